/*
 * Checks the exact wording of each rate text, once with a synced rate and once with the built-in
 * fallback, by passing the function itself as a table column.
 */
import { expect, it } from 'vitest';
import { exchangeRate, FALLBACK_RATE } from './exchange_rate';
import { magnifierHomeRateText, menuHeaderRateText, paymentBannerText, rateChipText } from './rate_texts';

/**
 * 41234.5 exercises both formatting steps: the dot between thousands and the cents padded to two
 * digits, giving 41.234,50.
 */
const synced = exchangeRate(41234.5, 'BCV Oficial', null, true);

it.each([
  [paymentBannerText, synced, 'Tasa sincronizada (BCV Oficial): Bs. 41.234,50 por $1.00 USD.'],
  [
    paymentBannerText,
    FALLBACK_RATE,
    'Tasa referencial sin conexión (Referencia local (sin conexión)): Bs. 914,02 por $1.00 USD.',
  ],
  [menuHeaderRateText, synced, 'Tasa BCV: Bs. 41.234,50 / $1'],
  [menuHeaderRateText, FALLBACK_RATE, 'Tasa BCV: Bs. 914,02 / $1'],
  [rateChipText, synced, 'BCV Bs. 41.234,50'],
  [rateChipText, FALLBACK_RATE, 'Ref. Bs. 914,02'],
  [magnifierHomeRateText, synced, 'Tasa (BCV Oficial): Bs. 41.234,50 por dólar'],
  [magnifierHomeRateText, FALLBACK_RATE, 'Tasa referencial sin conexión: Bs. 914,02 por dólar'],
])('%o of %o', (text, rate, expected) => {
  expect(text(rate)).toBe(expected);
});
