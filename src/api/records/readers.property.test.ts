/*
 * Feeds generated values to a table of record readers and fails when one of them throws. Each
 * reader meets three kinds of input in turn: plain JSON, nested objects built from the records'
 * own keys, and JavaScript values that JSON cannot hold. A second test leaves out objects and
 * checks the exact defaults of a few readers. The results of the first test are thrown away, so
 * what a reader returns for odd fields is not judged there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePolyline } from '../../ride/polyline';
import { codeHint, readProfile, readSignInAnswer } from './account';
import { readDirections } from './directions';
import * as driver from './driver';
import { readErrorBody } from './error_body';
import { readEstimate } from './estimate';
import { readNearbyDriver, readNearbyDrivers } from './nearby_driver';
import { readNotificationItem } from './notification_item';
import * as offer from './offer';
import * as order from './order';
import { driverPagoMovil, storePagoMovil } from './pago_movil';
import { readPlace, readPlaceSearch } from './place';
import { readProduct } from './product';
import { firstMoney, readMoney } from './money';
import { readIncomingPush } from './push_message';
import * as read from './read';
import * as ride from './ride';
import { readHistoryRide } from './ride_history';
import { readSosAcknowledgement, readSosAlert } from './sos';
import { readStore } from './store';
import { readTariffRoute } from './tariff_route';
import { readVehicle } from './vehicle';

const ROOT = 'https://api.vlm.example';

/**
 * The runner calls each entry with the generated value alone, so a reader that takes more
 * arguments is wrapped to fix them. The key becomes the test's name.
 */
const readers: Record<string, (value: unknown) => unknown> = {
  readNumber: read.readNumber,
  readWhole: read.readWhole,
  readText: read.readText,
  readTrimmed: read.readTrimmed,
  readDateTime: read.readDateTime,
  readId: read.readId,
  readMoney,
  firstMoney: (v) => firstMoney(v, 'a', 'b'),
  codeHint,
  readSignInAnswer: (v) => readSignInAnswer(v, { acceptTokenAlias: true }),
  readProfile,
  readDirections: (v) => readDirections(v, decodePolyline),
  readDriver: (v) => driver.readDriver(v, ROOT),
  driverRatingSummary: (v) => driver.driverRatingSummary(driver.readDriver(v, ROOT)),
  readEstimate,
  readNearbyDriver,
  readNearbyDrivers,
  readNotificationItem,
  // The driver of an offer is decoded when its getter is first read, so this call does not reach
  // that step; driver decoding runs under the readDriver entry.
  readOffer: (v) => offer.readOffer(v, ROOT),
  readOffers: (v) => offer.readOffers(v, ROOT),
  readOrder: order.readOrder,
  driverPagoMovil,
  storePagoMovil,
  readPlace,
  readPlaceSearch,
  readProduct: (v) => readProduct(v, ROOT),
  readStore: (v) => readStore(v, ROOT),
  readTariffRoute,
  readVehicle,
  readRide: (v) => ride.readRide(v, ROOT),
  readHistoryRide,
  readSosAlert,
  readSosAcknowledgement,
  readIncomingPush,
  readErrorBody,
};

// Values shaped like the records, with every field drawn from any JSON, so readers get past
// their first "is it an object" check and meet wrong kinds in each field and nested object.
const KEYS = [
  'id',
  'status',
  'name',
  'final_fare',
  'offered_fare',
  'pin',
  'created_at',
  'driver',
  'vehicle',
  'pagoMovil',
  'pago_movil_bank',
  'bank',
  'phone',
  'ci',
  'rating',
  'totalRides',
  'photoUrl',
  'lat',
  'lng',
  'bearing',
  'expiresAt',
  'counterFare',
  'proposedFare',
  'routes',
  'overview_polyline',
  'points',
  'legs',
  'distance',
  'duration',
  'value',
  'results',
  'user',
  'access_token',
  'token',
  'items',
  'store',
  'logoUrl',
  'imageUrl',
  'is_open',
  'price',
  'fare',
  'category',
  'title',
  'read',
  'plate',
  'plate_number',
  'first_name',
  'a',
  'b',
];
/**
 * The plain JSON value must stay the first alternative: fast-check leans towards it as the nesting
 * deepens, which is what ends the recursion. The key and length limits keep each level small.
 */
const recordLike = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...KEYS), tie('node'), { maxKeys: 8 }),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
})).node;

describe('record readers never throw', () => {
  it.each(Object.entries(readers))('%s', (_name, reader) => {
    // The void turns the result into undefined, so a property can fail only by a throw; fast-check
    // would take a returned false as a failure too.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => void reader(v)),
      { numRuns: 1500 },
    );
    fc.assert(
      fc.property(recordLike, (v) => void reader(v)),
      { numRuns: 1500 },
    );
    // Values such as a BigInt make JSON.stringify throw, and an object without a prototype has no
    // toString, so readers that turn values into text are tried on both.
    fc.assert(
      fc.property(
        fc.anything({ withBigInt: true, withDate: true, withMap: true, withNullPrototype: true }),
        (v) => void reader(v),
      ),
      {
        numRuns: 1000,
      },
    );
  });

  it('readers of kept records answer the stated defaults for anything that is not an object', () => {
    // Arrays belong in this mix because typeof calls them objects, yet the readers must treat them
    // as no record.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), fc.array(fc.jsonValue())),
        (v) => {
          // The kinds of default differ: a place comes back filled with blanks and zeros, while a
          // store or an offer comes back as null.
          expect(readPlace(v)).toEqual({ name: '', address: '', lat: 0, lng: 0 });
          expect(readStore(v)).toBeNull();
          // The summary has to accept the null that readDriver gives here and still produce a
          // text.
          expect(driver.driverRatingSummary(driver.readDriver(v, ROOT))).toBe('Nuevo');
          expect(offer.readOffer(v, ROOT)).toBeNull();
          expect(readTariffRoute(v)).toMatchObject({ name: 'Destino', fareUsd: 0, category: '' });
        },
      ),
      { numRuns: 500 },
    );
  });
});
