// Steps the SOS, history and inbox journeys share beyond the ride road: a demo ride taken to the
// assigned taxi or to its end, a finger held on a control, and recorders for the page's edges.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { chooseFrequent, dollars, expectPhase } from './ride_road';

/**
 * A frequent destination requested, and the first driver's offer (the passenger's own fare)
 * accepted. Resolves to that fare in dollars.
 */
export async function rideToAssigned(page: Page, ride: Locator, destination = 'Urb. Las Minas'): Promise<number> {
  await chooseFrequent(page, ride, destination);
  const fare = dollars(await ride.getByTestId('offer_amount').textContent());
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  const tomas = page.getByTestId('offer_card').filter({ hasText: 'Tomás Ferrer' });
  await tomas.getByTestId('btn_accept_offer').click();
  await expectPhase(ride, 'assigned');
  return fare;
}

/** From the assigned taxi: the three demo steps, then five stars sent. */
export async function finishAndRate(page: Page, ride: Locator): Promise<void> {
  const step = ride.getByTestId('btn_advance_demo_trip');
  await step.click();
  await expect(ride.getByTestId('trip_panel').getByRole('heading', { name: '¡Tu taxi seguro llegó!' })).toBeVisible();
  await step.click();
  await expectPhase(ride, 'inProgress');
  await step.click();
  await expectPhase(ride, 'rating');
  await ride.getByTestId('btn-enviar-calificacion').click();
  await expect(page.getByTestId('floating-message')).toHaveText('¡Gracias por viajar con VLM Dudo!');
  await expectPhase(ride, 'idle');
}

/**
 * A finger put on the middle of target as real touch input: the browser turns it into the
 * pointer events the control listens to (and its long-press gestures). Resolves to the lift.
 */
export async function fingerDown(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to touch is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  };
}

/** A finger drawn 200 px down from near the top of target, in small moves, then lifted. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list to pull is not shown');
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    for (let moved = 20; moved <= 200; moved += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + moved }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export interface EdgeRecord {
  /** Fresh location fixes asked for (an SOS alert asks for one before it goes out). */
  fixes: number;
  dialled: string[];
  /** "sms:" addresses handed to the messaging app. */
  texted: string[];
}

/** Before the app loads: counts location requests and records dialled numbers instead of dialling. */
export function recordEdges(): void {
  const record: EdgeRecord = { fixes: 0, dialled: [], texted: [] };
  (window as unknown as { edges: EdgeRecord }).edges = record;
  const geolocation = navigator.geolocation;
  const current = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, error, options) => {
    record.fixes += 1;
    current(success, error, options);
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.protocol === 'tel:') record.dialled.push(this.getAttribute('href') ?? '');
    else if (this.protocol === 'sms:') record.texted.push(this.getAttribute('href') ?? '');
    else click.call(this);
  };
}

export const edges = (page: Page): Promise<EdgeRecord> =>
  page.evaluate(() => ({ ...(window as unknown as { edges: EdgeRecord }).edges }));
