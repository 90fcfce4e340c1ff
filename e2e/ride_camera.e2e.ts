// Where the ride map's camera looks: at the opening fix, and at a route framed clear of the top
// bar and the panel.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('the opening camera follows a fix within 70 km: the pin stands among the cars around the pickup', async ({
  page,
  pageErrors,
}) => {
  // About 2.6 km north-east of the home point: far enough that a camera left there shows no car.
  const ride = await openRideScreen(page, undefined, { latitude: 10.3912, longitude: -66.9391 });
  const cars = ride.locator('[data-testid^="n_demo-near-"]');
  await expect(cars).toHaveCount(3);
  const pinTip = await ride.locator('.centre-pin__stick').boundingBox();
  const tip = { x: pinTip!.x + pinTip!.width / 2, y: pinTip!.y + pinTip!.height };
  for (const car of await cars.all()) {
    const { x, y } = await centreOf(car);
    expect(Math.hypot(x - tip.x, y - tip.y)).toBeLessThan(160);
  }
  expect(pageErrors).toEqual([]);
});

test('a fitted route stays clear of the top bar and the panel, at the start of the trip too', async ({
  page,
  pageErrors,
}) => {
  const ride = await openRideScreen(page);
  const map = ride.getByTestId('ride-map');
  const expectInStrip = async (markers: string[]) => {
    const bar = (await ride.locator('.ride-top-bar').boundingBox())!;
    const panel = (await ride.getByTestId('ride_panel').boundingBox())!;
    for (const marker of markers) {
      const box = (await map.getByTestId(marker).boundingBox())!;
      expect(box.y, `${marker} below the bar`).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(box.y + box.height, `${marker} above the panel`).toBeLessThanOrEqual(panel.y);
    }
  };
  // North, towards the top bar.
  await chooseFrequent(page, ride, 'Aeropuerto Internacional de Maiquetía');
  await expectInStrip(['pickup', 'destination']);
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  await ride.getByTestId('offer_card').filter({ hasText: 'Tomás Ferrer' }).getByTestId('btn_accept_offer').click();
  await expectPhase(ride, 'assigned');
  await expectInStrip(['pickup', 'taxi']);
  expect(pageErrors).toEqual([]);
});
