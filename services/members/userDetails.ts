/**
 * Small procedures over a member's record shared by every subsystem: one-time
 * read, what a screen or a push shows of a member, and profile completeness.
 */
import { calculateAge } from '@/data/ageUtils';
import {
  getMemberFlagInfo,
  heritageKeyOf,
  OTHER_COUNTRY_KEY,
  OTHER_COUNTRY_NAME,
  type FlagInfo,
} from '@/data/countryFlags';
import { QUESTION_KEYS, Questions } from '@/data/profileOptions';
import { isSafeKey } from '@/helpers/databaseKeys';
import { presentItems } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { readMemberCard } from '@/services/members/publicCard';

/**
 * Reads `cards/{uid}` once, as `readMemberCard` does (another member's public
 * fields, one's own record whole): null when none is stored (or the id is not
 * a usable key), undefined after a failed read. Never rejects.
 */
export async function getUser(uid: string): Promise<UserCard | null | undefined> {
  if (!isSafeKey(uid)) return null;
  try {
    return await readMemberCard(uid);
  } catch (error) {
    const message = `getUser error: ${String(error)}`;
    log.info(message);
    getPlatform().crashReporting.captureMessage(message);
    return undefined;
  }
}

export interface QuestionAnswer {
  question: string;
  answer: string;
}

export interface FormatedUserDetails {
  firstName: string | undefined;
  flagInfo: FlagInfo | null;
  isIncompleteProfile: boolean;
  nameAndFlag: string;
  /** NaN without a readable birthday. */
  age: number;
  questionAnswer: QuestionAnswer;
}

type MemberLike = Partial<Record<keyof UserCard, unknown>>;

function asMember(record: unknown): MemberLike {
  return isPlainObject(record) ? (record as MemberLike) : {};
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What screens and pushes show of a member; any record (or none) is accepted. */
export function getFormatedUserDetails(record: unknown): FormatedUserDetails {
  const member = asMember(record);
  const firstName = firstNameOf(member.name);
  const flagInfo = getMemberFlagInfo(member);
  const hasPhoto = Array.isArray(member.images) && presentItems(member.images).length > 0;
  const hasHeritage = !!flagInfo?.name && flagInfo.name !== OTHER_COUNTRY_NAME;
  const answered = QUESTION_KEYS.find((key) => nonEmptyText(member[key]));

  return {
    firstName,
    flagInfo,
    isIncompleteProfile: !(hasPhoto && hasHeritage),
    nameAndFlag: `${flagInfo?.emoji ?? ''} ${firstName ?? ''}`,
    age: calculateAge(member.birthday),
    questionAnswer: answered
      ? { question: Questions[answered], answer: member[answered] as string }
      : { question: '', answer: '' },
  };
}

/** Completeness score 0..100 for the Profile tab's ring. */
export function getUserProgress(record: unknown): number {
  if (!isPlainObject(record)) return 0;
  const member = record as MemberLike;
  let score = 0;
  if (Array.isArray(member.images)) {
    const photos = presentItems(member.images).length;
    score += photos >= 4 ? 40 : photos * 10;
  }
  if (QUESTION_KEYS.some((key) => nonEmptyText(member[key]))) score += 10;
  const heritage = heritageKeyOf(member.country);
  if (heritage && !(heritage === OTHER_COUNTRY_KEY && !member.nonAfricanCountryCode)) score += 20;
  if (nonEmptyText(member.aboutMe)) score += 10;
  for (const field of ['occupation', 'education', 'tribe', 'religion'] as const) {
    if (nonEmptyText(member[field])) score += 5;
  }
  return score;
}
