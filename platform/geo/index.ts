import geohash from 'ngeohash';

/** Earth's mean radius as the service's distance rules use it. */
export const EARTH_RADIUS_MILES = 3959;

const GEOHASH_TEXT = /^[0-9bcdefghjkmnpqrstuvwxyz]+$/i;

export const isGeohash = (value: unknown): value is string =>
  typeof value === 'string' && GEOHASH_TEXT.test(value);

/** Great-circle distance in miles between the centres of two geohash cells; NaN when either is not a geohash. */
export function geohashDistanceMiles(a: string, b: string): number {
  if (!isGeohash(a) || !isGeohash(b)) return NaN;
  const p = geohash.decode(a.toLowerCase());
  const q = geohash.decode(b.toLowerCase());
  const rad = Math.PI / 180;
  const dLat = (q.latitude - p.latitude) * rad;
  const dLng = (q.longitude - p.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(p.latitude * rad) * Math.cos(q.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const encodeGeohash = (latitude: number, longitude: number, precision: number): string =>
  geohash.encode(latitude, longitude, precision);

export const decodeGeohash = (hash: string): { latitude: number; longitude: number } => {
  const { latitude, longitude } = geohash.decode(hash);
  return { latitude, longitude };
};
