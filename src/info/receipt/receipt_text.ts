// The text receipt of a completed ride, shared from "Mis viajes" and after the rating. Its
// bolívares are at the rate held now, and it says so: the day's own rate is not kept.
import { currentRate, usableRate } from '../../services/exchange_rate/exchange_rate';
import { formatBs, formatUsdWithBs } from '../../services/exchange_rate/money';
import { numericDateTime } from '../../app/local_timestamp';
import { oneLine } from '../../app/plain_lines';

export const SHARE_RECEIPT = 'Compartir recibo';

export interface RideReceipt {
  /** When the ride was made (the history's date) or rated; null: no date line. */
  at: Date | null;
  pickup: string | null;
  dropoff: string | null;
  fareUsd: number | null;
  /** Shown only when above zero. */
  tipUsd: number | null;
  driverName: string | null;
  rideId: string;
}

const MISSING = '-';

const usable = (amount: number | null): amount is number => amount !== null && Number.isFinite(amount) && amount >= 0;

export function receiptText(receipt: RideReceipt, rate: number): string {
  const date = numericDateTime(receipt.at);
  const driver = oneLine(receipt.driverName);
  const lines = [
    'Recibo de viaje VLM Dudo',
    date !== null ? `Fecha: ${date}` : null,
    `Desde: ${oneLine(receipt.pickup) || MISSING}`,
    `Hasta: ${oneLine(receipt.dropoff) || MISSING}`,
    `Tarifa: ${usable(receipt.fareUsd) ? formatUsdWithBs(receipt.fareUsd, rate) : MISSING}`,
    usable(receipt.tipUsd) && receipt.tipUsd > 0 ? `Propina: ${formatUsdWithBs(receipt.tipUsd, rate)}` : null,
    `Bolívares a la tasa actual (${formatBs(usableRate(rate) ? rate : currentRate())} por dólar), no a la del día del viaje.`,
    driver !== '' ? `Conductor: ${driver}` : null,
    `Viaje: ${oneLine(receipt.rideId) || MISSING}`,
  ];
  return lines.filter((line): line is string => line !== null).join('\n');
}
