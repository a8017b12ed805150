import type { ImageSourcePropType } from 'react-native';

import { getMemberFlagInfo } from '@/data/countryFlags';

export const MEMBER_PLACEHOLDER: ImageSourcePropType = require('@/assets/icons/member-placeholder.png');

/** A member's picture address as an image source; the packaged picture when there is none. */
export function memberPhotoSource(url: unknown): ImageSourcePropType {
  if (typeof url === 'string' && url !== '' && !url.startsWith('bundled:')) return { uri: url };
  return MEMBER_PLACEHOLDER;
}

/** The flag picture of a heritage key, when the table has one. */
export function flagOf(country: unknown) {
  return getMemberFlagInfo({ country })?.path || undefined;
}
