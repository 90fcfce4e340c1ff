// Every screen the app opens, by key, with what it is opened with. A feature declares its own
// screens beside their routes (declaration merging into ScreenArgs); the registry at the top must
// give a route for every key, so a screen declared but not built fails the type check.
import type { AnyRoute } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each feature adds its screens
export interface ScreenArgs {}

export type ScreenKey = keyof ScreenArgs;

export type ScreenRegistry = { readonly [K in ScreenKey]: (args: ScreenArgs[K]) => AnyRoute };

/** A destination handed back by another screen: the ride screen turns it into a fare estimate. */
export type DestinationCallback = (name: string, latitude: number, longitude: number) => void;
