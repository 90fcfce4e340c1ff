// Reverse geocoding: placemarks for a coordinate. On the phone, Android's geocoder through
// @capgo/nativegeocoder; the web has none (callers then name the point themselves).
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';

export interface Placemark {
  street?: string | null;
  houseNumber?: string | null;
  locality?: string | null;
}

export interface ReverseGeocoder {
  placemarks(lat: number, lng: number): Promise<Placemark[]>;
}

type GeocoderPlugin = Pick<NativeGeocoderPlugin, 'reverseGeocode'>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function placemarkOf(address: Partial<Address> | null | undefined): Placemark {
  return {
    street: text(address?.thoroughfare),
    houseNumber: text(address?.subThoroughfare),
    locality: text(address?.locality),
  };
}

/** The device's geocoder, in Spanish; one placemark is enough for the pickup row. */
export function nativeGeocoder(plugin: GeocoderPlugin): ReverseGeocoder {
  return {
    async placemarks(lat, lng) {
      const answer = await plugin.reverseGeocode({
        latitude: lat,
        longitude: lng,
        useLocale: false,
        defaultLocale: 'es-VE',
        maxResults: 1,
      });
      const addresses = (answer as { addresses?: unknown } | null)?.addresses;
      return Array.isArray(addresses) ? addresses.map((address) => placemarkOf(address as Partial<Address>)) : [];
    },
  };
}

let native: ReverseGeocoder | null = null;

/** The platform's geocoder, or null where there is none (the web build). */
export function platformGeocoder(isNative: () => boolean = () => Capacitor.isNativePlatform()): ReverseGeocoder | null {
  if (!isNative()) return null;
  native ??= nativeGeocoder(registerPlugin<GeocoderPlugin>('NativeGeocoder'));
  return native;
}

let webStandIn: ReverseGeocoder | null = null;

/** The root names the web build's stand-in (the nearest of the app's own places). */
export function installWebGeocoder(geocoder: ReverseGeocoder | null): void {
  webStandIn = geocoder;
}

/** The platform's geocoder, else the web's stand-in, else one that finds nothing. */
export function appGeocoder(): ReverseGeocoder {
  return platformGeocoder() ?? webStandIn ?? { placemarks: () => Promise.resolve([]) };
}
