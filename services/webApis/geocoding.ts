/**
 * Reverse geocoding and the one-shot lookup of the current place; location
 * capture stores `getCityState`'s names with the member's position.
 */
import { isPlainObject } from '@/helpers/plainObject';
import { readFiniteNumber } from '@/helpers/readers';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';

import { GEOCODING_API_KEY } from '../config/serviceSettings';
import { requestLocationPermission } from '../device/locationPermissions';

export interface CityState {
  city: string;
  state: string;
  currentCountry?: string;
}

export interface FormattedPlaceDetails {
  city?: string;
  state?: string;
  country?: string;
  /** ISO 3166-1 alpha-2 code of the country. */
  code?: string;
  lat: number;
  lng: number;
  description: string;
}

export interface PlaceDetails {
  /** The geocoding service's whole answer. */
  data: unknown;
  formattedDetails: FormattedPlaceDetails;
}

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function componentsOf(result: unknown): AddressComponent[] {
  if (!isPlainObject(result) || !Array.isArray(result.address_components)) return [];
  return result.address_components.filter(isPlainObject) as AddressComponent[];
}

function typesOf(component: AddressComponent): string[] {
  return Array.isArray(component.types) ? component.types.filter((type) => typeof type === 'string') : [];
}

function geocodeRequest(lat: number, lng: number) {
  // The key travels only as a query value; it is never logged.
  return getPlatform().http.get<unknown>(buildSettings.geocodingApiUrl, {
    params: { latlng: `${lat},${lng}`, key: GEOCODING_API_KEY },
  });
}

/**
 * The city, state and country of a position. Resolves nothing when the service
 * finds no place or cannot be reached, so a failed lookup never overwrites the
 * stored names with empty ones.
 */
export async function getCityState({
  lat,
  lng,
}: {
  lat: number;
  lng: number;
}): Promise<CityState | undefined> {
  let data: unknown;
  try {
    data = (await geocodeRequest(lat, lng)).data;
  } catch (error) {
    log.info('getCityState request failed: ', String(error));
    return undefined;
  }
  // An "OK" without a first result names no place either: saving it would blank the stored names.
  if (
    !isPlainObject(data) ||
    data.status !== 'OK' ||
    !Array.isArray(data.results) ||
    !isPlainObject(data.results[0])
  ) {
    log.info({ error: 'Error fetching geocode information' });
    return undefined;
  }
  let city: string | undefined;
  let secondCity: string | undefined;
  let state: string | undefined;
  let currentCountry: string | undefined;
  for (const component of componentsOf(data.results[0])) {
    const types = typesOf(component);
    const name = typeof component.long_name === 'string' ? component.long_name : undefined;
    if (types.includes('locality')) city = name;
    else if (types.includes('administrative_area_level_1')) state = name;
    else if (types.includes('country')) currentCountry = name;
    else if (types.includes('administrative_area_level_2')) secondCity = name;
  }
  return { city: city ?? secondCity ?? '', state: state ?? '', currentCountry };
}

/** The first result's place with its coordinates and address; rejects on any failure. */
export async function getPlaceDetailFromLatLng(lat: number, lng: number): Promise<PlaceDetails> {
  const { data } = await geocodeRequest(lat, lng);
  const first = isPlainObject(data) && Array.isArray(data.results) ? data.results[0] : undefined;
  if (!isPlainObject(first)) {
    const status = isPlainObject(data) && typeof data.status === 'string' ? data.status : 'no answer';
    throw new Error(`No place found for this position (${status})`);
  }
  const details: Partial<FormattedPlaceDetails> = {};
  for (const component of componentsOf(first)) {
    const types = typesOf(component);
    const name = typeof component.long_name === 'string' ? component.long_name : undefined;
    if (!types.includes('political')) continue;
    if (types.includes('locality')) details.city = name;
    else if (types.includes('administrative_area_level_1')) details.state = name;
    else if (types.includes('country')) {
      details.country = name;
      details.code = typeof component.short_name === 'string' ? component.short_name : undefined;
    }
  }
  const geometry = isPlainObject(first.geometry) ? first.geometry : {};
  const location = isPlainObject(geometry.location) ? geometry.location : {};
  const placeLat = readFiniteNumber(location.lat);
  const placeLng = readFiniteNumber(location.lng);
  // A place without a position cannot be a search centre.
  if (placeLat === undefined || placeLng === undefined) {
    throw new Error('The place found has no coordinates');
  }
  return {
    data,
    formattedDetails: {
      ...details,
      lat: placeLat,
      lng: placeLng,
      description: typeof first.formatted_address === 'string' ? first.formatted_address : '',
    },
  };
}

/**
 * Asks for the location permission, takes one fresh position and looks its
 * place up. A refused permission calls `onError` and resolves nothing; a
 * position or lookup failure rejects.
 */
export async function getCurrentLocationDetails(
  onError: (error: Error) => void = () => undefined,
): Promise<PlaceDetails | undefined> {
  const status = await requestLocationPermission();
  if (status !== 'granted') {
    const error = new Error("Couldn't get current location");
    log.info(error.message);
    onError(error);
    return undefined;
  }
  const position = await getPlatform().position.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: 30000,
    maximumAge: 0,
  });
  return getPlaceDetailFromLatLng(position.coords.latitude, position.coords.longitude);
}
