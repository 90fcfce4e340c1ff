// The areas reached from the main menu and the profile: every entry, the profile's theme and
// sign-out, the help, safety, social-cause and payment screens.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { edges, recordEdges } from './journey_steps';
import { chooseFrequent, expectPhase, expectTouchTargets, openRideScreen, screen } from './ride_road';

/**
 * Locators are lazy: this describes the element and looks it up again at each use, which lets one
 * helper check both that the menu is open and that it is gone.
 */
const drawer = (page: Page) => page.getByTestId('main_menu');
const message = (page: Page) => page.getByTestId('floating-message');

/**
 * Works from the ride screen, where the menu button is, so a caller has to be back there before
 * the next entry. It returns once the menu has closed and does not wait for the destination, which
 * the caller asserts itself.
 */
async function fromMenu(page: Page, ride: Locator, entry: RegExp): Promise<void> {
  await ride.getByTestId('btn-menu').click();
  await drawer(page).getByRole('button', { name: entry }).click();
  // A count of zero asks for removal from the DOM, not just hiding. Without this wait the next
  // step could run while the menu still covers the screen.
  await expect(drawer(page)).toHaveCount(0);
}

/**
 * Leaves by the screen's own "Volver" button. The screen must have been opened straight from the
 * ride screen, because the last check expects nothing else beneath it.
 */
async function backToRide(page: Page, shown: Locator, ride: Locator): Promise<void> {
  await shown.getByRole('button', { name: 'Volver' }).click();
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  // Hidden elements count too, so a single data-screen means the closed screen was unmounted, not
  // merely covered by the ride screen.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
}

// Each menu entry, its screen, its title and what shows once its content is in.
const MENU_SCREENS: Array<[RegExp, string, string, string]> = [
  [/^Rutas Valmora ↔ Caracas/, 'routes', 'Rutas Altos ↔ Caracas', '[data-testid^="tariff_filter_"]'],
  [/^Delivery Comercios y Agua/, 'delivery-home', 'Delivery Comercios y Agua', '[data-testid^="store_card_"]'],
  [/^Mis pedidos/, 'my-orders', 'Mis pedidos', 'h1'],
  [/^Mis viajes/, 'ride-history', 'Mis viajes', '[data-testid="history_ride_card"]'],
  [/^Seguridad SOS/, 'safety', 'Seguridad y Auxilio SOS', 'h1'],
  [/^Causa Social \(10 %\)/, 'social-cause', 'Causa Social 10 %', 'h1'],
  [/^Mi perfil y ajustes/, 'profile', 'Mi perfil y ajustes', 'h1'],
  [/^Ayuda/, 'help', 'Ayuda y soporte', 'h1'],
];

// One page session walks the whole table, so a screen that fails to close properly breaks the
// entry after it.
test('every menu entry opens its screen', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  // The fourth item of the tuple, the content selector, is left out here; the dark theme test
  // below is the one that uses it.
  for (const [entry, name, title] of MENU_SCREENS) {
    await fromMenu(page, ride, entry);
    const shown = screen(page, name);
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText(title);
    // These four skip both checks here. The dark theme test still runs the accessibility check on
    // them, after waiting for their content.
    if (!['routes', 'ride-history', 'delivery-home', 'my-orders'].includes(name)) {
      await expectAccessible(page);
      await expectTouchTargets(shown);
    }
    await backToRide(page, shown, ride);
  }

  // The idle panel's delivery card opens the catalogue too.
  await ride.getByTestId('service_card_delivery').click();
  const stores = screen(page, 'delivery-home');
  await expect(stores).toBeVisible();
  await backToRide(page, stores, ride);

  // "Inicio" leads to the screen already underneath, so there is nothing to go back from
  // afterwards.
  await fromMenu(page, ride, /^Inicio/);
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('every screen of the menu reads in the dark theme, the offer form and the offers too', async ({
  page,
  pageErrors,
}) => {
  // The stored value keeps its own double quotes: it is the JSON text of a string, not the bare
  // word.
  const ride = await openRideScreen(page, () => localStorage.setItem('CapacitorStorage.theme_mode', '"dark"'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The empty slot skips the title. Waiting for the content selector makes the accessibility check
  // read the loaded lists; for the rows with "h1" the heading is enough.
  for (const [entry, name, , content] of MENU_SCREENS) {
    await fromMenu(page, ride, entry);
    const shown = screen(page, name);
    await expect(shown.locator(content).first()).toBeVisible();
    await expectAccessible(page);
    await backToRide(page, shown, ride);
  }
  await fromMenu(page, ride, /^Mi perfil y ajustes/);
  await screen(page, 'profile').getByTestId('profile_entry_pagos').click();
  await expect(screen(page, 'payment-methods').getByTestId('payment_rate_banner')).toBeVisible();
  await expectAccessible(page);
  // At the magnifier's 1.3 its text outgrows the screen and scrolls: reachable from the keyboard.
  await page.evaluate(() => {
    // Both marks are put on the root element by hand, not through the profile's switch, so the
    // saved setting is not touched.
    document.documentElement.dataset.magnifier = 'on';
    document.documentElement.style.setProperty('--text-scale', '1.3');
  });
  await expectAccessible(page);
  // Both have to be undone, or the menu, the ride panel and the offers below would be checked at
  // the enlarged size.
  await page.evaluate(() => {
    delete document.documentElement.dataset.magnifier;
    document.documentElement.style.removeProperty('--text-scale');
  });
  // Two steps back through the browser's history: payment methods to the profile, then the profile
  // to the ride screen.
  await page.goBack();
  await page.goBack();
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  await ride.getByTestId('btn-menu').click();
  await expect(drawer(page)).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);

  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await expectAccessible(page);
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  // Waiting for both offers puts their cards under the accessibility check, rather than a search
  // panel that is still empty.
  await expect(ride.getByTestId('offer_card')).toHaveCount(2);
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});

test('the profile: rating, switches, its entries, and a dark theme that survives a reload', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  await fromMenu(page, ride, /^Mi perfil y ajustes/);
  let profile = screen(page, 'profile');
  // The demo passenger's profile: one seeded trip rated 5.
  await expect(profile.getByTestId('profile_rating_label')).toHaveText('5.0');
  await expect(profile.getByTestId('profile_trips_label')).toHaveText('· 1 viajes');

  const lupa = profile.getByRole('switch', { name: 'Modo Lupa Adulto Mayor' });
  await lupa.click();
  await expect(lupa).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-magnifier', 'on');
  await expectAccessible(page);
  await expectTouchTargets(profile);
  // Switched off again so that the screens opened next are seen at the normal size.
  await lupa.click();

  // "as const" keeps the names as literal types, so the comparison with 'payment-methods' below
  // would not compile if the name were misspelt.
  for (const [entry, name] of [
    ['profile_entry_pagos', 'payment-methods'],
    ['profile_entry_seguridad', 'safety'],
    ['profile_entry_ayuda', 'help'],
    ['profile_entry_viajes', 'ride-history'],
  ] as const) {
    await profile.getByTestId(entry).click();
    const shown = screen(page, name);
    await expect(shown.getByRole('heading', { level: 1 })).toBeVisible();
    if (name === 'payment-methods') {
      // The rate may be synchronised or the offline reference, so the pattern fixes the format and
      // not the figure: dots for thousands, a comma and two decimals, as in 914,02 or 1.234,56.
      await expect(shown.getByTestId('payment_rate_banner')).toHaveText(
        /^Tasa (sincronizada|referencial sin conexión) \(.+\): Bs\. [\d.]+,\d\d por \$1\.00 USD\.$/,
      );
      // Given an array, the check demands exactly these three headings in this order.
      await expect(shown.getByRole('heading', { level: 2 })).toHaveText([
        'Pago Móvil Interbancario (Bs. BCV)',
        'Efectivo USD ($)',
        'Efectivo en Bolívares (Bs.)',
      ]);
      await expectAccessible(page);
    }
    // These screens were opened from the profile, so "Volver" lands there. backToRide would not
    // fit: it expects the ride screen to be the one left.
    await shown.getByRole('button', { name: 'Volver' }).click();
    await expect(profile.getByTestId('selector-tema')).toBeVisible();
  }

  const dark = profile.getByTestId('selector-tema').getByRole('radio', { name: 'Oscuro' });
  await dark.click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectAccessible(page);

  // A reload drops what the page held in memory, so the dark theme checked next has to come back
  // from storage.
  await page.reload();
  await expect(screen(page, 'ride').getByTestId('btn-a-donde-vas')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await fromMenu(page, screen(page, 'ride'), /^Mi perfil y ajustes/);
  profile = screen(page, 'profile');
  await expect(profile.getByTestId('selector-tema').getByRole('radio', { name: 'Oscuro' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // "Sistema" follows the phone, also when the phone changes.
  await page.emulateMedia({ colorScheme: 'light' });
  // The theme was dark up to this click, so turning light shows that the emulated phone setting is
  // being followed.
  await profile.getByTestId('selector-tema').getByRole('radio', { name: 'Sistema' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(pageErrors).toEqual([]);
});

test('signing out leaves nothing of the last passenger for the next one', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, () => {
    const entry = {
      title: 'Tu taxi llegó',
      body: 'Para Ana',
      type: 'ride',
      timestamp: '2026-01-01T10:00:00.000',
      read: false,
    };
    // Stringified twice: the inner call writes the list as JSON and the outer one wraps that text
    // as a JSON string. An empty list would be stored as "[]", quotes included.
    localStorage.setItem('CapacitorStorage.notifications_list', JSON.stringify(JSON.stringify([entry])));
    // What the demo backend kept of her: her name, phone and an order.
    const order = { id: 'o-ana', status: 'pending', deliveryAddress: 'Casa de Ana', items: [], totalAmount: 5 };
    localStorage.setItem(
      'vlm_demo_backend_state',
      JSON.stringify({ firstName: 'Ana Secreta', phone: '04141112233', orders: [order] }),
    );
    // Only the first load carries the earlier passenger's stored copies.
    if (sessionStorage.getItem('seeded')) localStorage.clear();
    // sessionStorage survives a reload in the same tab. Once this mark is set, a later run of the
    // script finds it and clears localStorage, including the copies it has just written.
    sessionStorage.setItem('seeded', '1');
  });
  await fromMenu(page, ride, /^Mi perfil y ajustes/);
  const profile = screen(page, 'profile');

  // "Cancelar" keeps the passenger signed in.
  await profile.getByTestId('btn-cerrar-sesion').click();
  const dialog = page.getByTestId('dialog_cerrar_sesion');
  await expect(dialog).toContainText('¿Seguro que deseas salir de tu cuenta en VLM Dudo?');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog must be gone before the second attempt; the same locator then finds the newly
  // opened one.
  await expect(dialog).toHaveCount(0);

  await profile.getByTestId('btn-cerrar-sesion').click();
  await page.getByTestId('btn-confirmar-salir').click();
  const signIn = screen(page, 'sign-in');
  await expect(signIn.getByTestId('screen-sign-in')).toBeVisible();
  // A single data-screen leaves no profile or ride screen mounted behind the sign-in form with the
  // earlier passenger's details in it.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  // Listing the matching keys lets other settings stay in storage, and a failure prints the names
  // of those left behind.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /auth_token|user_|notifications_list/.test(key)),
    ),
  ).toEqual([]);
  // The demo state's key does not match the filter above, so it is read separately. A missing
  // entry passes as an empty string: what matters is that neither the name nor the phone remains.
  expect(await page.evaluate(() => localStorage.getItem('vlm_demo_backend_state') ?? '')).not.toMatch(
    /Ana|04141112233/,
  );

  await page.getByTestId('input_phone').fill('0414 765 4321');
  await page.getByTestId('input_name').fill('Berta');
  await page.getByTestId('btn_send_otp').click();
  // No button is pressed after the code: filling it in must be enough for the app to move on to
  // the ride screen.
  await page.getByTestId('input_otp').fill('507291');
  const next = screen(page, 'ride');
  await expect(next.getByTestId('btn-a-donde-vas')).toBeVisible();

  await next.getByTestId('btn-menu').click();
  await expect(drawer(page)).toContainText('Berta');
  await expect(drawer(page)).not.toContainText('Ana');
  await page.keyboard.press('Escape');
  await next.getByTestId('btn-notificaciones').click();
  // One notification was seeded at the start, so the empty-list text shows that it is gone from
  // the screen as well as from storage.
  await expect(screen(page, 'notifications').getByText('Aún no tienes notificaciones')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('help entries open on their own; a safety line dials its number; the cause is shared', async ({
  page,
  pageErrors,
}) => {
  // recordEdges runs in the page and keeps what the app hands over to the phone; edges() reads the
  // dialled numbers back later.
  const ride = await openRideScreen(page, recordEdges);
  await fromMenu(page, ride, /^Ayuda/);
  const help = screen(page, 'help');
  const entries = help.locator('details');
  await expect(entries).toHaveCount(4);
  // all() does not wait for elements to appear. Without the count of 4 before it, the loop could
  // run over an empty list and pass.
  for (const entry of await entries.all()) await expect(entry).not.toHaveAttribute('open');
  await help.getByText('¿Cómo funciona el PIN de 4 dígitos?').click();
  await help.getByText('¿Cómo pago con Pago Móvil o pido vuelto en efectivo USD?').click();
  // nth counts from zero: the second and third entries are both open, so opening one does not
  // close another, and the first stays closed.
  await expect(entries.nth(1)).toHaveAttribute('open');
  await expect(entries.nth(2)).toHaveAttribute('open');
  await expect(help.getByText(/^Al asignarse tu taxista verás un PIN/)).toBeVisible();
  await expect(entries.nth(0)).not.toHaveAttribute('open');
  await expectAccessible(page);
  await backToRide(page, help, ride);

  await fromMenu(page, ride, /^Seguridad SOS/);
  const safety = screen(page, 'safety');
  await expect(safety.getByText('Protocolo Dudo Seguro Valmora')).toBeVisible();
  await safety.getByRole('button', { name: /VEN 911 Emergencias Nacional/ }).click();
  await safety.getByRole('button', { name: /Protección Civil Los Salias/ }).click();
  // Polled because the record may lag behind the click. Comparing the whole list also rules out a
  // repeated call or a wrong order.
  await expect.poll(async () => (await edges(page)).dialled).toEqual(['tel:911', 'tel:02123725884']);
  await backToRide(page, safety, ride);

  await fromMenu(page, ride, /^Causa Social/);
  const cause = screen(page, 'social-cause');
  await cause.getByRole('button', { name: 'Compartir nuestra causa social' }).click();
  // No share sheet in this browser: the text goes to the clipboard, and a notice says so.
  await expect(message(page)).toHaveText('Texto copiado. Pégalo donde quieras compartirlo.');
  expect(pageErrors).toEqual([]);
});

test("the ride screen's cause row opens the social cause, announced in voice mode", async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page, () => {
    localStorage.setItem('CapacitorStorage.vlm_blind_voice_mode', 'true');
    const spoken: string[] = [];
    // The script runs in the browser, out of the test's reach, so the list hangs on window where
    // evaluate can read it.
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      // The end event comes in a later task, after speak has returned, as with a real engine. Code
      // waiting for an utterance to finish would otherwise never go on.
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
    // Where the browser has a speech engine, just its speak method is swapped. Elsewhere a small
    // object stands in, with no voices and a cancel that does nothing.
    if (window.speechSynthesis) window.speechSynthesis.speak = speak;
    else
      Object.defineProperty(window, 'speechSynthesis', {
        value: { speak, getVoices: () => [], cancel: () => undefined },
      });
  });
  await ride.getByTestId('btn_social_cause').click();
  const cause = screen(page, 'social-cause');
  await expect(cause.getByRole('heading', { name: 'Compromiso Social del 10 %' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice()))
    .toContain('Pantalla: Causa Social del 10 por ciento.');
  await backToRide(page, cause, ride);
  expect(pageErrors).toEqual([]);
});
