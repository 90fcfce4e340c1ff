/*
 * Drives the sign-in flow in a browser, from the first screen to the ride screen, by one tap or by
 * a code. The tests start with onboarding marked as done in local storage, because the app reads
 * its state while it loads. Anything else the page must find at start, such as the fake clock or
 * the magnifier setting, has to be put in place before openSignIn loads it. After that the tests
 * work through test ids and visible texts, and two of them also measure the touch targets.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';

/**
 * Shared by the two tests that enter a wrong code; the texts are compared whole, so a change of
 * wording in the app must be made here too.
 */
const WRONG_CODE = 'Código inválido. En Modo Prueba ingresa el código 507291.';

// An init script runs before the page's own scripts on each load, so the flag is there when the
// app first looks for it.
test.beforeEach(async ({ page }) => {
  // Onboarding already done: the splash leads to the sign-in screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
});

/**
 * Loads the app, so init scripts and the clock must be set up before this call. It returns once
 * the sign-in screen is visible, which lets callers use its fields at once.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(shownScreen(page, 'sign-in').getByTestId('screen-sign-in')).toBeVisible();
}

/** Every control on screen can be touched: at least 48 px each way. */
async function expectTouchTargets(page: Page) {
  // Elements without an offsetParent, such as those under display: none, are left out because they
  // have no box to touch. Sizes are compared before rounding: a button 47.6 px wide is listed,
  // although its entry reads 48.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, input, a[href]')]
      .filter((element) => element.offsetParent !== null)
      .map((element) => ({
        key: element.dataset.testid ?? element.textContent?.trim() ?? element.tagName,
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ key, box }) => `${key}: ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // name and size of the controls that are too small.
  expect(small).toEqual([]);
}

test('the sign-in screen: texts, no Google without the platform, accessible', async ({ page, pageErrors }) => {
  await openSignIn(page);
  const screen = page.getByTestId('screen-sign-in');
  await expect(screen.getByRole('heading', { name: 'VLM DUDO' })).toBeVisible();
  await expect(screen).toContainText('Dudo Seguro Valmora · Miranda ↔ Caracas');
  await expect(screen).toContainText('Ingresa a tu cuenta');
  await expect(page.getByTestId('btn_one_tap_demo_login')).toHaveText('🚕 Entrar en 1 Toque (Modo Prueba)');
  await expect(page.getByLabel('Celular (+58 / 0414...) o Correo')).toHaveAttribute(
    'placeholder',
    /^0414\d{7} o \S+@\S+$/,
  );
  await expect(page.getByLabel('Tu nombre (para el taxista)')).toHaveAttribute('placeholder', 'Ej. Lucía Pérez');
  // The count is the field's description: its name does not change with every keystroke.
  await page.getByTestId('input_phone').fill('0414');
  await expect(page.getByTestId('input_phone')).toHaveAccessibleName('Celular (+58 / 0414...) o Correo');
  // Four characters typed out of 120 allowed; the name checked just before stays the same while
  // this text counts.
  await expect(page.getByTestId('input_phone')).toHaveAccessibleDescription('4/120 caracteres');
  // Emptied again so that the audits below see the screen as it first opens.
  await page.getByTestId('input_phone').fill('');
  await expect(screen).toContainText('Taxistas verificados · PIN de 4 dígitos · Botón SOS');
  // A count of 0 means the button is not in the document at all, which a hidden button would not
  // satisfy.
  await expect(page.getByTestId('btn_google')).toHaveCount(0);
  await expect(page.getByTestId('btn_toggle_senior_mode')).toBeVisible();
  await expectAccessible(page);
  await expectTouchTargets(page);
  expect(pageErrors).toEqual([]);
});

test('the code request stays off for a landline and opens for a mobile number', async ({ page }) => {
  await openSignIn(page);
  const send = page.getByTestId('btn_send_otp');
  await expect(send).toBeDisabled();
  // Both numbers have eleven digits and the same dashes, so the prefix, 0212 or 0414, is what
  // decides.
  await page.getByTestId('input_phone').fill('0212-123-4567');
  await expect(send).toBeDisabled();
  await page.getByTestId('input_phone').fill('0414-123-4567');
  await expect(send).toBeEnabled();
});

test('one tap signs in and replaces the stack with the ride screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('btn_one_tap_demo_login').click();
  await expect(page.getByTestId('btn-menu')).toBeVisible();
  // The sign-in screen must leave the document, not just lie covered, or going back could return
  // to it.
  await expect(page.getByTestId('screen-sign-in')).toHaveCount(0);
});

test('sign-in by code: hint, countdown, wrong code, resend, right code', async ({ page, pageErrors }) => {
  // Installed before the page loads so that the countdown's timers belong to the fake clock and
  // can be run forward below.
  await page.clock.install();
  await openSignIn(page);
  await page.getByTestId('input_phone').fill('0414 123 4567');
  await page.getByTestId('input_name').fill('Lucía');
  await page.getByTestId('btn_send_otp').click();

  const code = page.getByTestId('screen-code');
  await expect(code).toBeVisible();
  await expect(code.getByRole('heading', { name: 'Verificar código' })).toBeVisible();
  await expect(code).toContainText('Enviado a 0414 123 4567');
  await expect(page.getByTestId('dev_otp_hint_banner')).toHaveText('Código de verificación generado: 507291');
  await expect(page.getByTestId('input_otp')).toBeFocused();
  const resend = page.getByTestId('btn_resend_otp');
  // The clock still moves by itself after install, so one second may have passed by the time the
  // text is read.
  await expect(resend).toHaveText(/^Reenviar código en (60|59) s$/);
  await expect(resend).toBeDisabled();
  await expectAccessible(page);
  await expectTouchTargets(page);

  // Digits only, never more than six; the sixth starts the check by itself.
  await page.getByTestId('input_otp').pressSequentially('12a34567');
  // Of "12a34567" the letter is dropped and the 7 comes after the sixth digit, which leaves
  // 123456, a wrong code.
  await expect(page.getByTestId('floating-message')).toHaveText(WRONG_CODE);
  await expect(page.getByTestId('input_otp')).toHaveValue('123456');

  // One second more than the 60 of the countdown, run through at once instead of waited for.
  await page.clock.runFor(61_000);
  await expect(resend).toHaveText('Reenviar código');
  await resend.click();
  await expect(page.getByTestId('floating-message')).toHaveText('Te enviamos un nuevo código de verificación');
  // Asking for a new code starts the wait afresh from 60.
  await expect(resend).toHaveText(/^Reenviar código en (60|59) s$/);

  // Back to the sign-in screen: the typed fields are still there.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('input_phone')).toHaveValue('0414 123 4567');
  await expect(page.getByTestId('input_name')).toHaveValue('Lucía');

  await page.getByTestId('btn_send_otp').click();
  // Pasted from the message with a dash: still six digits, and the check runs.
  await page.getByTestId('input_otp').click();
  // The whole text arrives in one input event, as a paste does. The dash must go before the cut to
  // six: cutting first would leave "507-29", which has five digits.
  await page.keyboard.insertText('507-291');
  await expect(page.getByTestId('btn-menu')).toBeVisible();
  await expect(page.getByTestId('screen-code')).toHaveCount(0);
  await expect(page.getByTestId('screen-sign-in')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('at 1.3x on a small phone the six digits of the code fit in their field', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Stored before the load, so the app starts with the larger text.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.vlm_senior_magnifier_mode', 'true'));
  await openSignIn(page);
  await page.getByTestId('input_phone').fill('0414 123 4567');
  await page.getByTestId('btn_send_otp').click();
  const field = page.getByTestId('input_otp');
  await field.pressSequentially('888888');
  // The check has finished and the screen has stayed, so the field can be measured with all six
  // digits in it.
  await expect(page.getByTestId('floating-message')).toHaveText(WRONG_CODE);
  await expect(field).toHaveValue('888888');
  // None of them scrolled out of sight.
  expect(await field.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});
