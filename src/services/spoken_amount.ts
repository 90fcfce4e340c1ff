// A price as the voice guide says it: dollars and their bolívar equivalent, numbers left in digits
// for the speech engine to read.
import { roundHalfAway } from '../app/rounding';
import { usdToBs } from './exchange_rate/money';

// Whole units and cents; a fraction that rounds up to 100 cents carries into the whole
// (2.999 is "3 dólares", not "2 dólares con 100 centavos").
function split(amount: number): [whole: number, cents: number] {
  const whole = Math.trunc(amount);
  const cents = roundHalfAway((amount - whole) * 100);
  return Math.abs(cents) >= 100 ? [whole + Math.sign(cents), 0] : [whole, cents];
}

export function spokenAmount(amountUsd: number, rate: number): string {
  const usd = Number.isFinite(amountUsd) ? amountUsd : 0;
  const [whole, cents] = split(usd);
  const [bsWhole, bsCents] = split(usdToBs(usd, rate));
  let dollars = `${whole} ${whole === 1 ? 'dólar' : 'dólares'}`;
  if (cents >= 1) dollars += ` con ${cents} centavos`;
  const bolivares = bsCents < 1 ? `${bsWhole} bolívares` : `${bsWhole} bolívares con ${bsCents} céntimos`;
  return `${dollars}, equivalente a ${bolivares}`;
}
