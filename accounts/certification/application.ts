/**
 * The certification application record at `exclusives/{uid}`: its form
 * values, the tolerant reading of a stored record and the submission.
 */
import { assertSafeKey } from '@/helpers/databaseKeys';
import { storable } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { readFiniteNumber, readText } from '@/helpers/readers';
import { getPlatform } from '@/platform';
import { uploadImageToStorage } from '@/services/media/photoUpload';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import { HANDLE_RULES, type HandleField } from './rules';

/** The city of residence; `code` only when it came from the device position. */
export interface CertificationPlace {
  lat: number;
  lng: number;
  description: string;
  city?: string;
  state?: string;
  country?: string;
  code?: string;
}

/** The selfie as the camera handed it over. */
export interface CertificationPhoto {
  path: string;
  width: number;
  height: number;
}

export interface CertificationForm {
  instagram: string;
  linkedin: string;
  xtwitter: string;
  location: CertificationPlace | null;
  occupation: string;
  photo: CertificationPhoto | null;
}

export type FormField = keyof CertificationForm;

export const EMPTY_FORM: CertificationForm = {
  instagram: '',
  linkedin: '',
  xtwitter: '',
  location: null,
  occupation: '',
  photo: null,
};

export interface CertificationApplication {
  instagram: string;
  linkedin: string;
  xtwitter: string;
  location: CertificationPlace;
  occupation: string;
  /** Download URL of the selfie. */
  photo: string;
  userId: string;
  /** ISO 8601, UTC with milliseconds, device clock. */
  date: string;
  name: string;
}

export const applicationPath = (uid: string) => `exclusives/${assertSafeKey(uid, 'member id')}`;

/** True when any answer is filled: a non-empty list, or a value that is neither null, absent nor empty text. */
export function hasAnswers(form: CertificationForm): boolean {
  return Object.values(form).some((value) => {
    if (value === null || value === undefined || value === '') return false;
    if (Array.isArray(value)) return value.length > 0;
    return true;
  });
}

/**
 * A stored application as far as it is readable, or null when there is none.
 * Any stored value counts as an application (its existence is what matters);
 * only sound fields are kept.
 */
export function readApplication(value: unknown): Partial<CertificationApplication> | null {
  if (value === null || value === undefined) return null;
  if (!isPlainObject(value)) return {};
  const record: Partial<CertificationApplication> = {};
  for (const key of [
    'instagram',
    'linkedin',
    'xtwitter',
    'occupation',
    'photo',
    'userId',
    'date',
    'name',
  ] as const) {
    const text = readText(value[key]);
    if (text !== undefined) record[key] = text;
  }
  const place = readPlace(value.location);
  if (place) record.location = place;
  return record;
}

export function readPlace(value: unknown): CertificationPlace | null {
  if (!isPlainObject(value)) return null;
  const lat = readFiniteNumber(value.lat);
  const lng = readFiniteNumber(value.lng);
  if (lat === undefined || lng === undefined) return null;
  const place: CertificationPlace = { lat, lng, description: readText(value.description) ?? '' };
  for (const key of ['city', 'state', 'country', 'code'] as const) {
    const text = readText(value[key]);
    if (text !== undefined) place[key] = text;
  }
  return place;
}

/** The record for the form, or an error naming the first answer that may not be stored. */
export function buildApplication(
  form: CertificationForm,
  photoUrl: string,
  member: { id: string; name: string },
  now: Date = new Date(),
): CertificationApplication {
  // The steps check these already; a handle is checked again because it may end up in a link.
  for (const field of Object.keys(HANDLE_RULES) as HandleField[]) {
    if (!HANDLE_RULES[field](form[field])) throw new Error(`The ${field} user name is not valid`);
  }
  const location = readPlace(form.location);
  if (!location) throw new Error('No city of residence');
  if (form.occupation === '') throw new Error('No occupation');
  return {
    instagram: form.instagram,
    linkedin: form.linkedin,
    xtwitter: form.xtwitter,
    location,
    occupation: form.occupation,
    photo: photoUrl,
    userId: member.id,
    date: now.toISOString(),
    name: member.name,
  };
}

/**
 * Re-encodes the selfie, uploads it under the member's own folder, writes
 * the record and sets the applied flag. Rejects at the first failed step;
 * the form is the caller's and stays as it was, so it can be sent again
 * (a new submission uploads a new file).
 */
export async function submitApplication(
  form: CertificationForm,
  member: { id: string; name: string },
  dispatch: AppDispatch,
): Promise<CertificationApplication> {
  const { imageResizer, database } = getPlatform();
  const photo = form.photo;
  if (!photo?.path) throw new Error('No selfie taken');
  const uid = assertSafeKey(member.id, 'member id');
  // Checked before anything is uploaded.
  const draft = buildApplication(form, '', member);
  const encoded = await imageResizer.createResizedImage(
    photo.path,
    photo.width,
    photo.height,
    'JPEG',
    100,
    0,
    null,
    true,
  );
  const url = await uploadImageToStorage({ path: encoded.path }, uid);
  const record = { ...draft, photo: url };
  await database.update(applicationPath(uid), storable(record) as Record<string, unknown>);
  void dispatch(actionsIndex.updateUser('appliedCertified', true));
  return record;
}
