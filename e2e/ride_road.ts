// The passenger's road on the ride screen, shared by the ride browser tests.
import type { Locator, Page } from '@playwright/test';
import { expect, shownScreen } from './fixtures';

export const screen = shownScreen;

/**
 * A passenger signed in on an earlier run (the secure store's plain copy, which it takes over),
 * first-run pages done, standing at the default centre (or at). extra runs before the app loads.
 */
export async function openRideScreen(
  page: Page,
  extra?: () => void,
  at: { latitude: number; longitude: number } = { latitude: 10.3742, longitude: -66.9531 },
): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-prueba');
    localStorage.setItem('CapacitorStorage.user_name', 'Ana Pérez');
  });
  if (extra) await page.addInitScript(extra);
  await page.goto('/');
  const ride = screen(page, 'ride');
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  // The opening sequence has located the passenger and named the point: at the default centre,
  // after the nearest known place.
  const named = at.latitude === 10.3742 && at.longitude === -66.9531;
  await expect(ride.getByTestId('pickup_row')).toContainText(
    named ? 'Redoma de Rosalito, Valmora de los Altos' : 'Punto seleccionado en Valmora / Caracas',
  );
  return ride;
}

export async function expectPhase(ride: Locator, phase: string): Promise<void> {
  await expect(ride.getByTestId('ride_screen')).toHaveAttribute('data-ride-state', phase);
  // The panel's 300 ms cross-fade is over: only the new content is left.
  await expect(ride.locator('.kit-panel__layer.is-leaving')).toHaveCount(0);
}

/** The frequent destination of the search sheet, chosen from its empty field. */
export async function chooseFrequent(page: Page, ride: Locator, name: string): Promise<void> {
  await ride.getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: new RegExp(`^Elegir destino ${name},`) })
    .click();
  await expect(page.getByTestId('destination_sheet')).toHaveCount(0);
  await expectPhase(ride, 'offer');
  await expect(ride.getByTestId('suggested_fare')).toBeVisible();
}

/** "$3.56" to 3.56. */
export function dollars(text: string | null): number {
  const match = /\$(\d+\.\d{2})/.exec(text ?? '');
  if (!match) throw new Error(`no dollar amount in ${text}`);
  return Number(match[1]);
}

export const usd = (amount: number) => `$${amount.toFixed(2)}`;

/** Every control shown in scope (the map's own attribution aside) is at least 48 × 48 px. */
export async function expectTouchTargets(scope: Locator): Promise<void> {
  const small = await scope.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll(
      'button, [role="radio"], [role="switch"], input, textarea, select, a[href]',
    )) {
      if (element.closest('.ride-map-host, [inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 48 || box.height < 48) {
        const name =
          element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim();
        found.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  });
  expect(small).toEqual([]);
}
