// What the profile header shows, derived from the stored name and the fetched profile.
import type { Profile } from '../../api/records/account';

export const PROFILE_DEFAULT_NAME = 'Pasajero VLM Dudo';

/** "first_name last_name" when the profile names the passenger, else the name stored at sign-in. */
export function displayName(profile: Profile | null, storedName: string): string {
  const first = profile?.firstName ?? '';
  if (first !== '') return `${first} ${profile?.lastName ?? ''}`.trim();
  return storedName;
}

export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toLocaleUpperCase('es') : 'P';
}

/** The rating after the star, with its leading space: " 4.8", or " Nuevo" before the first trip. */
export function ratingText(profile: Profile | null): string {
  const rating = profile?.ratingAvg ?? null;
  const trips = profile?.totalRides ?? null;
  return trips !== null && trips >= 1 && rating !== null && rating > 0 ? ` ${rating.toFixed(1)}` : ' Nuevo';
}

/** "  ·  N viajes" when the trip count is known (the plural for every count), else nothing. */
export function tripsText(profile: Profile | null): string {
  const trips = profile?.totalRides ?? null;
  return trips === null ? '' : `  ·  ${trips} viajes`;
}
