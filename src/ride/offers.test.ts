/*
 * Checks which offers are shown, which are announced, at what price, and how the search time
 * reads. Most inputs are raw objects passed through the record readers first, so the cases cover
 * reading and offer logic together. Time is passed in as a number, which keeps the expiry cases
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/http';
import { readOffers } from '../api/records/offer';
import { offerFrom } from './ride_test_support';
import { elapsedLabel, isCounterAbove, newOfferAnnouncement, offerPrice, shownOffers, takeNewOffers } from './offers';

const NOW = Date.parse('2026-11-20T12:00:00Z');
/**
 * An ISO time ms after NOW; a negative value gives one already past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('shownOffers', () => {
  // The limit is one whole second, inclusive: 1,000 ms left is shown, 500 ms is not. A missing or
  // unreadable expiry does not hide a pending offer, but a missing status does.
  it.each([
    ['without expiresAt', { id: 'a', status: 'pending' }, true],
    ['with an unreadable expiresAt', { id: 'a', status: 'pending', expiresAt: 'pronto' }, true],
    ['30 s from expiring', { id: 'a', status: 'pending', expiresAt: at(30_000) }, true],
    ['1 s from expiring', { id: 'a', status: 'pending', expiresAt: at(1_000) }, true],
    ['0.5 s from expiring', { id: 'a', status: 'pending', expiresAt: at(500) }, false],
    ['expired', { id: 'a', status: 'pending', expiresAt: at(-5_000) }, false],
    ['accepted', { id: 'a', status: 'accepted' }, false],
    ['rejected', { id: 'a', status: 'rejected' }, false],
    ['without status', { id: 'a' }, false],
  ])('an offer %s is shown: %s', (_name, offer, shown) => {
    expect(shownOffers(readOffers([offer]), NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the server order and drops elements that are not objects', () => {
    const list = [{ id: 'b', status: 'pending' }, 'x', null, { id: 'a', status: 'pending' }];
    // b before a shows that the list is not sorted by id.
    expect(shownOffers(readOffers(list), NOW).map((offer) => offer.id)).toEqual(['b', 'a']);
  });
});

describe('takeNewOffers', () => {
  it('announces each id once per search, and never an offer without id', () => {
    const seen = new Set(['old']);
    const list = readOffers([{ id: 'old' }, { id: 'n1' }, { id: '' }, {}, { id: 'n2' }]);
    expect(takeNewOffers(list, seen).map((offer) => offer.id)).toEqual(['n1', 'n2']);
    // The first call added n1 and n2 to seen, so the same list now yields nothing.
    expect(takeNewOffers(list, seen)).toEqual([]);
  });
});

describe('offer price', () => {
  // A counter-offer wins over the proposed fare, and the own offer of 4 fills in when neither is
  // readable. 4.005 is only 0.005 higher, within the 0.01 tolerance, so it does not count as
  // above.
  it.each([
    [{ counterFare: 4.5, proposedFare: 4 }, 4.5, true],
    [{ counterFare: '4.5' }, 4.5, true],
    [{ proposedFare: 4 }, 4, false],
    [{ counterFare: 'n/a', proposedFare: 4.005 }, 4.005, false],
    [{}, 4, false],
  ])('%j against an own offer of 4.00 is %s (above: %s)', (raw: JsonObject, price, above) => {
    const offer = offerFrom(raw);
    expect(offerPrice(offer, 4)).toBe(price);
    expect(isCounterAbove(offer, 4)).toBe(above);
  });

  it('announces the driver, car, whole minutes and price, with defaults for what is missing', () => {
    const offer = offerFrom({
      counterFare: 5,
      driver: { name: 'Irene', etaMin: 4.7, vehicle: { brand: 'Toyota', color: 'Plata' } },
    });
    // The 4.7 minutes are cut to 4, not rounded to 5.
    expect(newOfferAnnouncement(offer, 4, 36.5)).toEqual({
      driverName: 'Irene',
      brand: 'Toyota',
      color: 'Plata',
      etaMinutes: 4,
      amountUsd: 5,
      rate: 36.5,
    });
    expect(newOfferAnnouncement(offerFrom({}), 4, 36.5)).toMatchObject({
      driverName: 'Taxista',
      etaMinutes: null,
      amountUsd: 4,
    });
  });
});

describe('elapsedLabel', () => {
  // Part seconds are dropped, so 9,999 ms reads 0:09; 125 s splits into 2 minutes and a padded 05.
  // A start later than now is held at zero.
  it.each([
    [null, 0, '0:00'],
    [NOW, NOW + 9_999, '0:09'],
    [NOW, NOW + 125_000, '2:05'],
    [NOW, NOW - 3_000, '0:00'],
  ])('from %s to %s reads %s', (start, now, label) => {
    expect(elapsedLabel(start, now)).toBe(label);
  });
});
