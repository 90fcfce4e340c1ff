/*
 * Checks the record readers on hand-written answers, one group for each kind of record. Most cases
 * pass a small raw object through a reader and compare the typed result, so the tables double as a
 * list of which key wins, which default applies and when a whole record is refused. Time is passed
 * in as a fixed instant and the server root as a constant where a case depends on them, so those
 * results do not vary with the clock or the configuration. Where toMatchObject is used, fields
 * left out of the expectation are not checked.
 */
import { describe, expect, it } from 'vitest';
import { readSignInAnswer, readProfile, codeHint } from './account';
import { driverRatingSummary, readDriver } from './driver';
import { readEstimate } from './estimate';
import { readNearbyDrivers } from './nearby_driver';
import { readNotificationItem } from './notification_item';
import { offerPrice, readOffer, readOffers, secondsLeft, type Offer } from './offer';
import { MAX_OFFERS_READ } from './read_limits';
import { readOrder } from './order';
import { driverPagoMovil, storePagoMovil } from './pago_movil';
import { PlacesStatus, readPlaceSearch } from './place';
import { readProduct } from './product';
import { readRide } from './ride';
import { readStore } from './store';
import { readTariffRoute } from './tariff_route';

const ROOT = 'https://api.vlm.example';
/**
 * Date.UTC counts months from zero. Every expiry in the offer cases is an offset from this
 * instant, and the same instant is handed to secondsLeft.
 */
const NOW = Date.UTC(2026, 10, 5, 12, 0, 0);
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('ride fare', () => {
  // An unreadable final fare such as "doce" gives way to the offered one, but a final fare of 0 is
  // a real amount and stays. An estimate alone is no agreed fare.
  it.each([
    [{ final_fare: '12.50', offered_fare: 9 }, 12.5],
    [{ final_fare: 'doce', offered_fare: '9' }, 9],
    [{ final_fare: null, offered_fare: 4.5 }, 4.5],
    [{ final_fare: 0, offered_fare: 4.5 }, 0],
    [{ estimated_fare: 3 }, null],
  ])('%j → %s', (record, fare) => {
    expect(readRide(record).agreedFare).toBe(fare);
  });

  it('decodes the fields the ride screen uses, numbers from text, and keeps the answer only when it carries a rate', () => {
    const answer = {
      id: 42,
      status: 'accepted',
      pickup_lat: '10.37',
      pickup_lng: -66.95,
      dropoff_lat: 10.49,
      offered_fare: -1,
      estimated_fare: '3.5',
      final_fare: -2,
      cancellation_reason: '  ',
      driver: { name: ' Irene ' },
      usd_to_ves: '914.02',
    };
    // The drop-off has a latitude but no longitude, so it is no point at all. Both negative fares
    // read as null, which leaves the agreed fare null as well: the estimate of 3.5 does not step
    // in. The blank cancellation reason is kept as sent, while the driver's name is trimmed.
    expect(readRide(answer)).toMatchObject({
      id: '42',
      pickup: { lat: 10.37, lng: -66.95 },
      dropoff: null,
      offeredFare: null,
      estimatedFare: 3.5,
      agreedFare: null,
      finalFare: null,
      cancellationReason: '  ',
      driver: { name: 'Irene', vehicle: null, pagoMovil: null },
      rateAnswer: answer,
    });
    // The key is present but null, which counts as carrying no rate.
    expect(readRide({ id: 'r1', usd_to_ves: null }).rateAnswer).toBeNull();
    // Unlike readOffer, which gives null for a value that is not an object, readRide gives a ride
    // with empty fields.
    expect(readRide(['r1'])).toMatchObject({ id: '', status: null, driver: null, rateAnswer: null });
  });

  it('keeps the offers that are objects, in order', () => {
    expect(readOffers([{ id: 'b' }, 'x', null, { id: 'a', status: 'pending' }]).map((offer) => offer.id)).toEqual([
      'b',
      'a',
    ]);
    expect(readOffers({ id: 'b' })).toEqual([]);
  });

  // With a limit of 200 the list holds 250 offers. The last one kept must be "b199", which shows
  // that the cut keeps the head of the list and its order.
  it('reads no more than its limit of a flooding list', () => {
    const flood = Array.from({ length: MAX_OFFERS_READ + 50 }, (_, i) => ({ id: `b${i}`, status: 'pending' }));
    const read = readOffers(flood);
    expect(read).toHaveLength(MAX_OFFERS_READ);
    expect(read[MAX_OFFERS_READ - 1]?.id).toBe(`b${MAX_OFFERS_READ - 1}`);
  });
});

describe('Pago Móvil', () => {
  const flat = { pago_movil_bank: '0102', pago_movil_phone: '0414-1234567', pago_movil_ci: 'V-1' };
  // Each field is settled on its own: a nested value that is present wins, else the flat key is
  // used. The nested bank of two spaces is present, so "0102" is never looked at; trimming then
  // leaves nothing, and one missing field makes the whole result null.
  it.each<[string, object, object | null]>([
    ['flat keys', flat, { bank: '0102', phone: '0414-1234567', ci: 'V-1' }],
    ['a blank nested bank hides the flat one', { ...flat, pagoMovil: { bank: '  ', phone: 'p', ci: 'c' } }, null],
    [
      'a nested object without ci takes the flat ci',
      { pagoMovil: { bank: ' B ', phone: 'P' }, pago_movil_ci: 'C' },
      { bank: 'B', phone: 'P', ci: 'C' },
    ],
    [
      'camelCase aliases',
      { pagoMovilBank: 'B', pagoMovilPhone: 'P', pagoMovilCi: 'C' },
      { bank: 'B', phone: 'P', ci: 'C' },
    ],
    [
      'a nested value that is not an object is no data',
      { pagoMovil: 'Banesco', pago_movil_bank: 'B', pago_movil_phone: 'P', pago_movil_ci: 'C' },
      { bank: 'B', phone: 'P', ci: 'C' },
    ],
    ['only bank and phone', { pagoMovil: { bank: 'B', phone: 'P' } }, null],
  ])('driver: %s', (_name, record, expected) => {
    expect(driverPagoMovil(record)).toEqual(expected);
  });

  // A store's missing "ci" does not void the bank and phone, as it would for a driver. The number
  // 102 becomes the text "102".
  it('store items are plain texts, each optional', () => {
    expect(storePagoMovil({ pagoMovilBank: 102, pago_movil_phone: '0414' })).toEqual({
      bank: '102',
      phone: '0414',
      ci: null,
    });
  });
});

describe('driver', () => {
  // The ride count is cut to a whole number before the noun is chosen, so 1.9 gives "1 viaje". A
  // rating of 5 without rides is still "Nuevo", and a rating of 0 counts as none. The 4.85 row
  // guards the rounding: the nearest double lies just below 4.85, so toFixed(1) alone would print
  // 4.8.
  it.each<[object, string]>([
    [{ totalRides: 1, rating: 4.86 }, '4.9 · 1 viaje'],
    [{ totalRides: 0, rating: 4.8 }, 'Nuevo'],
    [{ totalRides: 3 }, 'Nuevo · 3 viajes'],
    [{ totalRides: '3', rating: 0 }, 'Nuevo · 3 viajes'],
    [{ totalRides: 1.9, rating: '5' }, '5.0 · 1 viaje'],
    [{ totalRides: 12, rating: 4.85 }, '4.9 · 12 viajes'],
    [{ rating: 5 }, 'Nuevo'],
  ])('rating summary of %j is %s', (record, summary) => {
    expect(driverRatingSummary(readDriver(record))).toBe(summary);
  });

  // A blank address is skipped in favour of the next key, but a filled one is final: the photo on
  // another host gives null even though "photo_url" holds a usable path. A path under /uploads
  // gets the root put in front.
  it.each<[object, string | null]>([
    [{ photoUrl: '  ', profile_photo_url: '/uploads/d1.jpg' }, `${ROOT}/uploads/d1.jpg`],
    [{ profilePhotoUrl: `${ROOT}/uploads/d2.jpg`, photo_url: '/uploads/other.jpg' }, `${ROOT}/uploads/d2.jpg`],
    [{ photoUrl: 'https://elsewhere.test/uploads/d.jpg', photo_url: '/uploads/d.jpg' }, null],
    [{ photo_url: 7 }, null],
  ])('photo of %j', (record, url) => {
    expect(readDriver(record, ROOT)?.photoUrl).toBe(url);
  });

  // Two fields come from the same pair of keys: "plate" keeps the first value present, even a
  // blank, while "filledPlate" looks for one with text in it and trims it.
  it('reads the plate from "plate", else "plate_number"; the filled plate skips a blank one', () => {
    expect(readDriver({ vehicle: { brand: 'Chevrolet', plate: ' ', plate_number: ' AA101VE ' } })?.vehicle).toEqual({
      brand: 'Chevrolet',
      model: null,
      color: null,
      plate: ' ',
      filledPlate: 'AA101VE',
    });
    expect(readDriver({ vehicle: 'Aveo' })?.vehicle).toBeNull();
  });

  it('reads the position, phone and time of arrival as the views show them', () => {
    const driver = readDriver({ id: 7, lat: '10.4', lng: -66.9, phone: '  ', etaMin: ' 5 ' });
    expect(driver).toMatchObject({
      id: '7',
      position: { lat: 10.4, lng: -66.9 },
      phone: null,
      etaMin: 5,
      etaText: '5',
    });
    // A latitude of 95 lies outside ±90, so the whole position is dropped although the longitude
    // is valid. A missing id is null here, not the empty text that readId gives.
    expect(readDriver({ lat: 95, lng: 0, etaMin: -2 })).toMatchObject({
      id: null,
      position: null,
      etaMin: null,
      etaText: null,
    });
    expect(readDriver('Irene')).toBeNull();
  });
});

describe('offer', () => {
  // Parts of a second are cut towards zero: 500 ms is 0.5 and gives 0, and -2500 ms is -2.5 and
  // gives -2, where rounding down would give -3. With no readable expiry the end is 60,000 ms
  // after the given time, hence 60.
  it.each<[string, object, number]>([
    ['no expiresAt', {}, 60],
    ['an unparseable expiresAt', { expiresAt: 'mañana' }, 60],
    ['half a second left', { expiresAt: iso(500) }, 0],
    ['thirty seconds left', { expiresAt: iso(30_000) }, 30],
    ['expired', { expiresAt: iso(-2_500) }, -2],
  ])('seconds left with %s', (_name, record, seconds) => {
    expect(secondsLeft(readOffer(record) as Offer, NOW)).toBe(seconds);
  });

  // The default lifetime is counted from the time passed in, not from when the offer was read, so
  // asking ten minutes later still gives 60.
  it('an offer without expiresAt stays offerable from each reading', () => {
    expect(secondsLeft(readOffer({}) as Offer, NOW + 10 * 60_000)).toBe(60);
  });

  // The text "x" reads as null, so the price moves on to the proposed fare of 4. With neither fare
  // present, the passenger's own 3.5 is returned.
  it.each([
    [{ counterFare: '4.5', proposedFare: 4 }, 4.5],
    [{ counterFare: 'x', proposedFare: '4' }, 4],
    [{}, 3.5],
  ])('price of %j', (record, price) => {
    expect(offerPrice(readOffer(record) as Offer, 3.5)).toBe(price);
  });
});

describe('stores and products', () => {
  // Nothing but the JSON value false closes a store or hides a product; the text "false" and the
  // number 0 leave both open.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('is_open %j → open %s', (flag, open) => {
    expect(readStore({ id: 's', is_open: flag }, ROOT)?.isOpen).toBe(open);
    expect(readProduct({ id: 'p', isAvailable: flag }, ROOT)?.isAvailable).toBe(open);
  });

  it('fills the defaults and converts numbers from text', () => {
    // The default category is "otros" for a store but "Otros" for a product, so the two are not
    // interchangeable in a comparison. A store without payment data still gets the object, with
    // three nulls.
    expect(readStore({ id: 3, delivery_fee: '1.5' }, ROOT)).toEqual({
      id: '3',
      name: 'Comercio',
      category: 'otros',
      logoUrl: null,
      isOpen: true,
      deliveryFee: 1.5,
      minOrder: 0,
      pagoMovil: { bank: null, phone: null, ci: null },
    });
    expect(readProduct({ id: 'p1', price: '2.25', imageUrl: '/uploads/p.png' }, ROOT)).toEqual({
      id: 'p1',
      name: 'Producto',
      description: null,
      price: 2.25,
      category: 'Otros',
      imageUrl: `${ROOT}/uploads/p.png`,
      isAvailable: true,
    });
    expect(readStore({ name: 'sin id' }, ROOT)).toBeNull();
  });
});

describe('estimate and nearby cars', () => {
  // The duration is cut, not rounded, so 12.7 gives 12. A fare of 0 is refused like an unreadable
  // one, and the whole estimate becomes null.
  it.each<[object, object | null]>([
    [
      { estimated_fare: '3.5', distance_km: 2, duration_min: 12.7 },
      { estimatedFare: 3.5, distanceKm: 2, durationMin: 12 },
    ],
    [{ estimated_fare: 0 }, null],
    [{ estimated_fare: 'gratis' }, null],
  ])('estimate %j', (answer, estimate) => {
    expect(readEstimate(answer)).toEqual(estimate);
  });

  // One bad car spoils the list. This reader is stricter than the others: the text "10" is refused
  // as a latitude, and a bearing may be absent, which reads as 0, but may not be a text.
  it('keeps the whole list only when every car has numeric coordinates', () => {
    expect(
      readNearbyDrivers([
        { id: 1, lat: 10.1, lng: -66.9 },
        { id: 'b', lat: 10, lng: -67, bearing: 90 },
      ]),
    ).toEqual([
      { id: '1', lat: 10.1, lng: -66.9, bearing: 0 },
      { id: 'b', lat: 10, lng: -67, bearing: 90 },
    ]);
    expect(
      readNearbyDrivers([
        { id: 1, lat: 10, lng: -66.9 },
        { id: 2, lat: '10', lng: -66.9 },
      ]),
    ).toBeNull();
    expect(readNearbyDrivers([{ id: 1, lat: 10, lng: -66.9, bearing: 'N' }])).toBeNull();
  });
});

describe('place search', () => {
  // Results count only under "OK", so the place sent along with ZERO_RESULTS is dropped. Under
  // "OK" a value that is not an object is skipped, and results that are not a list read as none,
  // still with the ok status.
  it.each<[unknown, PlacesStatus, number]>([
    [{ status: 'OK', results: [{ name: 'A' }, 'junk', { name: 'B', lat: '10.5' }] }, PlacesStatus.ok, 2],
    [{ status: 'OK', results: 'none' }, PlacesStatus.ok, 0],
    [{ status: 'ZERO_RESULTS', results: [{ name: 'A' }] }, PlacesStatus.zeroResults, 0],
    [{ status: 'REQUEST_DENIED', message: 'clave' }, PlacesStatus.error, 0],
    [{}, PlacesStatus.error, 0],
    [['OK'], PlacesStatus.error, 0],
  ])('%j', (body, status, count) => {
    const result = readPlaceSearch(body);
    expect(result.status).toBe(status);
    expect(result.places).toHaveLength(count);
  });
});

describe('account answers', () => {
  it('accepts the "token" alias only for the code check', () => {
    const answer = { token: 'tk', user: { id: 9, first_name: 'Ana' } };
    expect(readSignInAnswer(answer, { acceptTokenAlias: true })).toMatchObject({
      token: 'tk',
      user: { id: '9', firstName: 'Ana', phone: null },
    });
    expect(readSignInAnswer(answer, { acceptTokenAlias: false }).token).toBeNull();
    // An empty "access_token" is present, so it blocks the alias, and being empty it is no token
    // itself.
    expect(readSignInAnswer({ access_token: '', token: 'tk' }, { acceptTokenAlias: true }).token).toBeNull();
    // White space inside a token makes it unusable.
    expect(readSignInAnswer({ access_token: 'a b' }, { acceptTokenAlias: false }).token).toBeNull();
    expect(
      readSignInAnswer({ access_token: 'tk', user: { first_name: '  ' } }, { acceptTokenAlias: false }).user,
    ).toEqual({
      id: '',
      firstName: null,
      phone: null,
    });
    expect(readSignInAnswer([], { acceptTokenAlias: true })).toEqual({
      token: null,
      user: { id: '', firstName: null, phone: null },
    });
  });

  it('reads the code hint and the profile from text or numbers', () => {
    // The code may arrive as a number and is returned as text. In the next case a null "dev_code"
    // is passed over for "otp".
    expect(codeHint({ code: 507291 })).toBe('507291');
    expect(codeHint({ dev_code: null, otp: '123456' })).toBe('123456');
    expect(readProfile({ rating_avg: '4.8', total_rides: '12' })).toEqual({
      firstName: null,
      lastName: null,
      ratingAvg: 4.8,
      totalRides: 12,
    });
  });
});

describe('orders, routes and inbox entries', () => {
  // The joined name is trimmed, which removes the space after "Pérez". For the plate, only
  // "plate_number" is read from the nested vehicle, so the "plate" of X1 there gives null.
  it.each<[object, string, string | null]>([
    [{ first_name: 'Luis', last_name: 'Pérez ', plate_number: 'AB1' }, 'Luis Pérez', 'AB1'],
    [{ name: 'Carla', vehicle: { plate: 'X1' } }, 'Carla', null],
    [{ vehicle: { plate_number: 'V9' } }, 'Taxista VLM', 'V9'],
  ])('order driver %j', (driver, name, plate) => {
    expect(readOrder({ driver }).driver).toEqual({ name, plate });
  });

  it('keeps only object items', () => {
    expect(readOrder({ items: [{ quantity: '2', name: 'Botellón' }, 3, null] }).items).toEqual([
      { quantity: 2, name: 'Botellón' },
    ]);
  });

  it('reads a route with aliases, text numbers and a normalised category', () => {
    // The distance stays a text for display while the fare becomes a number. The category is
    // trimmed and lowercased, so routes can be grouped whatever case the server sends.
    expect(
      readTariffRoute({
        name: 'Los Teques',
        km: '12.5',
        fare: '6.5',
        category: ' Altos_Mirandinos ',
        lat: '10.34',
        lng: -67.04,
      }),
    ).toEqual({
      name: 'Los Teques',
      description: null,
      distanceText: '12.5',
      fareUsd: 6.5,
      category: 'altos_mirandinos',
      destination: { lat: 10.34, lng: -67.04 },
    });
    // A latitude alone makes no destination; the rest falls back to its defaults.
    expect(readTariffRoute({ lat: 10 })).toMatchObject({ name: 'Destino', fareUsd: 0, destination: null });
  });

  it('gives an inbox entry its defaults', () => {
    // The text "true" does not mark the entry as read, so it stays unread.
    expect(readNotificationItem({ read: 'true' })).toEqual({
      title: 'VLM Dudo',
      body: '',
      type: 'system',
      timestamp: '',
      read: false,
    });
  });
});
