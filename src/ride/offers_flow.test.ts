/*
 * Drives the passenger's offer actions through the ride controller, with the API, alerts and voice
 * replaced by the harness's mocks. A case puts the ride into searching, sets what the mocked
 * server answers, awaits one action, then checks the signals, messages, alerts and spoken texts it
 * left behind. The clock starts at T0 in every case, and expiry times are written relative to it.
 * The exact bolívar amounts rest on one rate of 914.02 per dollar: 4.50 gives 4113.09 and 5.00
 * gives 4570.10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type Json, type RequestOptions } from '../api/http';
import { responseFor } from '../api/http_client';
import { offerFrom, rideHarness, spokenTexts, T0, type Harness } from './ride_test_support';
import { RideState } from './ride_types';

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Real timers come back after each case, so a faked clock cannot leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast lets the two fields these errors need stand for full request options. The path plays no
 * part in the checks, so the failed raise uses this request too.
 */
const request = { method: 'PATCH', path: '/bids/b1/accept' } as RequestOptions;
const serverSays = (message: string) => new ApiError('badResponse', request, responseFor(request, 409, { message }));

/**
 * An offer as raw JSON, the way the API answers, not yet read into an Offer. It has no expiresAt
 * unless `extra` gives one, so by default it stays on the list; `extra` is spread last and can
 * also override the status.
 */
const offer = (id: string, extra: Record<string, Json> = {}) => ({
  id,
  status: 'pending',
  proposedFare: 4,
  driver: { name: `Taxista ${id}`, vehicle: { brand: 'Toyota', color: 'Plata' } },
  ...extra,
});

/**
 * Both the phase and the ride id are needed: refreshBids returns before fetching when either is
 * missing, and raiseOffer does nothing without an id.
 */
function searching(h: Harness, offeredFare = 4): void {
  const { state } = h.controller;
  state.enterPhase(RideState.searching);
  state.rideId.value = 'r1';
  state.offeredFare.value = offeredFare;
}

describe('refreshBids and mergeBids', () => {
  it('raises one alert counting every shown offer and speaks each new one in list order', async () => {
    const h = rideHarness();
    searching(h);
    // b1 counts as already announced, which separates the two numbers below: the alert counts all
    // three cards shown, while only b2 and b3 are spoken.
    h.controller.state.seenBidIds.add('b1');
    const list = [
      offer('b1'),
      offer('b2', { counterFare: 4.5 }),
      offer('gone', { expiresAt: new Date(T0 - 1000).toISOString() }),
      offer('b3'),
      offer('taken', { status: 'rejected' }),
    ];
    h.api.fetchBids.mockResolvedValue(list);
    await h.controller.refreshBids();
    // The rate is looked for in the whole answer, expired and rejected offers included, and before
    // the merge, because the announcements convert their price with the current rate.
    expect(h.absorbed).toEqual([list]);
    expect(h.controller.state.bids.value.map((bid) => bid.id)).toEqual(['b1', 'b2', 'b3']);
    expect(h.alerts.showOfferAlert.mock.calls).toEqual([[3]]);
    expect(spokenTexts(h)).toEqual([
      'Nueva oferta de taxista Taxista b2, vehículo Toyota color Plata, por 4 dólares con 50 centavos, equivalente a 4113 bolívares con 9 céntimos.',
      'Nueva oferta de taxista Taxista b3, vehículo Toyota color Plata, por 4 dólares, equivalente a 3656 bolívares con 8 céntimos.',
    ]);
    // Three more polls must stay silent: the same list, then b2 missing, then b2 back. An id stays
    // in seenBidIds after its card leaves, so a returning offer is not announced twice.
    await h.controller.refreshBids();
    h.api.fetchBids.mockResolvedValue([offer('b3')]);
    await h.controller.refreshBids();
    h.api.fetchBids.mockResolvedValue([offer('b2'), offer('b3')]);
    await h.controller.refreshBids();
    expect(h.alerts.showOfferAlert).toHaveBeenCalledTimes(1);
    expect(spokenTexts(h)).toHaveLength(2);
  });

  it('keeps the list shown when the poll brings the same offers, and only a changed offer is new', async () => {
    const h = rideHarness();
    searching(h);
    h.api.fetchBids.mockResolvedValue([offer('b1'), offer('b2')]);
    await h.controller.refreshBids();
    const first = h.controller.state.bids.value;
    let updates = 0;
    // subscribe calls back at once with the current value, which is the first update; the
    // identical poll adds none and the changed counterFare adds the second, hence 2 below.
    const stop = h.controller.state.bids.subscribe(() => (updates += 1));
    h.api.fetchBids.mockResolvedValue([offer('b1'), offer('b2')]);
    await h.controller.refreshBids();
    expect(h.controller.state.bids.value).toBe(first);
    h.api.fetchBids.mockResolvedValue([offer('b1'), offer('b2', { counterFare: 5 })]);
    await h.controller.refreshBids();
    const second = h.controller.state.bids.value;
    // Identity matters here, not just equal content: b1 keeps its object so that its card has no
    // reason to redraw, while b2 gets a new one.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]?.counterFare).toBe(5);
    expect(updates).toBe(2);
    stop();
  });

  it('keeps an offer without expiresAt for good, and drops one the moment it expires', async () => {
    const h = rideHarness();
    searching(h);
    const list = [offer('forever'), offer('short', { expiresAt: new Date(T0 + 30_000).toISOString() })];
    h.api.fetchBids.mockResolvedValue(list);
    h.controller.startPolling();
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.controller.state.bids.value).toHaveLength(2);
    // The clock now stands at T0 + 32 s, past the 30 s end. The mock still lists `short`, so it is
    // its own expiry that removes it, not the server's answer.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(h.controller.state.bids.value.map((bid) => bid.id)).toEqual(['forever']);
    h.controller.dispose();
  });

  it('says the search outlived its offers once every pending one expired, and a raise fetches the fresh ones at once', async () => {
    const h = rideHarness();
    searching(h);
    const { state } = h.controller;
    // Times are relative to T0, so a negative value has already passed. In the second row b2 ends
    // 500 ms after T0 and is still expected to count as expired.
    const endsIn = (ms: number) => new Date(T0 + ms).toISOString();
    // Still one alive; then none: nothing to show but the expiry; a list with nothing pending says nothing of it.
    for (const [list, expired] of [
      [[offer('b1', { expiresAt: endsIn(-1000) }), offer('b2', { expiresAt: endsIn(30_000) })], false],
      [
        [
          offer('b1', { expiresAt: endsIn(-1000) }),
          offer('b2', { expiresAt: endsIn(500) }),
          offer('b3', { status: 'rejected' }),
        ],
        true,
      ],
      [[], false],
      [[offer('b3', { status: 'rejected' })], false],
    ] as const) {
      // The rows are readonly tuples because of `as const`; the copy gives the mock an ordinary
      // array.
      h.api.fetchBids.mockResolvedValue([...list]);
      await h.controller.refreshBids();
      expect(state.offersExpired.value).toBe(expired);
    }
    // The last row left the flag false, so it is raised again first: raiseOffer fetches at once
    // only while offersExpired is true.
    h.api.fetchBids.mockResolvedValue([offer('b1', { expiresAt: endsIn(-1000) })]);
    await h.controller.refreshBids();
    expect(state.offersExpired.value).toBe(true);
    h.api.fetchBids.mockResolvedValue([offer('b1-2', { expiresAt: endsIn(300_000) })]);
    await h.controller.raiseOffer();
    // raiseOffer does not wait for the fetch it starts, so advancing by 0 ms lets the pending
    // promises settle. Polling was never started here, so the new list can only come from that
    // fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.bids.value.map((bid) => bid.id)).toEqual(['b1-2']);
    expect(state.offersExpired.value).toBe(false);
  });

  it('fetches the ride when an offer was accepted and moves to the trip', async () => {
    const h = rideHarness();
    searching(h);
    // No acceptBid is called: the accepted status in the polled list is enough to make refreshBids
    // fetch the ride, whose own status then moves the phase.
    h.api.fetchBids.mockResolvedValue([offer('b1', { status: 'accepted' })]);
    h.api.fetchRide.mockResolvedValue({ id: 'r1', status: 'accepted', driver: { name: 'Irene' } });
    await h.controller.refreshBids();
    expect(h.api.fetchRide).toHaveBeenCalledWith('r1');
    expect(h.controller.state.rideState.value).toBe(RideState.assigned);
  });

  it('ignores offers outside searching and lists that arrive after the search ended', async () => {
    const h = rideHarness();
    await h.controller.refreshBids();
    expect(h.api.fetchBids).not.toHaveBeenCalled();
    searching(h);
    let answer: (list: Json[]) => void = () => undefined;
    // The promise is left open so that the reset falls between the request and its answer. The
    // executor runs at once, so `answer` is already the real resolve when refreshBids starts.
    h.api.fetchBids.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = h.controller.refreshBids();
    h.controller.resetToIdle();
    answer([offer('late')]);
    await refresh;
    expect(h.alerts.showOfferAlert).not.toHaveBeenCalled();
    expect(h.controller.state.bids.value).toEqual([]);
  });

  it('stays silent when the list cannot be fetched', async () => {
    const h = rideHarness();
    searching(h);
    h.controller.state.bids.value = [offerFrom(offer('b1'))];
    h.api.fetchBids.mockRejectedValue(new Error('offline'));
    await h.controller.refreshBids();
    // A failed fetch ends before the merge, so the cards on screen stay as they were instead of
    // being emptied.
    expect(h.controller.state.bids.value.map((bid) => bid.id)).toEqual(['b1']);
    expect(h.messages).toEqual([]);
  });
});

describe('raiseOffer', () => {
  it('raises by 0.50 from the current offer each time and says so', async () => {
    const h = rideHarness();
    searching(h, 4);
    await h.controller.raiseOffer();
    // The second raise starts from the fare the first one stored, so the calls go 4 to 4.50 to 5.
    await h.controller.raiseOffer();
    expect(h.api.raiseOffer.mock.calls).toEqual([
      ['r1', 4.5],
      ['r1', 5],
    ]);
    expect(h.controller.state.offeredFare.value).toBe(5);
    expect(h.messages.map((m) => m.text)).toEqual([
      'Subiste tu oferta a $4.50 · Bs. 4.113,09.',
      'Subiste tu oferta a $5.00 · Bs. 4.570,10.',
    ]);
  });

  it("keeps the offer and shows the server's sentence when the raise fails", async () => {
    const h = rideHarness();
    searching(h, 4);
    h.api.raiseOffer.mockRejectedValue(serverSays('La carrera ya no acepta cambios'));
    await h.controller.raiseOffer();
    // The fare is stored only after the server takes it, so there is nothing to roll back on
    // failure.
    expect(h.controller.state.offeredFare.value).toBe(4);
    expect(h.messages).toEqual([{ text: 'La carrera ya no acepta cambios', error: true }]);
  });
});

describe('acceptBid and rejectBid', () => {
  it('marks the offer in flight, then vibrates, clears the alert and follows the ride to assigned', async () => {
    const h = rideHarness();
    searching(h);
    h.api.fetchRide.mockResolvedValue({ id: 'r1', status: 'accepted' });
    // Not awaited yet: acceptBid marks the id before its first await, so the mark can be checked
    // while the request is under way.
    const accepting = h.controller.acceptBid(offerFrom(offer('b1')));
    expect([...h.controller.state.bidsInFlight.value]).toEqual(['b1']);
    await accepting;
    expect(h.api.acceptBid).toHaveBeenCalledWith('b1');
    expect(h.voice.haptics).toEqual(['heavy']);
    expect(h.alerts.cancelOfferAlert).toHaveBeenCalled();
    expect(h.controller.state.rideState.value).toBe(RideState.assigned);
    expect(h.controller.state.bidsInFlight.value.size).toBe(0);
  });

  it('shows the failure, fetches the offers again and frees the card', async () => {
    const h = rideHarness();
    searching(h);
    h.api.acceptBid.mockRejectedValue(serverSays('La oferta ya no está disponible'));
    await h.controller.acceptBid(offerFrom(offer('b1')));
    expect(h.messages).toEqual([{ text: 'La oferta ya no está disponible', error: true }]);
    // The refetch is not awaited by acceptBid, but its API call goes out before anything in it
    // waits, so the mock has already recorded it.
    expect(h.api.fetchBids).toHaveBeenCalledWith('r1');
    expect(h.controller.state.bidsInFlight.value.size).toBe(0);
    expect(h.controller.state.rideState.value).toBe(RideState.searching);
  });

  it('removes a rejected card at once whatever the server answers', async () => {
    const h = rideHarness();
    searching(h);
    h.controller.state.bids.value = [offerFrom(offer('b1')), offerFrom(offer('b2'))];
    h.api.rejectBid.mockRejectedValue(new Error('offline'));
    // This offer is a different object from the one in the list, so the card has to be found by
    // id. The rejection by the server is swallowed: no message, and the card does not come back.
    await h.controller.rejectBid(offerFrom(offer('b1')));
    expect(h.api.rejectBid).toHaveBeenCalledWith('b1');
    expect(h.controller.state.bids.value.map((bid) => bid.id)).toEqual(['b2']);
    expect(h.messages).toEqual([]);
  });
});
