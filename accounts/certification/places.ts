/** City suggestions and place details from the places web service. */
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
