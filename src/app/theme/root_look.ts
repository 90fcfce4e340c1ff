import type { ThemeMode } from '../theme_mode';

export type Brightness = 'light' | 'dark';

export const THEME_CHANGE_MS = 200;

export function resolveBrightness(mode: ThemeMode, systemDark: boolean): Brightness {
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/** Background colours the system bars take (kept with the theme's --bg). */
export const BAR_BACKGROUND: Record<Brightness, string> = { light: '#ffffff', dark: '#0f1513' };

export interface RootLook {
  brightness: Brightness;
  magnifier: boolean;
  textScale: number;
}

/** Writes the look onto <html>; a change of brightness animates for 200 ms. */
export function applyRootLook(look: RootLook, root: HTMLElement = document.documentElement): void {
  const previous = root.dataset.theme;
  if (previous && previous !== look.brightness) {
    root.classList.add('theme-changing');
    const stamp = String(Date.now());
    root.dataset.themeChange = stamp;
    setTimeout(() => {
      if (root.dataset.themeChange === stamp) root.classList.remove('theme-changing');
    }, THEME_CHANGE_MS + 50);
  }
  root.dataset.theme = look.brightness;
  root.dataset.magnifier = look.magnifier ? 'on' : 'off';
  root.style.setProperty('--text-scale', String(look.textScale));
}
