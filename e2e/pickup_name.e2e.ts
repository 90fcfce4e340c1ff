/*
 * Follows a passenger whose location is refused, asked for again, refused again and finally
 * allowed. signedInRefused wraps the browser's getCurrentPosition and puts the object that governs
 * it on the window, where the test flips its flag and reads its counter. Once the flag is off,
 * calls go to the browser's own method with the permission and position set by the test.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shownScreen, test } from './fixtures';

/**
 * refuse decides what the next call gets; refused counts the refusals already delivered.
 */
type Refusal = { refuse: boolean; refused: number };

/** Signed in, with the browser refusing location the way it does when the passenger says no. */
async function signedInRefused(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    const refusal: Refusal = { refuse: true, refused: 0 };
    (window as unknown as { __refusal: Refusal }).__refusal = refusal;
    // The native method needs its geolocation object as receiver, so it is bound before being
    // replaced.
    const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, error, options) => {
      // Read at each call, so the test can switch to allowing without a reload.
      if (!refusal.refuse) return locate(success, error, options);
      // The browser's error class cannot be constructed by script, so a plain object carries the
      // same fields; code 1 equals its PERMISSION_DENIED.
      const denied = {
        code: 1,
        message: 'User denied Geolocation',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      };
      setTimeout(() => {
        // Counted in the same task that calls the error callback, so a test that sees the new
        // count knows the callback has been called.
        refusal.refused += 1;
        error?.(denied as GeolocationPositionError);
      }, 50);
    };
  });
  await page.goto('/');
  return shownScreen(page, 'ride');
}

test('a refused location is told with a retry; once allowed, the pickup is named after the nearby plaza', async ({
  page,
  pageErrors,
}) => {
  const ride = await signedInRefused(page);
  const notice = ride.getByTestId('location_denied_notice');
  await expect(notice).toContainText('No tenemos permiso para ver tu ubicación.');
  await expect(ride.getByTestId('pickup_row')).toContainText('Redoma de Rosalito, Valmora de los Altos');
  await expectAccessible(page);
  const retry = notice.getByTestId('btn_retry_location');
  const box = (await retry.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);

  // Still refused: asked for again, it is told again; closed, it stays away.
  const refused = () => page.evaluate(() => (window as unknown as { __refusal: Refusal }).__refusal.refused);
  const before = await refused();
  await retry.click();
  // The retry's own refusal has come, so the notice is not closed before it and shown again after.
  await expect.poll(refused).toBeGreaterThan(before);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Cerrar aviso' }).click();
  await expect(notice).toHaveCount(0);

  // The flag, the permission and the position all have to be in place before the button asks
  // again.
  await page.evaluate(() => ((window as unknown as { __refusal: Refusal }).__refusal.refuse = false));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.3726, longitude: -66.9565 });
  await ride.getByTestId('btn-mi-ubicacion').click();
  await expect(ride.getByTestId('pickup_row')).toContainText('Cerca de Plaza Bolívar, Pueblo de Valmora de los Altos');
  await expect(notice).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
