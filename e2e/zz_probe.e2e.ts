/*
 * Walks the ride screen from senior mode to an offer and on to the search at two phone sizes,
 * saving a screenshot of each stage and logging where the main offer elements sit. It asserts no
 * layout: it fails only when a step or phase is not reached.
 */
import { test } from './fixtures';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

for (const size of [{ width: 412, height: 915 }, { width: 360, height: 640 }]) {
  test(`probe ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    const ride = await openRideScreen(page);
    await ride.getByTestId('btn_toggle_senior_mode').click();
    await ride.getByTestId('senior_card_dudo').getByRole('button', { name: 'Pedir taxi hacia Aeropuerto Maiquetía' }).click();
    await expectPhase(ride, 'offer');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/probe_offer_${size.width}.png` });
    const info = await page.evaluate(() => {
      // Defined inside the callback because evaluate runs it in the page, out of reach of this
      // module's scope. Gives rounded [top, bottom, height], or null when nothing matches.
      const r = (sel: string) => { const e = document.querySelector(`[data-screen="ride"] ${sel}`); if (!e) return null; const b = e.getBoundingClientRect(); return [Math.round(b.top), Math.round(b.bottom), Math.round(b.height)]; };
      return { bar: r('.ride-top-bar'), panel: r('[data-testid="ride_panel"]'), req: r('[data-testid="btn-solicitar-dudo"]'), pickup: r('[data-testid="pickup"]'), dest: r('[data-testid="destination"]') };
    });
    console.log(size.width, 'offer', JSON.stringify(info));
    await ride.getByTestId('btn-solicitar-dudo').click();
    await expectPhase(ride, 'searching');
    await page.getByTestId('offer_card').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/probe_search_${size.width}.png` });
  });
}
