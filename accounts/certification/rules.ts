/**
 * The user-name rules of the social handles a member gives in the
 * certification application, and the reading of a place's address parts.
 * A handle is stored and may later be turned into a profile link, so only
 * names made of the characters each service allows get through.
 */
import { isPlainObject } from '@/helpers/plainObject';

// Letters are ASCII only; `$` without the multiline flag anchors at the very end, so no trailing newline slips by.
const INSTAGRAM = /^(?!.*\.\.)(?!.*__)[A-Za-z0-9][A-Za-z0-9._]{0,28}[A-Za-z0-9]$/;
const LINKEDIN = /^(?!.*[.-][.-])[A-Za-z0-9][A-Za-z0-9.-]{0,28}[A-Za-z0-9]$/;
const X_NAME = /^@?[A-Za-z][A-Za-z0-9_]{0,14}$/;

export const isInstagramName = (value: string): boolean => INSTAGRAM.test(value);
export const isLinkedInName = (value: string): boolean => LINKEDIN.test(value);
/** The stored value keeps a typed leading "@". */
export const isXName = (value: string): boolean => X_NAME.test(value);

export type HandleField = 'instagram' | 'linkedin' | 'xtwitter';

export const HANDLE_RULES: Record<HandleField, (value: string) => boolean> = {
  instagram: isInstagramName,
  linkedin: isLinkedInName,
  xtwitter: isXName,
};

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
