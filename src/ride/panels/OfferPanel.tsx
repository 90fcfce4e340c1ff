// The panel of offer: the request form, from the service choice down to the request button.
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import { ServiceType } from '../ride_types';
import { OfferFare, RequestButton } from './OfferFare';
import { DESTINATION_FALLBACK, FORM_SERVICES, routeDistanceText, routeDurationText } from './panel_texts';
import { RequestOptions } from './RequestOptions';
import { SavePlaceButton } from '../saved_places/SavePlaceButton';
import './offer_panel.css';

/**
 * No signal's value is read in this body; each child subscribes to what it shows. A new distance
 * therefore redraws the route summary without redrawing the whole form. Keep signal reads in the
 * children to preserve that.
 */
export function OfferPanel({ controller }: { controller: RideScreenModel }) {
  countRender('OfferPanel');
  return (
    <div class="offer-panel">
      <ServiceChoice controller={controller} />
      <RouteSummary controller={controller} />
      <RequestOptions controller={controller} />
      <OfferFare controller={controller} />
      <RequestButton controller={controller} />
    </div>
  );
}

function ServiceChoice({ controller }: { controller: RideScreenModel }) {
  // When the state holds rutas, the control shows dudo as chosen. This changes only what is
  // displayed: the state keeps rutas until the passenger picks a segment, and the request button's
  // prefix is still built from the unmapped value.
  const service = controller.state.serviceType.value;
  return (
    <SegmentedChoice
      label="Servicio"
      testId="form_service"
      options={FORM_SERVICES.map(({ value, label }) => ({ value, label, testId: `form_service_${value}` }))}
      value={service === ServiceType.rutas ? ServiceType.dudo : service}
      onChange={(value) => controller.form.setServiceType(value)}
    />
  );
}

function RouteSummary({ controller }: { controller: RideScreenModel }) {
  const { state } = controller;
  // Null hides distance and duration together, while a distance of 0 is still shown. The duration
  // is read only inside that branch, so it has no effect on the summary until a distance exists.
  const km = state.distanceKm.value;
  // The destination falls back to a fixed text only when its label is null or undefined; an empty
  // string would be drawn as it is. The pickup address has no fallback here.
  return (
    <div class="route-summary card" data-testid="route_summary">
      <p class="route-summary__line">
        <span class="route-summary__dot" aria-hidden="true" />
        <span class="route-summary__label">{state.pickupAddress.value}</span>
      </p>
      <p class="route-summary__line">
        <span class="route-summary__square" aria-hidden="true" />
        <span class="route-summary__label">{state.dropoffLabel.value ?? DESTINATION_FALLBACK}</span>
      </p>
      <div class="route-summary__foot">
        {km !== null && (
          <p class="route-summary__trip" data-testid="route_distance">
            <span>{routeDistanceText(km)}</span>
            <span>{routeDurationText(state.durationMin.value)}</span>
          </p>
        )}
        <SavePlaceButton state={state} />
      </div>
    </div>
  );
}
