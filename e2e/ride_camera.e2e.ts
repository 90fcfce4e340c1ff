// Where the ride map's camera looks: at the opening fix, and at a route framed clear of the top
// bar and the panel.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRideScreen } from './ride_road';

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('the opening camera follows a fix within 70 km: the pin stands among the cars around the pickup', async ({ page, pageErrors }) => {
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
