// "Privacidad y términos": reached from the sign-in screen's terms, the profile and help, and the
// passenger comes back to where they were (the sign-in fields kept).
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';
import { expectTouchTargets, openRideScreen } from './ride_road';

async function expectPrivacyShown(page: Page): Promise<Locator> {
  const privacy = shownScreen(page, 'privacy');
  await expect(privacy.getByRole('heading', { level: 1 })).toHaveText('Privacidad y términos');
  // With a list, toHaveText wants the same number of headings in the same order, so a section
  // added, removed or moved on the screen has to be changed here too.
  await expect(privacy.getByRole('heading', { level: 2 })).toHaveText([
    'Qué datos usamos y para qué',
    'Quién ve qué',
    'Qué guarda tu teléfono',
    'Borrar tu cuenta',
    'Términos de servicio',
  ]);
  await expect(privacy).toContainText('No vendemos tus datos');
  // A locator looks its element up anew at each use, so callers can go on with it for the back
  // button.
  return privacy;
}

test('the sign-in terms open the privacy screen and back keeps what was typed', async ({ page, pageErrors }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  await page.goto('/');
  const signIn = shownScreen(page, 'sign-in');
  await expect(
    signIn.getByText('Al ingresar aceptas los Términos de Servicio y Privacidad de VLM DUDO.'),
  ).toBeVisible();
  // Typed before leaving; this name is what must still be in the field after coming back.
  await page.getByTestId('input_name').fill('Lucía');
  await expectTouchTargets(signIn);

  await signIn.getByRole('button', { name: 'Términos de Servicio y Privacidad' }).click();
  const privacy = await expectPrivacyShown(page);
  await expectAccessible(page);
  await expectTouchTargets(privacy);
  // The magnifier's larger text still reads and scrolls.
  await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.3'));
  // The text scale is set straight on the root element, without the magnifier switch. The last
  // section's heading is the one sought, so the text above it has to scroll past at the larger
  // size.
  await privacy.getByRole('heading', { name: 'Términos de servicio' }).scrollIntoViewIfNeeded();
  await expect(privacy.getByRole('heading', { name: 'Términos de servicio' })).toBeInViewport();
  // Taken off again so that the way back runs at the normal size.
  await page.evaluate(() => document.documentElement.style.removeProperty('--text-scale'));

  await privacy.getByRole('button', { name: 'Volver' }).click();
  await expect(shownScreen(page, 'sign-in').getByTestId('input_name')).toHaveValue('Lucía');
  expect(pageErrors).toEqual([]);
});

test('the profile and help open the privacy screen, in the dark theme too', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, () => localStorage.setItem('CapacitorStorage.theme_mode', '"dark"'));
  await ride.getByTestId('btn-menu').click();
  await page
    .getByTestId('main_menu')
    .getByRole('button', { name: /^Mi perfil y ajustes/ })
    .click();
  const profile = shownScreen(page, 'profile');
  await profile.getByTestId('profile_entry_privacidad').click();
  // Declared with let because the screen is opened twice, from the profile here and from help
  // below.
  let privacy = await expectPrivacyShown(page);
  await expectAccessible(page);
  await privacy.getByRole('button', { name: 'Volver' }).click();

  // Pressing an entry of the profile also shows that "Volver" led back there.
  await profile.getByTestId('profile_entry_ayuda').click();
  const help = shownScreen(page, 'help');
  await help.getByRole('button', { name: 'Privacidad y términos' }).click();
  privacy = await expectPrivacyShown(page);
  await privacy.getByRole('button', { name: 'Volver' }).click();
  // The same button now leads to help and not to the profile, so back follows the way the
  // passenger came.
  await expect(help.getByRole('heading', { level: 1 })).toHaveText('Ayuda y soporte');
  await expectTouchTargets(help);
  expect(pageErrors).toEqual([]);
});
