/*
 * Checks a history card from the raw ride to the text the passenger reads. Most cases send an
 * untyped value through readHistoryRide and then through history_card, so a failure can come from
 * either module. Fares are turned into text with one fixed rate, which keeps the expected bolívar
 * amounts constant. The date cases also depend on the process time zone, which is saved before and
 * restored after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readHistoryRide } from '../../api/records/ride_history';
import * as card from './history_card';
import { fareText, hasDetailsLine, starMarks } from './history_card';
import { historyDateText } from './history_date';

/**
 * Bolívares per dollar: 4.5 × 914.02 = 4113.09, shown as 4.113,09. The 3.2 case also covers
 * rounding, since 2924.864 becomes 2.924,86.
 */
const RATE = 914.02;

// Each case goes in as the server sends it: the reader's rules and the card's together.
const historyCard = (ride: unknown) => card.historyCard(readHistoryRide(ride));
/**
 * The module is imported under the name card so that these wrappers can keep the names of the
 * functions they wrap.
 */
const isListed = (ride: unknown) => card.isListed(readHistoryRide(ride));
const repeatDestination = (ride: unknown) => card.repeatDestination(readHistoryRide(ride));

// The order of preference is final, offered, then estimated fare. An unreadable value counts as
// absent and the next one is tried; when none is left, historyCard puts 0 in its place.
describe('history card fare', () => {
  it.each([
    ['final fare first', { final_fare: 4.5, offered_fare: 3, estimated_fare: 2 }, '$4.50 · Bs. 4.113,09'],
    ['final fare sent as text', { final_fare: '12.50' }, '$12.50 · Bs. 11.425,25'],
    ['unreadable final fare falls back to the offer', { final_fare: 'doce', offered_fare: 3 }, '$3.00 · Bs. 2.742,06'],
    ['only the estimate', { estimated_fare: 3.2 }, '$3.20 · Bs. 2.924,86'],
    ['no fare at all', {}, '$0.00 · Bs. 0,00'],
    ['a fare that is an object', { final_fare: { usd: 4 } }, '$0.00 · Bs. 0,00'],
  ])('%s', (_, fares, expected) => {
    expect(fareText(historyCard({ status: 'completed', ...fares }), RATE)).toBe(expected);
  });

  it('shows "Cancelado" instead of the fare, with the reason only on cancelled rides', () => {
    const cancelled = historyCard({ status: 'cancelled', final_fare: 5, cancellation_reason: 'Demoró mucho' });
    expect(fareText(cancelled, RATE)).toBe('Cancelado');
    expect(cancelled.cancellationReason).toBe('Demoró mucho');
    expect(hasDetailsLine(cancelled)).toBe(true);

    // The same reason is sent with a completed ride, and historyCard drops it because the status
    // is not cancelled.
    const completed = historyCard({ status: 'completed', cancellation_reason: 'Demoró mucho' });
    expect(completed.cancellationReason).toBeNull();
  });
});

describe('history card stars', () => {
  // Only whole ratings give stars, as a number or as text. 4.5 and '4.0' are not rounded but leave
  // the card without stars.
  it.each([
    [4, 4],
    ['4', 4],
    [4.5, null],
    ['4.0', null],
    ['cuatro', null],
    [null, null],
  ])('driver_rating %j gives %j filled stars', (rating, stars) => {
    expect(historyCard({ status: 'completed', driver_rating: rating }).stars).toBe(stars);
  });

  // For 9 the count is min(5, max(0, 9)) = 5, for -3 it is 0; a mark is filled when its index is
  // below that count.
  it('fills the first n of five, clamped at both ends', () => {
    expect(starMarks(4)).toEqual([true, true, true, true, false]);
    expect(starMarks(0)).toEqual([false, false, false, false, false]);
    expect(starMarks(-3)).toEqual([false, false, false, false, false]);
    expect(starMarks(9)).toEqual([true, true, true, true, true]);
  });
});

describe('history card lines', () => {
  // An address of blanks counts as absent. An empty driver object still means there is a driver,
  // so the fallback name applies, while a plain text in its place is not a driver at all.
  it('fills absent addresses with "-" and names a driver without a name "Taxista"', () => {
    const card = historyCard({ status: 'completed', pickup_address: '  ', driver: {} });
    expect(card).toMatchObject({ pickup: '-', dropoff: '-', driverName: 'Taxista' });
    expect(historyCard({ status: 'completed', driver: 'Tomás' }).driverName).toBeNull();
  });

  it('shows the driver line for a ride with a driver or a cancelled one, never an empty line', () => {
    expect(hasDetailsLine(historyCard({ status: 'completed', driver: { name: 'Irene' } }))).toBe(true);
    // Stars alone belong to the driver line, which a ride without a driver does not have.
    expect(hasDetailsLine(historyCard({ status: 'completed', driver_rating: 5 }))).toBe(false);
    // Being cancelled is not enough: without a driver, stars or a reason the line would have
    // nothing in it.
    expect(hasDetailsLine(historyCard({ status: 'cancelled' }))).toBe(false);
    expect(hasDetailsLine(historyCard({ status: 'cancelled', driver_rating: 3 }))).toBe(true);
  });

  it('lists only completed and cancelled rides', () => {
    // The match is exact, so the upper-case COMPLETED is left out just as a missing status is.
    const statuses = ['requested', 'accepted', 'arrived', 'in_progress', 'completed', 'cancelled', 'COMPLETED', null];
    expect(statuses.filter((status) => isListed({ status }))).toEqual(['completed', 'cancelled']);
  });

  it('never throws on values that are not rides', () => {
    for (const ride of [null, 42, 'x', [], { driver: null, created_at: 17 }]) {
      expect(() => fareText(historyCard(ride), RATE)).not.toThrow();
    }
  });
});

// Both coordinates have to be readable, otherwise there is no destination. Text is accepted with
// blanks around it but not with a decimal comma, and a missing address becomes "Destino" without
// blocking the repeat.
describe('repeat destination', () => {
  it.each([
    [
      'numbers',
      { dropoff_lat: 10.38, dropoff_lng: -66.94, dropoff_address: 'C.C. La Cascada' },
      { address: 'C.C. La Cascada', lat: 10.38, lng: -66.94 },
    ],
    [
      'decimal texts',
      { dropoff_lat: '10.38', dropoff_lng: ' -66.94 ' },
      { address: 'Destino', lat: 10.38, lng: -66.94 },
    ],
    ['a coordinate missing', { dropoff_lat: 10.38, dropoff_address: 'X' }, null],
    ['a coordinate unreadable', { dropoff_lat: '10,38', dropoff_lng: -66.94 }, null],
    ['a coordinate that is an object', { dropoff_lat: { v: 1 }, dropoff_lng: -66.94 }, null],
  ])('%s', (_, ride, expected) => {
    expect(repeatDestination(ride)).toEqual(expected);
  });
});

describe('history date line', () => {
  let savedTz: string | undefined;
  beforeEach(() => {
    savedTz = process.env.TZ;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was unset before has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it("uses Spanish day and month names and the passenger's local time", () => {
    process.env.TZ = 'America/Caracas';
    // 02:30 UTC is still the evening before in Caracas (UTC-4).
    expect(historyCard({ status: 'completed', created_at: '2026-01-05T02:30:00Z' }).dateText).toBe('dom 4 ene · 22:30');
    // Months count from 0 in the Date constructor, so 8 is September. The date is built from local
    // parts, so this expectation does not depend on the zone set above.
    expect(historyDateText(new Date(2026, 8, 12, 7, 5))).toBe('sáb 12 sept · 07:05');
  });

  // An unreadable date costs the card only its date line; the other fields are still filled.
  it('leaves the date out when created_at does not parse, keeping the fare', () => {
    const card = historyCard({ status: 'completed', created_at: 'ayer', final_fare: 2 });
    expect(card.dateText).toBeNull();
    expect(card.fareUsd).toBe(2);
  });
});
