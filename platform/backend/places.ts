/**
 * The places the local back end knows: the demo cities and a few other large
 * cities, answered in the shapes of the geocoding and places web services.
 */
import geohash from 'ngeohash';

import { distanceMiles } from './members';

export interface City {
  /**
   * Links the answers together: suggestions and reverse geocoding hand it out as `place_id`, and
   * `cityById` finds the entry again by it, so it must stay unique in the table.
   */
  placeId: string;
  city: string;
  state: string;
  country: string;
  code: string;
  /**
   * Decimal degrees, negative south of the equator; `lng` is negative west of Greenwich.
   */
  lat: number;
  lng: number;
}

/**
 * The order matters: the first entry is the city the IP-geolocation answer reports, and
 * suggestions come out in table order.
 */
export const CITIES: readonly City[] = [
  {
    placeId: 'local-lagos',
    city: 'Lagos',
    state: 'Lagos',
    country: 'Nigeria',
    code: 'NG',
    lat: 6.5244,
    lng: 3.3792,
  },
  {
    placeId: 'local-accra',
    city: 'Accra',
    state: 'Greater Accra Region',
    country: 'Ghana',
    code: 'GH',
    lat: 5.6037,
    lng: -0.187,
  },
  {
    placeId: 'local-nairobi',
    city: 'Nairobi',
    state: 'Nairobi County',
    country: 'Kenya',
    code: 'KE',
    lat: -1.2921,
    lng: 36.8219,
  },
  {
    placeId: 'local-london',
    city: 'London',
    state: 'England',
    country: 'United Kingdom',
    code: 'GB',
    lat: 51.5072,
    lng: -0.1276,
  },
  {
    placeId: 'local-atlanta',
    city: 'Atlanta',
    state: 'Georgia',
    country: 'United States',
    code: 'US',
    lat: 33.749,
    lng: -84.388,
  },
  {
    placeId: 'local-toronto',
    city: 'Toronto',
    state: 'Ontario',
    country: 'Canada',
    code: 'CA',
    lat: 43.6532,
    lng: -79.3832,
  },
  {
    placeId: 'local-abuja',
    city: 'Abuja',
    state: 'Federal Capital Territory',
    country: 'Nigeria',
    code: 'NG',
    lat: 9.0765,
    lng: 7.3986,
  },
  {
    placeId: 'local-kumasi',
    city: 'Kumasi',
    state: 'Ashanti Region',
    country: 'Ghana',
    code: 'GH',
    lat: 6.6885,
    lng: -1.6244,
  },
  {
    placeId: 'local-johannesburg',
    city: 'Johannesburg',
    state: 'Gauteng',
    country: 'South Africa',
    code: 'ZA',
    lat: -26.2041,
    lng: 28.0473,
  },
  {
    placeId: 'local-addis',
    city: 'Addis Ababa',
    state: 'Addis Ababa',
    country: 'Ethiopia',
    code: 'ET',
    lat: 9.0192,
    lng: 38.7525,
  },
  {
    placeId: 'local-dakar',
    city: 'Dakar',
    state: 'Dakar',
    country: 'Senegal',
    code: 'SN',
    lat: 14.7167,
    lng: -17.4677,
  },
  {
    placeId: 'local-manchester',
    city: 'Manchester',
    state: 'England',
    country: 'United Kingdom',
    code: 'GB',
    lat: 53.4808,
    lng: -2.2426,
  },
  {
    placeId: 'local-paris',
    city: 'Paris',
    state: 'Île-de-France',
    country: 'France',
    code: 'FR',
    lat: 48.8566,
    lng: 2.3522,
  },
  {
    placeId: 'local-berlin',
    city: 'Berlin',
    state: 'Berlin',
    country: 'Germany',
    code: 'DE',
    lat: 52.52,
    lng: 13.405,
  },
  {
    placeId: 'local-new-york',
    city: 'New York',
    state: 'New York',
    country: 'United States',
    code: 'US',
    lat: 40.7128,
    lng: -74.006,
  },
  {
    placeId: 'local-houston',
    city: 'Houston',
    state: 'Texas',
    country: 'United States',
    code: 'US',
    lat: 29.7604,
    lng: -95.3698,
  },
  {
    placeId: 'local-washington',
    city: 'Washington',
    state: 'District of Columbia',
    country: 'United States',
    code: 'US',
    lat: 38.9072,
    lng: -77.0369,
  },
  {
    placeId: 'local-montreal',
    city: 'Montreal',
    state: 'Quebec',
    country: 'Canada',
    code: 'CA',
    lat: 45.5019,
    lng: -73.5674,
  },
  {
    placeId: 'local-kingston',
    city: 'Kingston',
    state: 'Kingston Parish',
    country: 'Jamaica',
    code: 'JM',
    lat: 17.9712,
    lng: -76.7936,
  },
];

/** Beyond this a position is not taken to be in the nearest known city. */
const NEAR_MILES = 120;

/**
 * Scans the whole table for the closest city and gives null when even that one is too far. A point
 * at 6.6, 3.4 lies about 5 miles from Lagos and yields Lagos; 0, 0 is closest to Accra, but some
 * 387 miles away, so it yields null.
 */
export function nearestCity(lat: number, lng: number): City | null {
  // `distanceMiles` takes geohashes, so both points are encoded first. Nine characters give cells
  // a few metres wide, an error that does not matter against a limit in miles.
  const here = geohash.encode(lat, lng, 9);
  let best: { city: City; miles: number } | null = null;
  for (const city of CITIES) {
    const miles = distanceMiles(here, geohash.encode(city.lat, city.lng, 9));
    // The strict comparison keeps the earlier table entry when two cities are equally far.
    if (!best || miles < best.miles) best = { city, miles };
  }
  // The limit is inclusive, and `best` stays null only if the table is empty.
  return best && best.miles <= NEAR_MILES ? best.city : null;
}

/**
 * The match is exact and case-sensitive; an unknown id gives undefined, which `placeDetails`
 * reports as NOT_FOUND.
 */
export function cityById(placeId: string): City | undefined {
  return CITIES.find((city) => city.placeId === placeId);
}

/**
 * Leaves out the state when it repeats the city name: "Lagos, Nigeria", but "Accra, Greater Accra
 * Region, Ghana".
 */
export function cityLabel(city: City): string {
  return city.city === city.state
    ? `${city.city}, ${city.country}`
    : `${city.city}, ${city.state}, ${city.country}`;
}

/**
 * Lists the parts from narrowest to widest. Unlike the label, it keeps a state that equals the
 * city name, so there is an entry for each level. Only the country has a differing short name,
 * such as GH for Ghana.
 */
export function addressComponents(city: City) {
  const components = [
    { long_name: city.city, short_name: city.city, types: ['locality', 'political'] },
    { long_name: city.state, short_name: city.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: city.country, short_name: city.code, types: ['country', 'political'] },
  ];
  return components;
}

/** Reverse geocoding in the Geocoding API's JSON form. */
export function reverseGeocode(latlng: string | null): {
  status: string;
  results: unknown[];
  error_message?: string;
} {
  // A null or comma-less parameter leaves `lng` undefined, which the finite check below rejects
  // along with NaN from non-numeric text.
  const [lat, lng] = (latlng ?? '').split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {
      status: 'INVALID_REQUEST',
      results: [],
      error_message: 'Invalid request. Invalid latlng parameter.',
    };
  }
  const city = nearestCity(lat, lng);
  if (!city) return { status: 'ZERO_RESULTS', results: [] };
  // The location repeats the position asked about, while the address and `place_id` are those of
  // the matched city; looking that id up in `placeDetails` gives the city's own coordinates.
  return {
    status: 'OK',
    results: [
      {
        address_components: addressComponents(city),
        formatted_address: cityLabel(city),
        geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' },
        place_id: city.placeId,
        types: ['locality', 'political'],
      },
    ],
  };
}

/** City suggestions in the Places Autocomplete form; cities whose name or country starts with the text. */
export function autocomplete(input: string | null): { status: string; predictions: unknown[] } {
  const text = (input ?? '').trim().toLowerCase();
  // Without this check blank text would suggest the whole table, since every string starts with
  // the empty string.
  if (!text) return { status: 'INVALID_REQUEST', predictions: [] };
  // Only the start of the full name counts: "gh" finds Accra and Kumasi through Ghana, while
  // "york" does not find New York.
  const predictions = CITIES.filter(
    (city) => city.city.toLowerCase().startsWith(text) || city.country.toLowerCase().startsWith(text),
  ).map((city) => {
    // Uses the same rule as `cityLabel`, so the main text, a comma and this text together read
    // exactly like `description`. Change both together.
    const secondary = city.city === city.state ? city.country : `${city.state}, ${city.country}`;
    return {
      description: cityLabel(city),
      place_id: city.placeId,
      structured_formatting: { main_text: city.city, secondary_text: secondary },
      terms: [{ offset: 0, value: city.city }],
      types: ['locality', 'political', 'geocode'],
    };
  });
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

/** Place Details of a suggested city. */
export function placeDetails(placeId: string | null): { status: string; result?: unknown } {
  const city = placeId ? cityById(placeId) : undefined;
  // A null or empty id was never looked up and is a bad request; an id that was looked up in vain
  // is NOT_FOUND.
  if (!city) return { status: placeId ? 'NOT_FOUND' : 'INVALID_REQUEST' };
  return {
    status: 'OK',
    result: {
      address_components: addressComponents(city),
      formatted_address: cityLabel(city),
      geometry: { location: { lat: city.lat, lng: city.lng } },
      name: city.city,
      place_id: city.placeId,
      types: ['locality', 'political'],
    },
  };
}
