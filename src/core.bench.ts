// Figures for the work every screen repeats on a cheap phone: money texts, record reading and a
// whole demo ride answered in process.
import { bench, describe } from 'vitest';
import { ApiClient } from './api/api_client';
import { driverRatingSummary, readDriver } from './api/records/driver';
import { readStore } from './api/records/store';
import { resetDemoStateForTests } from './demo/demo_state';
import { formatUsdWithBs } from './services/exchange_rate/money';
import { spokenAmount } from './services/spoken_amount';

/**
 * Mixes camelCase with snake_case keys, and a fee given as text with a minimum given as a number,
 * so the reader meets both forms in each run.
 */
const storeJson = {
  id: 'demo-store-agua',
  name: 'Agua',
  category: 'agua',
  logoUrl: null,
  is_open: true,
  delivery_fee: '2.5',
  min_order: 2.5,
  pago_movil_bank: '0134 - Banesco',
};

describe('formats and readers', () => {
  bench('formatUsdWithBs', () => {
    formatUsdWithBs(12.345, 914.02);
  });
  bench('spokenAmount', () => {
    spokenAmount(2.5, 914.02);
  });
  bench('readStore', () => {
    readStore(storeJson);
  });
  // Read once outside the measured function, so the figure covers the summary alone.
  const benchDriver = readDriver({ rating: 4.86, totalRides: 148 });
  bench('driverRatingSummary', () => {
    driverRatingSummary(benchDriver);
  });
});

describe('demo backend', () => {
  bench('whole demo ride: request, offers, accept, three steps, rating', async () => {
    // Runs inside the measured body, so each iteration starts from the reset state and the reset's
    // cost is part of the figure.
    resetDemoStateForTests();
    const api = new ApiClient();
    const ride = await api.requestRide({ offered_fare: 3, pickup_lat: 10.3742, pickup_lng: -66.9531 });
    const rideId = String(ride.id);
    const bids = await api.fetchBids(rideId);
    // Takes the second offer, so the demo must answer with at least two; with fewer, reading its
    // id would throw.
    const second = bids[1] as { id: string };
    await api.acceptBid(second.id);
    // Each step is awaited before the next, and the rating is sent only after the third.
    for (let step = 0; step < 3; step++) await api.advanceDemo(rideId);
    await api.rateRide(rideId, { rating: 4, tip: 2, feedback: 'Muy amable' });
  });
});
