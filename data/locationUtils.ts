/**
 * Place and distance formatting: screens show a member's place and distance
 * with these. Looking a place up is services/webApis/geocoding.ts.
 */

import { geohashDistanceMiles } from '@/platform/geo';

/** A place to format; a looked-up place passes its `country` as `currentCountry`. */
export interface PlaceNames {
  city?: string | null;
  state?: string | null;
  currentCountry?: string | null;
}

/** A name counts only when it is non-empty text. */
function named(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "City, State, Country"; a city equal to its state is written once. */
export function formatUserLocation(place: PlaceNames | null | undefined): string {
  const city = named(place?.city);
  const state = named(place?.state);
  const country = named(place?.currentCountry);
  const countryPart = country ? `, ${country}` : '';
  if (city === state) return `${city ?? ''}${countryPart}`;
  return `${city ?? ''}${state ? `, ${state}` : ''}${countryPart}`;
}

/** Each present part followed by ", ", the country last; the city is left out when it equals the state. */
export function formatUserLocationNew(place: PlaceNames | null | undefined): string {
  if (!place) return '';
  const city = named(place.city);
  const state = named(place.state);
  const country = named(place.currentCountry);
  return `${city && city !== state ? `${city}, ` : ''}${state ? `${state}, ` : ''}${country ?? ''}`;
}

/** Whole miles as text ("12"), or the number 0 when either geohash is missing or unreadable. */
export function getDistanceInMiles(a: string | null | undefined, b: string | null | undefined): string | 0 {
  if (!a || !b) return 0;
  const miles = geohashDistanceMiles(a, b);
  return Number.isFinite(miles) ? Math.round(miles).toFixed(0) : 0;
}
