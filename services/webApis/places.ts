/** City suggestions, place details and address parts from the places web service. */
import geohash from 'ngeohash';

import { isPlainObject } from '@/helpers/plainObject';
import { readFiniteNumber, readText } from '@/helpers/readers';
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';

export interface CitySuggestion {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

export interface CityDetails {
  lat: number;
  lng: number;
  addressComponents: unknown;
}

/** Suggestions for `input`; rejects when the service cannot be reached. */
export async function searchCities(input: string): Promise<CitySuggestion[]> {
  const answer = await getPlatform().http.get<unknown>(`${buildSettings.placesApiUrl}/autocomplete/json`, {
    // The key travels only as a query value; it is never logged.
    params: { input, key: buildSettings.geocodingApiKey, language: 'en', types: '(cities)' },
  });
  const body = answer.data;
  const predictions = isPlainObject(body) && Array.isArray(body.predictions) ? body.predictions : [];
  const suggestions: CitySuggestion[] = [];
  for (const prediction of predictions) {
    if (!isPlainObject(prediction)) continue;
    const placeId = readText(prediction.place_id);
    if (!placeId) continue;
    const formatting = isPlainObject(prediction.structured_formatting)
      ? prediction.structured_formatting
      : {};
    const description = readText(prediction.description) ?? '';
    suggestions.push({
      placeId,
      description,
      mainText: readText(formatting.main_text) ?? description,
      secondaryText: readText(formatting.secondary_text) ?? '',
    });
  }
  return suggestions;
}

/** The position and address parts of a suggestion, or null when the service names no position. */
export async function cityDetails(placeId: string): Promise<CityDetails | null> {
  const answer = await getPlatform().http.get<unknown>(`${buildSettings.placesApiUrl}/details/json`, {
    params: { place_id: placeId, key: buildSettings.geocodingApiKey, language: 'en' },
  });
  const body = answer.data;
  const result = isPlainObject(body) && isPlainObject(body.result) ? body.result : null;
  const geometry = result && isPlainObject(result.geometry) ? result.geometry : null;
  const location = geometry && isPlainObject(geometry.location) ? geometry.location : null;
  const lat = readFiniteNumber(location?.lat);
  const lng = readFiniteNumber(location?.lng);
  if (!result || lat === undefined || lng === undefined) return null;
  return { lat, lng, addressComponents: result.address_components };
}

export interface PlaceParts {
  city?: string;
  state?: string;
  country?: string;
  /** ISO 3166-1 alpha-2 code of the country. */
  code?: string;
}

function hasTypes(component: Record<string, unknown>, ...wanted: string[]): boolean {
  const types = component.types;
  return Array.isArray(types) && wanted.every((type) => types.includes(type));
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * City, state, country and country code of a list of address components;
 * a later component of a kind overwrites an earlier one, a kind no
 * component has stays absent. Anything that is not a list gives nothing.
 */
export function getDetails(addressComponents: unknown): PlaceParts {
  const parts: PlaceParts = {};
  if (!Array.isArray(addressComponents)) return parts;
  for (const component of addressComponents) {
    if (!isPlainObject(component)) continue;
    if (hasTypes(component, 'locality', 'political')) parts.city = text(component.long_name);
    else if (hasTypes(component, 'administrative_area_level_1', 'political'))
      parts.state = text(component.long_name);
    else if (hasTypes(component, 'country', 'political')) {
      parts.country = text(component.long_name);
      parts.code = text(component.short_name);
    }
  }
  for (const key of Object.keys(parts) as (keyof PlaceParts)[]) {
    if (parts[key] === undefined) delete parts[key];
  }
  return parts;
}

/** The search centre of a place: its six-character geohash cell. */
export const centreOf = (place: Pick<CityDetails, 'lat' | 'lng'>) => geohash.encode(place.lat, place.lng, 6);
