import { render, h } from 'preact';
import { underTestRunner } from '../app/env';
import { seedAccessibility } from '../accessibility/accessibility_settings';
import { loadCachedRate } from '../services/exchange_rate/rate_store';
import { seedExchangeRate, type ExchangeRateHolder } from '../services/exchange_rate/rate_holder';
import { lockPortrait } from '../platform/orientation';
import { AppRoot } from './AppRoot';
import { installScreens } from '../app/open_screen';
import { Preferences } from '../app/preferences';
import { initPushPlatform } from './push_platform_init';
import { registerSessionExpiredHook } from '../app/session_expired';
import { logQuietly } from '../app/log';
import { readAccessibilityFlags, readThemeMode } from './startup_values';
import { seedThemeMode } from '../app/theme_mode';
import { pushPlatformInitializer } from './startup_services';
import { initNotifications, sessionExpired } from './startup_services';
import { screenRegistry } from './screens';
import { installEdges } from './edges';

async function refreshRateLater(holder: ExchangeRateHolder): Promise<void> {
  try {
    const { refreshRate } = await import('../services/exchange_rate/rate_sync');
    await refreshRate(holder, { underTestRunner });
  } catch (error) {
    logQuietly('Tasa no actualizada', error);
  }
}

/** The start-up sequence: each step is awaited before the next; optional services fail quietly. */
export async function main(root: Element | null = document.getElementById('app')): Promise<void> {
  // 1. The toolkit needs no binding step: module scripts run once the document is parsed. The
  // layers below are handed the platform's preference store and this build's backend.
  installEdges();
  // 2. The optional push and identity platform.
  await initPushPlatform(pushPlatformInitializer());
  // 3. Date formatting uses the browser's Intl data for every locale: nothing to load.
  // 4. Local notifications, then push when available.
  await initNotifications();
  // 5.
  await lockPortrait();
  // 6.
  registerSessionExpiredHook(() => sessionExpired());
  // 7 and 8. A store that cannot be opened starts with the defaults rather than no app at all.
  try {
    const store = await Preferences.open();
    seedThemeMode(readThemeMode(store));
    seedAccessibility(readAccessibilityFlags(store));
  } catch (error) {
    logQuietly('Preferencias no disponibles al iniciar', error);
  }
  // 9 and 10. The holders themselves are created when the root first reads them.
  // The fetch brings the HTTP layer: loaded then, off the first screen's bundle.
  seedExchangeRate(await loadCachedRate(), (holder) => void refreshRateLater(holder));
  // 11.
  installScreens(screenRegistry);
  if (root) render(h(AppRoot, {}), root);
  // Out of the first screen's bundle: nothing in them is needed before the splash hands over.
  void import('../ui/screen_habits')
    .then(({ installScreenHabits }) => installScreenHabits())
    .catch((error: unknown) => logQuietly('Hábitos de pantalla', error));
}
