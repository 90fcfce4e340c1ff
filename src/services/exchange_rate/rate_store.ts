// The rate's copy in Preferences, for the next start.
import { logQuietly } from '../../app/log';
import { PrefKey } from '../../app/preference_keys';
import { Preferences } from '../../app/preferences';
import {
  CACHED_SOURCE,
  FALLBACK_RATE,
  exchangeRate,
  setCurrentRate,
  usableRate,
  type ExchangeRate,
} from './exchange_rate';

/** The stored copy of an earlier run, or the built-in fallback. Never fails. */
export async function loadCachedRate(): Promise<ExchangeRate> {
  try {
    const store = await Preferences.open();
    const rate = store.getDouble(PrefKey.bcvRate);
    const source = store.getText(PrefKey.bcvSource);
    const updatedAt = store.getText(PrefKey.bcvUpdatedAt);
    if (usableRate(rate)) {
      setCurrentRate(rate);
      return exchangeRate(rate, source || CACHED_SOURCE, updatedAt, true);
    }
  } catch (error) {
    // An unreadable store starts from the fallback like a first run.
    logQuietly('Tasa guardada ilegible', error);
  }
  return FALLBACK_RATE;
}

export async function storeRate(source: string, updatedAt: string | null, rate: number): Promise<void> {
  if (!usableRate(rate)) return;
  try {
    const store = await Preferences.open();
    await store.setDouble(PrefKey.bcvRate, rate);
    await store.setText(PrefKey.bcvSource, source);
    // An update without a time stamp keeps the stored one.
    if (updatedAt !== null) await store.setText(PrefKey.bcvUpdatedAt, updatedAt);
  } catch (error) {
    // The held rate is already updated; it is stored again on the next update.
    logQuietly('Tasa no guardada', error);
  }
}
