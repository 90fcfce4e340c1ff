// The idle panel's strip of service cards; the card of the chosen service is highlighted.
import type { ReadonlySignal } from '@preact/signals';
import { countRender } from '../render_probe';
import type { ServiceType } from '../ride_types';
import { SERVICE_CARDS, serviceCardLabel } from './panel_texts';

export interface ServiceCardsProps {
  /**
   * Passed as a signal and not as a plain value, so the read below subscribes this strip itself
   * and a new choice redraws it without help from the parent.
   */
  serviceType: ReadonlySignal<ServiceType>;
  /**
   * Called on every tap, including one on the card already chosen. The strip keeps no choice of
   * its own: the highlight moves only when the signal changes.
   */
  onChoose: (service: ServiceType) => void;
}

export function ServiceCards({ serviceType, onChoose }: ServiceCardsProps) {
  countRender('ServiceCards');
  const chosen = serviceType.value;
  return (
    <ul class="service-cards" aria-label="Modalidades de servicio">
      {SERVICE_CARDS.map((card) => (
        <li key={card.service}>
          <button
            type="button"
            class={`service-card${card.service === chosen ? ' is-selected' : ''}`}
            aria-label={serviceCardLabel(card)}
            aria-pressed={card.service === chosen}
            data-testid={`service_card_${card.service}`}
            onClick={() => onChoose(card.service)}
          >
            <span class="service-card__emoji" aria-hidden="true">
              {card.emoji}
            </span>
            <span class="service-card__label">{card.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
