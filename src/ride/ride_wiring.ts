// The ride controller as the app builds it: the real services behind every edge.
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { ApiClient } from '../api/api_client';
import { underTestRunner } from '../app/env';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';
import { absorbRateFrom, refreshRate } from '../services/exchange_rate/rate_sync';
import { notificationCenter } from '../services/notification_service';
import { realtimeChannel } from '../services/realtime_channel';
import { voiceGuide } from '../services/voice_guide';
import { createRideLocator } from './locate';
import { locationIntro } from './location_intro';
import { fetchRoute } from './map/fetch_route';
import { pendingDestination } from '../app/pending_destination';
import type { RideDeps } from './ride_core';
import { RideController } from './ride_controller';
import type { RequestForm } from './request_form';
import type { RideScreenState } from './ride_state';
import { realTimers } from '../app/timers';
import type { SchedulePicker } from './ride_ports';

/** Until the view hands in its date and time pickers, scheduling counts as cancelled. */
const noSchedulePicker: SchedulePicker = {
  // Null is the answer SchedulePicker defines for a cancelled choice, so callers need no separate
  // case for a missing picker.
  pickDate: async () => null,
  pickTime: async () => null,
};

/**
 * An animation frame callback runs before the browser paints, so the zero timeout inside it pushes
 * fn past that frame's work. Where there is no requestAnimationFrame, only the timeout remains.
 * Browsers hold frames back in a hidden page, so fn waits there too.
 */
function afterNextFrame(fn: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => globalThis.setTimeout(fn, 0));
  } else {
    globalThis.setTimeout(fn, 0);
  }
}

/**
 * Overrides are spread last and win, even a key set explicitly to undefined. Replacing only the
 * locator leaves locationIntro asking the one built here for its permission, so the two need
 * replacing together.
 */
export function productionRideDeps(overrides: Partial<RideDeps> = {}): RideDeps {
  // One client serves both the ride calls and the route lookup; each call of this function makes a
  // new one.
  const client = new ApiClient();
  const locator = createRideLocator();
  return {
    api: client,
    fetchRoute: (origin, destination) => fetchRoute(client, origin, destination),
    realtime: realtimeChannel(),
    voice: voiceGuide(),
    alerts: notificationCenter(),
    rates: { holder: exchangeRateHolder(), absorbRateFrom, refreshRate: (holder) => refreshRate(holder) },
    locator,
    locationIntro: locationIntro(() => locator.permission()),
    schedulePicker: noSchedulePicker,
    pending: pendingDestination(),
    // Read at each question, so a changed setting counts from the next announcement; peek takes
    // the value without subscribing to it.
    voiceEnabled: () => accessibilityHolder().peek().blindVoiceMode,
    now: () => Date.now(),
    timers: realTimers,
    afterFrame: afterNextFrame,
    quiet: underTestRunner,
    ...overrides,
  };
}

/** A controller for one ride screen; the screen calls open() when shown and dispose() when it closes. */
export function createRideController(
  overrides: Partial<RideDeps> = {},
  state?: RideScreenState,
  form?: RequestForm,
): RideController {
  return new RideController(productionRideDeps(overrides), state, form);
}
