// The panel of idle: the pickup row with the rate chip, "¿A dónde vas?", the service cards and the
// social-cause row.
import { Icon } from '../../ui/map_icons';
import { PickupRow } from '../map/overlays';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import type { ServiceType } from '../ride_types';
import { PanelIcon } from './panel_icons';
import { CAUSE_ROW_TEXT, WHERE_TO_LABEL, WHERE_TO_TEXT } from './panel_texts';
import { ServiceCards } from './ServiceCards';
import './idle_panel.css';

export interface IdlePanelProps {
  controller: RideScreenModel;
  onWhereTo: () => void;
  onServiceCard: (service: ServiceType) => void;
  onSocialCause: () => void;
}

export function IdlePanel({ controller, onWhereTo, onServiceCard, onSocialCause }: IdlePanelProps) {
  countRender('IdlePanel');
  const { state } = controller;
  return (
    <div class="idle-panel">
      <PickupRow mapMoving={state.mapMoving} pickupAddress={state.pickupAddress} />
      <button
        type="button"
        class="where-to"
        data-testid="btn-a-donde-vas"
        aria-label={WHERE_TO_LABEL}
        onClick={onWhereTo}
      >
        <Icon name="taxi" size={26} class="where-to__icon" />
        <span class="where-to__text">{WHERE_TO_TEXT}</span>
        {/* Drawn by its style: a decoration, not part of the button's name or text. */}
        <span class="where-to__chip" aria-hidden="true" data-chip="$ · Bs." />
      </button>
      <ServiceCards serviceType={state.serviceType} onChoose={onServiceCard} />
      <button type="button" class="cause-row" data-testid="btn_social_cause" onClick={onSocialCause}>
        <span class="cause-row__text">{CAUSE_ROW_TEXT}</span>
        <PanelIcon name="forward" size={20} />
      </button>
    </div>
  );
}
