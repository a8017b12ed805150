/** The city search behind the location search: suggestions, details, and the summary of a place. */
import geohash from 'ngeohash';

import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';

export interface PlaceSuggestion {
  placeId: string;
  mainText: string;
  secondaryText: string;
}

/**
 * getDetails leaves a field out when no component matches it, but sets it to an empty string when
 * the matching component has no text name.
 */
export interface PlaceSummary {
  city?: string;
  state?: string;
  country?: string;
}

export interface PlaceChoice {
  lat: number;
  lng: number;
  components: unknown;
}

/**
 * Turns anything but a string into an empty one, so a malformed field is blank and does not throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A failed request rejects to the caller. An answer of an unexpected shape does not: without a
 * predictions array the result is empty, and entries that are not objects are dropped.
 */
export async function searchCities(input: string): Promise<PlaceSuggestion[]> {
  const answer = await getPlatform().http.get<unknown>(`${buildSettings.placesApiUrl}/autocomplete/json`, {
    params: { input, key: buildSettings.geocodingApiKey, language: 'en', types: '(cities)' },
  });
  const body = answer.data;
  const predictions = isPlainObject(body) && Array.isArray(body.predictions) ? body.predictions : [];
  return predictions.filter(isPlainObject).map((prediction) => {
    const formatting = isPlainObject(prediction.structured_formatting)
      ? prediction.structured_formatting
      : {};
    return {
      placeId: text(prediction.place_id),
      mainText: text(formatting.main_text),
      secondaryText: text(formatting.secondary_text),
    };
  });
}

/** The position and components of a suggestion, or null when the service gave none. */
export async function cityDetails(placeId: string): Promise<PlaceChoice | null> {
  const answer = await getPlatform().http.get<unknown>(`${buildSettings.placesApiUrl}/details/json`, {
    params: { place_id: placeId, key: buildSettings.geocodingApiKey, language: 'en' },
  });
  const body = answer.data;
  const result = isPlainObject(body) && isPlainObject(body.result) ? body.result : null;
  const location = result && isPlainObject(result.geometry) ? result.geometry.location : null;
  // The types are tested and not truthiness, because 0 is a valid latitude or longitude.
  if (!isPlainObject(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number')
    return null;
  return { lat: location.lat, lng: location.lng, components: result?.address_components };
}

/**
 * Pairs each summary field with the component type that fills it.
 */
const ROWS: [keyof PlaceSummary, string][] = [
  ['city', 'locality'],
  ['state', 'administrative_area_level_1'],
  ['country', 'country'],
];

/** City, state and country long names; a later matching component overwrites an earlier one. */
export function getDetails(components: unknown): PlaceSummary {
  const summary: PlaceSummary = {};
  if (!Array.isArray(components)) return summary;
  for (const component of components) {
    if (!isPlainObject(component) || !Array.isArray(component.types)) continue;
    const types = component.types;
    // A component must carry the row's type and "political" as well: types of "country" and
    // "political" with the long name "Kenya" set country to "Kenya", while "country" alone is
    // passed over.
    const row = ROWS.find(([, type]) => types.includes(type) && types.includes('political'));
    if (row) summary[row[0]] = text(component.long_name);
  }
  return summary;
}

/**
 * Latitude comes first. Six geohash characters name a cell of roughly a kilometre, so nearby
 * choices can share one centre.
 */
export const centreOf = (choice: PlaceChoice) => geohash.encode(choice.lat, choice.lng, 6);
