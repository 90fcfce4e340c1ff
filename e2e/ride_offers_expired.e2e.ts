// A search that outlives its offers: the panel says so and suggests raising; in the demo a raise
// brings fresh offers from both drivers.
import { animationsSettled, expect, expectAccessible, test } from './fixtures';
import { chooseFrequent, expectPhase, openRideScreen } from './ride_road';

test('when every offer has expired the panel says so, and a raise brings fresh ones', async ({ page, pageErrors }) => {
  await page.clock.install();
  const ride = await openRideScreen(page);
  await chooseFrequent(page, ride, 'Urb. Las Minas');
  await ride.getByTestId('btn-solicitar-dudo').click();
  await expectPhase(ride, 'searching');
  const cards = ride.getByTestId('offer_card');
  await expect(cards).toHaveCount(2);
  const hint = ride.getByTestId('offers_expired_hint');
  await expect(hint).toHaveText('');

  // Past the offers' five minutes; the next poll drops them.
  await page.clock.fastForward('05:02');
  await expect(cards).toHaveCount(0, { timeout: 8000 });
  await expect(ride.getByRole('heading', { name: 'Las ofertas vencieron' })).toBeVisible();
  await expect(hint).toHaveText(
    'Sube tu oferta para que los taxistas te envíen ofertas nuevas, o cancela la búsqueda.',
  );
  await expect(ride.getByRole('progressbar', { name: 'Buscando taxistas' })).toHaveCount(0);
  await expectAccessible(page);

  const raise = ride.getByTestId('btn-subir-oferta');
  await raise.click();
  // The word on the raise sits above the buttons, which stay free for another raise.
  const message = page.getByTestId('floating-message');
  await expect(message).toContainText('Subiste tu oferta a');
  // Measured where it rests: while it rises it stands lower.
  await animationsSettled(page);
  const said = (await message.boundingBox())!;
  expect(said.y + said.height).toBeLessThanOrEqual((await raise.boundingBox())!.y);
  await expect(cards).toHaveCount(2);
  await expect(ride.getByRole('heading', { name: 'Elige tu taxi' })).toBeVisible();
  await expect(hint).toHaveText('');
  await cards.filter({ hasText: 'Tomás Ferrer' }).getByTestId('btn_accept_offer').click();
  await expectPhase(ride, 'assigned');
  expect(pageErrors).toEqual([]);
});
