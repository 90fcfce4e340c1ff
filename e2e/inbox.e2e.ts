// "Notificaciones" from the ride screen's bell: the empty inbox, and stored pushes shown unread
// once and read from the next opening on.
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { pullDown } from './journey_steps';
import { expectTouchTargets, openRideScreen, screen } from './ride_road';

/**
 * The shape shared by the seeding function and the later check of storage, so both sides agree on
 * the `read` flag the screen is expected to flip.
 */
interface StoredEntry {
  title: string;
  body: string;
  type: string;
  timestamp: string;
  read: boolean;
}

/** Three unread pushes, newest first, stored as the preference wrapper writes a text value. */
function storeThreeUnread(): void {
  // Declared inside because the function needs the page's `localStorage`, and a function
  // Playwright sends to the page loses its module's scope.
  const localIso = (minutesAgo: number) => {
    const at = new Date(Date.now() - minutesAgo * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Local clock parts with no zone suffix, which `toISOString` would give in UTC instead. Months
    // count from 0, hence the `+ 1`; 9:05:07 in the morning ends as `T09:05:07.000`.
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.000`;
  };
  const entries: StoredEntry[] = [
    {
      title: 'Tu taxi llegó',
      body: 'Tomás Ferrer te espera en la Redoma.',
      type: 'ride',
      timestamp: localIso(5),
      read: false,
    },
    {
      title: 'Promo fin de semana',
      body: 'Viaja a Caracas con 10 % menos.',
      type: 'promo',
      timestamp: localIso(120),
      read: false,
    },
    { title: 'Aviso del servicio', body: '', type: 'system', timestamp: localIso(3 * 24 * 60), read: false },
  ];
  // Encoded twice: the inner call makes the array's text, the outer one wraps that text as a JSON
  // string. Reading it back takes two parses.
  localStorage.setItem('CapacitorStorage.notifications_list', JSON.stringify(JSON.stringify(entries)));
}

/**
 * Waits for the heading before handing the screen back, so a following count of zero rows can't
 * pass merely because the inbox has not opened yet.
 */
async function openInbox(page: Page, ride: Locator): Promise<Locator> {
  await ride.getByTestId('btn-notificaciones').click();
  const inbox = screen(page, 'notifications');
  await expect(inbox.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  return inbox;
}

/**
 * Reads the weights once, without retrying, and gives an empty array when there are no titles. A
 * loop over that would check nothing, so callers assert the row count first.
 */
const titleWeights = (inbox: Locator) =>
  inbox
    .locator('.inbox-row__title')
    .evaluateAll((titles) => titles.map((title) => Number(getComputedStyle(title).fontWeight)));

/**
 * The count of three comes first: an empty list would also have zero unread rows.
 */
async function expectAllRead(inbox: Locator) {
  await expect(inbox.getByTestId('inbox-row')).toHaveCount(3);
  await expect(inbox.locator('.inbox-row.is-unread')).toHaveCount(0);
  for (const weight of await titleWeights(inbox)) expect(weight).toBeLessThan(600);
}

// Asking for `pageErrors` is what starts its listener; the policy check in the fixtures runs
// without being named.
test('with nothing stored the bell opens the empty inbox', async ({ page, pageErrors }) => {
  const ride = await openRideScreen(page);
  const inbox = await openInbox(page, ride);
  await expect(inbox.getByText('Aún no tienes notificaciones')).toBeVisible();
  await expect(inbox.getByTestId('inbox-row')).toHaveCount(0);
  await expectAccessible(page);
  await expectTouchTargets(inbox);

  await inbox.getByTestId('btn_inbox_back').click();
  // Searched across the whole page by attribute, so a screen only hidden but still in the document
  // fails here.
  await expect(page.locator('[data-screen="notifications"]')).toHaveCount(0);
  await expect(ride.getByTestId('btn-a-donde-vas')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('three unread pushes show bold once, are stored read, and show regular after a pull or a new opening', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page, storeThreeUnread);
  let inbox = await openInbox(page, ride);
  const rows = inbox.getByTestId('inbox-row');
  await expect(rows).toHaveCount(3);
  await expect(inbox.locator('.inbox-row__title')).toHaveText([
    'Tu taxi llegó',
    'Promo fin de semana',
    'Aviso del servicio',
  ]);
  await expect(rows.first()).toContainText('Tomás Ferrer te espera en la Redoma.');
  // The seeded ages of 5, 120 and 4320 minutes, in the order stored.
  await expect(inbox.locator('.inbox-row__time')).toHaveText(['hace 5 minutos', 'hace 2 horas', 'hace 3 días']);
  // `and` needs both conditions on the same element: the row itself carries the unread class.
  await expect(rows.and(page.locator('.is-unread'))).toHaveCount(3);
  for (const weight of await titleWeights(inbox)) expect(weight).toBeGreaterThanOrEqual(600);
  await expectAccessible(page);

  // Stored as read at once, though shown unread this time.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.notifications_list'));
  const entries = JSON.parse(JSON.parse(stored ?? '""') as string) as StoredEntry[];
  expect(entries.map((entry) => [entry.title, entry.read])).toEqual([
    ['Tu taxi llegó', true],
    ['Promo fin de semana', true],
    ['Aviso del servicio', true],
  ]);

  // A pull-to-refresh shows them read; so does the next opening.
  await pullDown(page, inbox.getByTestId('inbox-list'));
  await expectAllRead(inbox);
  await inbox.getByTestId('btn_inbox_back').click();
  inbox = await openInbox(page, ride);
  await expectAllRead(inbox);
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});
