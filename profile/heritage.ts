/** The heritage a member shows on the Profile tab. */
import { getMemberFlagInfo, OTHER_COUNTRY_NAME, type FlagInfo } from '@/data/countryFlags';
import type { UserCard } from '@/model/userRecord';

/** The member's heritage when it has a name to show (never "Other Country"); otherwise null. */
export function shownHeritage(
  user: Pick<UserCard, 'country' | 'nonAfricanCountryCode'> | null | undefined,
): FlagInfo | null {
  if (!user) return null;
  const info = getMemberFlagInfo(user);
  if (!info?.name || info.name === OTHER_COUNTRY_NAME) return null;
  return info;
}
