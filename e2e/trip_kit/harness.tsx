// A page that shows the trip, rating and cancellation panels on a ride controller whose ride the
// browser tests set directly, under the real root (theme, messages, back action).
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { JsonObject } from '../../src/api/http';
import { readRide } from '../../src/api/records/ride';
import { AppRootView } from '../../src/root/AppRoot';
import { installEdges } from '../../src/root/edges';
import { rootNavigator } from '../../src/app/navigator';
import { openCancelSheet } from '../../src/ride/panels/CancelSheet';
import { RatingPanel } from '../../src/ride/panels/RatingPanel';
import { TripPanel } from '../../src/ride/panels/TripPanel';
import type { RideController } from '../../src/ride/ride_controller';
import { RideState } from '../../src/ride/ride_types';
import { createRideController } from '../../src/ride/ride_wiring';
import { BottomPanel } from '../../src/ui/BottomPanel';
import { Button } from '../../src/ui/Button';
import { showMessage } from '../../src/ui/message_center';

/**
 * What a test may put on the controller. It crosses into the page as JSON, so every field has to
 * survive that trip. An optional field left out keeps the controller's present value, while null
 * in dropoffLabel or dropoff clears it.
 */
export interface TripKitSetup {
  phase: RideState;
  ride: JsonObject;
  offeredFare?: number;
  paymentMethod?: 'pago_movil' | 'cash_usd' | 'cash_ves';
  pickupAddress?: string;
  dropoffLabel?: string | null;
  dropoff?: { lat: number; lng: number } | null;
}

declare global {
  interface Window {
    tripKit: { controller: RideController; set(setup: TripKitSetup): void };
  }
}

/**
 * Enters the phase first and writes the values after it, so the setup's values are the last ones
 * written whatever the phase change does to them. The ride passes through readRide, the app's own
 * reader, so tests supply it in the server's form.
 */
function place(controller: RideController, setup: TripKitSetup): void {
  const { state } = controller;
  state.enterPhase(setup.phase);
  // An id that is missing or not a string becomes null, whatever the rest of the ride holds.
  state.rideId.value = typeof setup.ride.id === 'string' ? setup.ride.id : null;
  state.ride.value = readRide(setup.ride);
  if (setup.offeredFare !== undefined) state.offeredFare.value = setup.offeredFare;
  if (setup.paymentMethod !== undefined) state.paymentMethod.value = setup.paymentMethod;
  if (setup.pickupAddress !== undefined) state.pickupAddress.value = setup.pickupAddress;
  if (setup.dropoffLabel !== undefined) state.dropoffLabel.value = setup.dropoffLabel;
  if (setup.dropoff !== undefined) state.dropoff.value = setup.dropoff;
}

function TripKitScreen() {
  // The initialiser function runs on the first render only, so redraws keep the same controller
  // and the state the tests have set on it.
  const [controller] = useState(() =>
    createRideController({ quiet: true, showMessage: (text, error) => showMessage(text, { error }) }),
  );
  // Effects run after the first render, so window.tripKit appears later than the page's load and a
  // test has to wait for it. The controller is disposed when the screen goes.
  useEffect(() => {
    window.tripKit = { controller, set: (setup) => place(controller, setup) };
    return () => controller.dispose();
  }, [controller]);
  const phase = controller.state.rideState.value;
  let body;
  // The panel follows the controller's phase alone. A phase without a panel here, such as idle
  // after a cancellation or a sent rating, prints its name, which tests read through kit-phase.
  if (phase === RideState.assigned || phase === RideState.inProgress) body = <TripPanel controller={controller} />;
  else if (phase === RideState.rating) body = <RatingPanel controller={controller} />;
  else if (phase === RideState.searching) {
    body = (
      <Button variant="outlined" testId="btn-cancelar-busqueda" onClick={() => void openCancelSheet(controller)}>
        Cancelar
      </Button>
    );
  } else body = <p data-testid="kit-phase">{phase}</p>;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        minHeight: '100dvh',
      }}
    >
      <h1 class="visually-hidden">Paneles del viaje</h1>
      {/* One key for both trip phases: the trip panel stays, only the rest cross-fades. */}
      <BottomPanel
        stateKey={phase === RideState.inProgress ? RideState.assigned : phase}
        maxHeight="76dvh"
        label="Panel del viaje"
      >
        {body}
      </BottomPanel>
    </div>
  );
}

// The navigator gets its screen before the render below, so the root's first drawing already has
// the kit to show.
rootNavigator.replaceAll({ name: 'trip-kit', component: TripKitScreen });
installEdges();
const root = document.getElementById('app');
if (root) render(<AppRootView afterFrame={() => undefined} />, root);
