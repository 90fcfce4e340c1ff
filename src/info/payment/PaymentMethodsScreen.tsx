// "Métodos de pago": read-only; the rate banner and how each way of paying works.
import { paymentBannerText } from '../../services/exchange_rate/rate_texts';
import { PathIcon } from '../../ui/icons';
import { TitleBar } from '../../ui/TitleBar';
import '../help/info.css';
import './payment.css';
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import { useHeldRate } from '../../app/use_held_rate';
import { LtrText } from '../../ui/LtrText';

/**
 * Shared by the title bar and the screen announcement, so what is heard matches what is seen.
 */
export const PAYMENT_TITLE = 'Métodos de pago';
/**
 * Ends with a colon because the payment cards follow it directly.
 */
export const PAYMENT_INTRO = 'Pagas directamente al taxista o comercio afiliado al confirmar o finalizar tu servicio:';

/**
 * Path data for the banner's icon while the held rate is synced; OFFLINE takes its place
 * otherwise.
 */
const SYNCED = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z';
const OFFLINE = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z';
const PHONE =
  'M16 1H8a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm-4 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm4-4H8V4h8v14Z';
const CASH =
  'M2 6h20v12H2V6Zm10 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM5 8a1 1 0 0 1-1 1v6a1 1 0 0 1 1 1h1.5A5 5 0 0 1 6 12a5 5 0 0 1 .5-4H5Zm13.5 0a5 5 0 0 1 0 8H19a1 1 0 0 1 1-1V9a1 1 0 0 1-1-1h-.5Z';
const COINS =
  'M12 3C7.6 3 4 4.3 4 6v12c0 1.7 3.6 3 8 3s8-1.3 8-3V6c0-1.7-3.6-3-8-3Zm0 2c3.9 0 6 1.1 6 1s-2.1 1-6 1-6-1-6-1 2.1-1 6-1Zm6 13c0 .2-2.1 1-6 1s-6-.8-6-1v-2.3c1.5.8 3.6 1.3 6 1.3s4.5-.5 6-1.3V18Zm0-5c0 .2-2.1 1-6 1s-6-.8-6-1v-2.3c1.5.8 3.6 1.3 6 1.3s4.5-.5 6-1.3V13Z';

/**
 * Drawn in this order. The title also serves as the list key, so two cards must not share one. The
 * icon tile is hidden from screen readers, so title and text have to carry the whole meaning.
 */
export const PAYMENT_CARDS = [
  {
    icon: PHONE,
    title: 'Pago Móvil Interbancario (Bs. BCV)',
    text: 'Ves el Banco, Teléfono y Cédula del taxista o comercio y los copias en 1 toque.',
  },
  {
    icon: CASH,
    title: 'Efectivo USD ($)',
    text: 'Puedes indicar con qué billete pagas (Pago exacto, $5, $10, $20 o $50) para que el taxista lleve tu vuelto listo.',
  },
  {
    icon: COINS,
    title: 'Efectivo en Bolívares (Bs.)',
    text: 'Calculado automáticamente según la tasa en Bolívares sincronizada con el servidor.',
  },
] as const;

/**
 * Holds no state and does not read the rate itself. That stays inside RateBanner, so a rate change
 * leaves the fixed cards alone.
 */
export function PaymentMethodsScreen() {
  return (
    <div class="kit-screen" data-testid="screen-metodos-pago">
      <ScreenAnnouncement name={PAYMENT_TITLE} />
      <TitleBar title={PAYMENT_TITLE} backTestId="btn_payment_back" />
      {/* Scrolled from the keyboard too, when the text outgrows the screen. */}
      <div class="info-scroll" tabIndex={0}>
        <RateBanner />
        <p class="info-text">{PAYMENT_INTRO}</p>
        <ul class="info-list">
          {PAYMENT_CARDS.map((card) => (
            <li key={card.title} class="card info-card">
              <span class="kit-tile kit-tile--round info-badge" aria-hidden="true">
                <PathIcon class="info-icon" d={card.icon} />
              </span>
              <div>
                <h2 class="info-card__title">{card.title}</h2>
                <p class="info-card__text">{card.text}</p>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

// Its own component: a new rate redraws the banner alone.
function RateBanner() {
  // Class, icon and text all come from this one value, so the banner cannot show the synced mark
  // beside the wording for another rate.
  const rate = useHeldRate();
  // The status role makes this a polite live region: a screen reader can announce a changed rate
  // without the focus moving. The is-synced class is added only when the rate is synced, so the
  // plain class has to suit the other case.
  return (
    <p class={`payment-banner${rate.synced ? ' is-synced' : ''}`} data-testid="payment_rate_banner" role="status">
      <PathIcon class="info-icon" d={rate.synced ? SYNCED : OFFLINE} />
      <strong>
        <LtrText text={paymentBannerText(rate)} />
      </strong>
    </p>
  );
}
