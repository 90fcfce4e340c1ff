// The system bars' colours: Capacitor's bars on the phone, the theme-color meta in a browser.
import { Capacitor, registerPlugin, SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';

// No web side: in a browser the theme-color meta colours the bars.
const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');

export interface SystemBarsLook {
  /** Dark theme: light icons. Light theme: dark icons. */
  dark: boolean;
  /** The theme's background; the navigation bar shows it (the app draws behind both bars). */
  background: string;
}

/** Never fails: a platform that cannot colour its bars keeps its own. */
export async function applySystemBars({ dark, background }: SystemBarsLook): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    setThemeColorMeta(background);
    return;
  }
  // Style names the background: "Light" bars carry dark icons.
  const iconStyle = dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  await Promise.allSettled([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    StatusBar.setStyle({ style: (dark ? 'DARK' : 'LIGHT') as Style }),
    SystemBars.setStyle({ style: iconStyle }),
  ]);
}

function setThemeColorMeta(color: string): void {
  // The page starts with one colour per system theme; once the app knows its own, it is the only one.
  document.querySelectorAll('meta[name="theme-color"][media]').forEach((themed) => themed.remove());
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
