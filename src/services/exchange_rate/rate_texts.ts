// The texts that show the rate itself.
import type { ExchangeRate } from './exchange_rate';
import { formatBs } from './money';

export function paymentBannerText({ rate, source, synced }: ExchangeRate): string {
  // A rate loaded from the cache also has synced set, so the offline wording is left to the
  // fallback.
  const state = synced ? 'Tasa sincronizada' : 'Tasa referencial sin conexión';
  return `${state} (${source}): ${formatBs(rate)} por $1.00 USD.`;
}

export function menuHeaderRateText({ rate }: ExchangeRate): string {
  return `Tasa BCV: ${formatBs(rate)} / $1`;
}

export function rateChipText({ rate, synced }: ExchangeRate): string {
  return `${synced ? 'BCV' : 'Ref.'} ${formatBs(rate)}`;
}

/**
 * The source is named only for a synced rate; offline, the wording itself already says the rate is
 * a reference, unlike the payment banner, which shows both.
 */
export function magnifierHomeRateText({ rate, source, synced }: ExchangeRate): string {
  return synced
    ? `Tasa (${source}): ${formatBs(rate)} por dólar`
    : `Tasa referencial sin conexión: ${formatBs(rate)} por dólar`;
}
