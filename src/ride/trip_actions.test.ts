/*
 * Runs the trip panel's actions through the ride controller and checks what reaches the dialler,
 * the share sheet, the clipboard, the voice and the message list. Most tests put a hand-built ride
 * record straight into the controller's state, call one action and compare the recorded strings
 * exactly. The last group instead gets its ride by estimating, requesting and accepting an offer
 * on the demo backend. Fake timers start at the same instant before each test, and the real ones
 * come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { resetDemoStateForTests } from '../demo/demo_state';
import { rideHarness, spokenTexts, T0 } from './ride_test_support';
import { RideState } from './ride_types';
import { fakeTripEdges, placeInTrip, tripRide } from './trip_test_support';

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default argument is evaluated on each call, so every harness gets its own empty recording
 * arrays. The edges are returned beside the harness because the test drives the one and inspects
 * the other.
 */
function tripHarness(edges = fakeTripEdges()) {
  const h = rideHarness({ trip: edges.edges, quiet: true });
  return { h, edges };
}

describe('callDriver', () => {
  // In the second row the line break and the invisible U+202E vanish, but the 1 of "call=1" is a
  // digit and stays: 04248830172 plus 1, with the leading 0 replaced by +58, gives +5842488301721.
  it.each([
    ['+58 424-883 0172', 'tel:+584248830172'],
    ['0424\n883\u202E0172?call=1#x', 'tel:+5842488301721'],
  ])('dials only the digits of %j', async (phone, address) => {
    const { h, edges } = tripHarness();
    placeInTrip(h, RideState.assigned, tripRide('accepted', { driver: { name: 'Irene', phone } }));
    await h.controller.callDriver();
    expect(edges.dialled).toEqual([address]);
  });

  // Having digits is not enough: "*#06#" contains some and still must not be dialled. The
  // undefined row becomes null in the record, so it repeats the null case.
  it.each([[undefined], [''], ['   '], [null], ['*#06#'], ['sin número']])(
    'does nothing for the phone %j',
    async (phone) => {
      const { h, edges } = tripHarness();
      placeInTrip(h, RideState.assigned, tripRide('accepted', { driver: { name: 'Irene', phone: phone ?? null } }));
      await h.controller.callDriver();
      expect(edges.dialled).toEqual([]);
    },
  );

  it('shows nothing when the dialler or the share sheet fails', async () => {
    const { h, edges } = tripHarness(fakeTripEdges({ failing: true }));
    placeInTrip(h, RideState.assigned, tripRide('accepted'));
    await h.controller.callDriver();
    await h.controller.shareTrip();
    // The fakes record before they throw, so one entry in each list proves the failure really
    // happened and was swallowed, not that the action returned early.
    expect([edges.dialled.length, edges.shared.length]).toEqual([1, 1]);
    expect(h.messages).toEqual([]);
  });
});

describe('shareTrip', () => {
  it("shares the screen's pickup and destination with the ride's driver", async () => {
    const { h, edges } = tripHarness();
    const { state } = h.controller;
    state.pickupAddress.value = 'Calle Real, Valmora';
    state.dropoffLabel.value = 'Los Teques';
    state.dropoff.value = { lat: 10.3447, lng: -67.0412 };
    placeInTrip(h, RideState.inProgress, tripRide('in_progress'));
    await h.controller.shareTrip();
    expect(edges.shared).toEqual([
      'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\nConductor: Irene Quintal\n' +
        'Vehículo: Toyota Corolla Plata · Placa AB405MD\nSalida: Calle Real, Valmora\nDestino: Los Teques\n' +
        'https://www.openstreetmap.org/?mlat=10.3447&mlon=-67.0412#map=16/10.3447/-67.0412\n',
    ]);
  });
});

describe('copyPagoMovil', () => {
  it('copies bank · phone · CI number and confirms in normal style', async () => {
    const { h, edges } = tripHarness();
    placeInTrip(h, RideState.assigned, tripRide('accepted'));
    await h.controller.copyPagoMovil();
    expect(edges.copied).toEqual(['0102 - Banco de Venezuela · 0424-8830172 · V-20733914']);
    expect(h.messages).toEqual([{ text: 'Datos de Pago Móvil copiados al portapapeles', error: false }]);
  });

  it('claims no copy that did not happen', async () => {
    // The first option makes the copy resolve to false, the second makes it reject. copyPagoMovil
    // treats both as not copied, and the single recorded entry shows that the copy was attempted.
    for (const options of [{ copyWorks: false }, { failing: true }]) {
      const { h, edges } = tripHarness(fakeTripEdges(options));
      placeInTrip(h, RideState.assigned, tripRide('accepted'));
      await h.controller.copyPagoMovil();
      expect(edges.copied).toHaveLength(1);
      expect(h.messages).toEqual([]);
    }
  });
});

describe('speakTripDetails', () => {
  it('speaks with voice mode off, with the plate and PIN spelled and the agreed fare', async () => {
    const { h } = tripHarness();
    // The button is an explicit request, so the announcement must come even with voice mode off.
    h.voiceOn.value = false;
    placeInTrip(h, RideState.assigned, tripRide('accepted'));
    await h.controller.speakTripDetails();
    // The bolívar amounts here and in the next test fit a rate of 914.02 per dollar: 4.5 × 914.02
    // = 4113.09 and 3 × 914.02 = 2742.06.
    expect(spokenTexts(h)).toEqual([
      'Datos de tu taxi seguro VLM Dudo. Conductor: Irene Quintal. Vehículo: Toyota Corolla color Plata. ' +
        'Placa: A, B, 4, 0, 5, M, D. Tu PIN de 4 dígitos para iniciar el viaje es: 3, 7, 1, 6. Repito: 3, 7, 1, 6. ' +
        'Tarifa acordada: 4 dólares con 50 centavos, equivalente a 4113 bolívares con 9 céntimos.',
    ]);
  });

  it('falls back to "Taxista verificado", no PIN sentence and the screen\'s offer', async () => {
    const { h } = tripHarness();
    // The record below carries no fare, so tripFare falls through to this value.
    h.controller.state.offeredFare.value = 3;
    placeInTrip(h, RideState.assigned, { id: 'r1', status: 'accepted' });
    await h.controller.speakTripDetails();
    expect(spokenTexts(h)[0]).toBe(
      'Datos de tu taxi seguro VLM Dudo. Conductor: Taxista verificado. Placa: sin placa registrada. ' +
        'Tarifa acordada: 3 dólares, equivalente a 2742 bolívares con 6 céntimos.',
    );
  });
});

describe('the trip actions on the demo backend', () => {
  // The demo state lives outside the harness, so it is reset on both sides of the test to keep
  // rides and offers from leaking into others.
  beforeEach(() => resetDemoStateForTests());
  afterEach(() => resetDemoStateForTests());

  it('calls, shares and copies the accepted demo driver', async () => {
    const edges = fakeTripEdges();
    const h = rideHarness({ api: new ApiClient(), trip: edges.edges, quiet: true });
    const { controller } = h;
    // The steps depend on each other: the request needs this destination, the offers need the
    // request, and accepting needs an offer. The address and coordinates return in the shared text
    // checked at the end.
    await controller.estimateFare('Plaza Venezuela, Caracas', 10.4962, -66.8855);
    await controller.submitRequest();
    await controller.refreshBids();
    const irene = controller.state.bids.value.find((bid) => bid.driver?.name?.includes('Irene'));
    // Stops with a clear reason when the offer is missing, and narrows the type for acceptBid.
    if (irene === undefined) throw new Error('no offer from Irene');
    await controller.acceptBid(irene);
    expect(controller.state.rideState.value).toBe(RideState.assigned);

    await controller.callDriver();
    await controller.copyPagoMovil();
    await controller.shareTrip();
    expect(edges.dialled).toEqual(['tel:+584248830172']);
    expect(edges.copied).toEqual(['0102 - Banco de Venezuela · 0424-8830172 · V-20733914']);
    expect(edges.shared[0]).toContain('Conductor: Irene Quintal\nVehículo: Toyota Corolla Plata · Placa AB405MD\n');
    // Matches only a part, leaving out the pickup line before it and the map fragment after it.
    expect(edges.shared[0]).toContain(
      'Destino: Plaza Venezuela, Caracas\nhttps://www.openstreetmap.org/?mlat=10.4962&mlon=-66.8855',
    );
    controller.dispose();
  });
});
