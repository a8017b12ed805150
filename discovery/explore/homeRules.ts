/** What the Explore tab works out from the member's record at every drawing. */
import { calculateAge, MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import type { UserCard } from '@/model/userRecord';
import { getFormatedUserDetails } from '@/services/members/userDetails';

import { photoLocation } from '../card/cardText';

/** Whether the member's record lets them be matched at all. */
export function hasValidAge(birthday: unknown): boolean {
  if (typeof birthday !== 'string' || birthday.trim() === '') return false;
  const age = calculateAge(birthday);
  return Number.isFinite(age) && age >= MIN_AGE && age <= MAX_AGE;
}

export function isIncompleteProfile(member: UserCard): boolean {
  const hasPhotos = Array.isArray(member.images) && member.images.length > 0;
  const flag = getFormatedUserDetails(member).flagInfo;
  return !(hasPhotos && flag?.name && flag.name !== 'Other Country');
}

export function rightSwipeCount(swipes: unknown): number {
  return swipes && typeof swipes === 'object'
    ? Object.values(swipes).filter((value) => value === true).length
    : 0;
}

/** The member's own first photo, shown by the match overlay; empty without photos. */
export function ownPhoto(member: UserCard): string {
  return Array.isArray(member.images) ? photoLocation(member.images[0]) : '';
}
