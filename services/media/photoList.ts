/**
 * The profile photo list as the store and the record hold it: entries
 * without a text name and location are not photos and are left out, and a
 * stored file name is one safe path segment.
 */
import { isPlainObject } from '@/helpers/plainObject';
import type { ProfileImage } from '@/model/userRecord';

export type Images = readonly ProfileImage[] | null | undefined;

/** A stored file name: one path segment of letters, digits, "-", "_" and ".". */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

/** Entries without a text name and location are not photos and are left out. */
export function isImageEntry(value: unknown): value is ProfileImage {
  return isPlainObject(value) && typeof value.name === 'string' && typeof value.location === 'string';
}

export function listOf(images: Images): ProfileImage[] {
  return Array.isArray(images) ? images.filter(isImageEntry) : [];
}

/** The stored list in order; Firebase may hand a list back as a map of indexes. */
export function storedList(value: unknown): ProfileImage[] {
  if (Array.isArray(value)) return value.filter(isImageEntry);
  if (!isPlainObject(value)) return [];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isImageEntry);
}
