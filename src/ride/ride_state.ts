// The ride screen's state, one signal per field, and what the return to idle resets.
import { batch, signal, type ReadonlySignal } from '@preact/signals';
import type { Offer } from '../api/records/offer';
import type { Ride } from '../api/records/ride';
import type { RideReceipt } from '../info/receipt/receipt_text';
import { DEFAULT_CENTRE_LABEL, DefaultCentre } from './default_centre';
import { eventsInto, nextPhase, type RideEvent } from './ride_state_machine';
import {
  RideState,
  ServiceType,
  type LatLng,
  type NearbyDriver,
  type PackageSize,
  type PaymentMethod,
} from './ride_types';

export class RideScreenState {
  private readonly phase = signal<RideState>(RideState.idle);
  /** Moved only by `move`, through the state machine. */
  readonly rideState: ReadonlySignal<RideState> = this.phase;
  readonly rideId = signal<string | null>(null);
  /** The last ride record received; the trip, rating and share views read it. */
  readonly ride = signal<Ride | null>(null);
  /** The status ("accepted" or "arrived") whose driver announcement was last spoken. */
  readonly lastAnnouncedStatus = signal<string | null>(null);

  readonly pickup = signal<LatLng>(DefaultCentre);
  readonly pickupAddress = signal<string>(DEFAULT_CENTRE_LABEL);
  readonly mapCentre = signal<LatLng>(DefaultCentre);
  readonly dropoff = signal<LatLng | null>(null);
  readonly dropoffLabel = signal<string | null>(null);
  readonly routePoints = signal<readonly LatLng[]>([]);
  readonly distanceKm = signal<number | null>(null);
  readonly durationMin = signal<number | null>(null);

  /** Never `rutas`: routes are requested as `dudo`. */
  readonly serviceType = signal<ServiceType>(ServiceType.dudo);
  readonly requireAc = signal(true);
  readonly scheduledAt = signal<Date | null>(null);
  readonly packageDescription = signal('');
  readonly packageSize = signal<PackageSize>('mediano');
  /** The description's error, shown at the field until the passenger writes or picks one. */
  readonly descriptionError = signal<string | null>(null);
  readonly suggestedFare = signal<number | null>(null);
  readonly localEstimate = signal(false);
  readonly offeredFare = signal(3.5);
  readonly paymentMethod = signal<PaymentMethod>('pago_movil');
  /** The bill paid with in cash dollars; null is the exact amount. */
  readonly cashBillUsd = signal<number | null>(null);
  readonly estimating = signal(false);
  /** Counts the estimates started: only the latest one may write the form. Not drawn. */
  estimateRun = 0;
  /** A request, rating or demo step is in flight. */
  readonly busy = signal(false);
  /** A request timed out and may have reached the server: the active ride is asked for before another. Not drawn. */
  requestInDoubt = false;
  /** The last request never reached the server (no connection, a time-out): it may go by SMS. */
  readonly requestUnreached = signal(false);

  readonly bids = signal<readonly Offer[]>([]);
  /** Offer ids already announced in this search; not drawn, so not a signal. */
  readonly seenBidIds = new Set<string>();
  /** Every offer of this search has expired: the panel says so and suggests raising the offer. */
  readonly offersExpired = signal(false);
  readonly bidsInFlight = signal<ReadonlySet<string>>(new Set());
  readonly nearbyDrivers = signal<readonly NearbyDriver[]>([]);
  readonly searchStartedAt = signal<number | null>(null);

  /** The ride just rated, whose receipt idle offers until a new destination or a dismissal. */
  readonly lastReceipt = signal<RideReceipt | null>(null);
  readonly rating = signal(5);
  readonly tipUsd = signal(0);
  readonly feedback = signal('');

  readonly mapMoving = signal(false);
  readonly locating = signal(false);
  readonly showFarNotice = signal(false);
  /** Location access is refused: the notice with a retry is up. */
  readonly showLocationDenied = signal(false);
  /** The refusal has been told once; later automatic locates keep quiet about it. */
  locationDeniedTold = false;
  /** The "Tu ubicación" sheet is up: the first system prompt waits for the passenger. */
  readonly showLocationIntro = signal(false);
  /** "Ahora no" on that sheet: automatic locates no longer bring up the system prompt. */
  locationIntroDeclined = false;
  /** The approximate-location remark has been made; it is made once. */
  approximateTold = false;
  /** The pickup is the located fix and this is its accuracy in metres; null once the map moves it. */
  readonly pickupAccuracy = signal<number | null>(null);
  /** The radar pulse of `searching` is running. */
  readonly pulseRunning = signal(false);
  /** The clock the counters are drawn at; the 1 s tick moves it while searching. */
  readonly now = signal(0);

  /** The one place the phase is set. */
  move(event: RideEvent): RideState {
    const next = nextPhase(this.phase.peek(), event);
    this.phase.value = next;
    return next;
  }

  /** Harnesses and tests: into the phase the way the machine gets there. */
  enterPhase(phase: RideState): void {
    for (const event of eventsInto(phase)) this.move(event);
  }

  /** The return to idle: every field whose reset is not "kept". */
  resetForIdle(): void {
    batch(() => {
      this.move({ type: 'reset' });
      this.rideId.value = null;
      this.ride.value = null;
      this.lastAnnouncedStatus.value = null;
      this.dropoff.value = null;
      this.dropoffLabel.value = null;
      this.routePoints.value = [];
      this.scheduledAt.value = null;
      this.packageDescription.value = '';
      this.descriptionError.value = null;
      this.suggestedFare.value = null;
      this.localEstimate.value = false;
      this.cashBillUsd.value = null;
      this.requestUnreached.value = false;
      this.bids.value = [];
      this.offersExpired.value = false;
      this.seenBidIds.clear();
      this.searchStartedAt.value = null;
      this.rating.value = 5;
      this.tipUsd.value = 0;
      this.feedback.value = '';
    });
  }

  addInFlight(id: string): void {
    this.bidsInFlight.value = new Set([...this.bidsInFlight.value, id]);
  }

  removeInFlight(id: string): void {
    const next = new Set(this.bidsInFlight.value);
    next.delete(id);
    this.bidsInFlight.value = next;
  }
}
