// Navigation by screen key. Features open screens through these; the registry of routes is
// installed once by the start-up code, so no feature imports the screens it opens.
import { rootNavigator, type AnyRoute } from './navigator';
import type { ScreenArgs, ScreenKey, ScreenRegistry } from './screen_keys';

/** A screen that can be opened with nothing takes its argument optionally. */
export type ScreenArgList<K extends ScreenKey> = undefined extends ScreenArgs[K]
  ? [args?: ScreenArgs[K]]
  : [args: ScreenArgs[K]];

let registry: ScreenRegistry | null = null;

export function installScreens(screens: ScreenRegistry): void {
  registry = screens;
}

export function screenRoute<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): AnyRoute {
  if (!registry) throw new Error(`No screen registry installed (opening ${key})`);
  return registry[key](args[0] as ScreenArgs[K]);
}

/** Pushes the screen on top of the current one. */
export function openScreen<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void {
  rootNavigator.push(screenRoute(key, ...args));
}

/** Replaces the top screen. */
export function replaceScreen<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void {
  rootNavigator.replace(screenRoute(key, ...args));
}

/** Replaces the whole stack with the screen. */
export function restartAt<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void {
  rootNavigator.replaceAll(screenRoute(key, ...args));
}
