// Every money format of the app. Amounts are brought to two decimals on their exact double value.
import { twoDecimals } from '../../app/rounding';
import { currentRate, usableRate } from './exchange_rate';

export { twoDecimals };

/** Dollars to bolívares at rate (the current rate when rate is not above 0), rounded to cents. */
export function usdToBs(usd: number, rate: number): number {
  const used = usableRate(rate) ? rate : currentRate();
  return Number(twoDecimals(usd * used));
}

export function formatUsd(amount: number): string {
  return `$${twoDecimals(amount)}`;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let j = 0; j < digits.length; j++) {
    if (j > 0 && (digits.length - j) % 3 === 0) out += '.';
    out += digits[j];
  }
  return out;
}

export function formatBs(amount: number): string {
  const [whole = '0', cents = '00'] = twoDecimals(Math.abs(amount)).split('.');
  const sign = amount < 0 ? '-' : '';
  return `${sign}Bs. ${groupThousands(whole)},${cents}`;
}

export function formatUsdWithBs(usd: number, rate: number): string {
  return `${formatUsd(usd)} · ${formatBs(usdToBs(usd, rate))}`;
}
