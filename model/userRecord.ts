/**
 * The member record `cards/{uid}`: its fields as types, and the small rules
 * over it that several screens share. Its tolerant reader `parseUserCard` is
 * `userRecordReader.ts`.
 */
/** Heritage key (as object key text) to nationality name; {100: "All"} stands for every heritage. */
export type HeritageKeyMap = Record<string, string>;

export const ALL_HERITAGES_KEY = 100;
export const OTHER_COUNTRY_KEY = 55;
/** A distance preference at or above this means "any distance". */
export const ANY_DISTANCE_MILES = 510;

export type AccountStatus = 'pending' | 'approved' | 'rejected' | 'blocked';

export type AuthTypeTag = 'google' | 'apple' | 'facebook';

/** One photo of `UserCard.images`. */
export interface ProfileImage {
  /** Download URL (or, before upload, the local file). */
  location: string;
  /** Stored file name. */
  name: string;
  /** Set on the first photo once it passed the face check / sign-in clean-up. */
  verified?: boolean;
  /** The picker's native image, only while a picked photo waits for upload (store only). */
  nativeImage?: unknown;
}

/** `cards/{receiver}/receivedLikes/{likeId}`; the likes module owns the full form. */
export interface ReceivedLike {
  id?: string;
  date?: string;
  seen?: boolean;
  received?: boolean;
  [field: string]: unknown;
}

/** `id`, `photoUrl`, `name`, `country` of a chat partner. */
export interface ChatUserSummary {
  id?: string;
  photoUrl?: string;
  name?: string;
  country?: number | null;
  [field: string]: unknown;
}

/** `cards/{owner}/chats/{partner}`. */
export interface ChatEntry {
  user?: ChatUserSummary;
  lastMessage?: unknown;
  badge?: number;
  clicked?: boolean;
  removed?: boolean;
  [field: string]: unknown;
}

/** `cards/{author}/receivedAnswerLikes/{liker}`. */
export interface ReceivedAnswerLike {
  senderId?: string;
  answer?: unknown;
  createdAt?: number;
  [field: string]: unknown;
}

export interface HonoraryAfricanPrompt {
  count: number;
  /** Unix seconds of the first prompt of the current week. */
  date: number;
}

/**
 * A member's record. Every field may be absent (records are sparse); the
 * reader treats an absent field like its empty value unless noted.
 */
export interface UserCard {
  // Identity, device and sign-in
  id?: string;
  name?: string;
  email?: string;
  signupEmail?: string;
  student?: boolean;
  authType?: AuthTypeTag | (string & {});
  os?: string;
  deviceId?: string;
  appVersion?: string;
  /** ISO local time with its UTC offset. */
  timeZone?: string;
  /** ISO UTC time. */
  createdAt?: string;

  // Account state
  status?: AccountStatus | (string & {});
  justApproved?: boolean;
  isPublic?: boolean;
  isWaitListUser?: boolean;
  hasPassedWaitlistOnboarding?: boolean;
  profileCompletionDate?: string;
  appliedCertified?: boolean;
  certified?: boolean;
  isInvalidProfile?: boolean;
  verifyImageAttempt?: number;
  location_unavailable?: boolean;
  hasSentFirstMessage?: boolean;

  // Notifications
  fcmToken?: string;
  notificationsEnabled?: boolean;
  sentHonoraryAfricanSwipeMessage?: HonoraryAfricanPrompt;
  notification?: boolean;
  show?: boolean;
  report?: boolean;

  // Profile
  /** 0 man, 1 woman. */
  gender?: number | null;
  /** 0 men, 1 women, 2 everyone. */
  orientation?: number | null;
  /** "MM/DD/YYYY". */
  birthday?: string | null;
  /** 0..83, inches above 4 ft 0 in. */
  height?: number;
  showHonoraryAfricans?: boolean | null;
  aboutMe?: string;
  occupation?: string;
  tribe?: string;
  religion?: string;
  education?: string;
  Q1?: string;
  Q2?: string;
  Q3?: string;
  Q4?: string;
  Q5?: string;
  /** Heritage key: 1..54 African, 55 other country. */
  country?: number | null;
  nonAfricanCountryCode?: string | null;
  images?: ProfileImage[];

  // Position
  geocode?: string;
  city?: string | null;
  state?: string | null;
  currentCountry?: string | null;

  // Search preferences
  minAge?: number;
  maxAge?: number;
  maxDistance?: number;
  countryInterests?: HeritageKeyMap;

  // Selective visibility
  isIncognito?: boolean;
  incognitoGender?: number;
  incognitoMinAge?: number;
  incognitoMaxAge?: number;
  incognitoMaxDistance?: number;
  incognitoCountryInterests?: HeritageKeyMap;

  // Activity maps
  swipes?: Record<string, boolean>;
  /** Other member's uid to the ISO UTC time of the swipe. */
  swipesDate?: Record<string, string>;
  /** Sent-likes log: like id to ISO local time with offset. */
  likes?: Record<string, string>;
  receivedLikes?: Record<string, ReceivedLike>;
  /** Empty text at creation until the first entry replaces it. */
  chats?: Record<string, ChatEntry> | '';
  /** Blocked uid to server milliseconds. */
  blocks?: Record<string, number>;
  likedAnswerUsers?: Record<string, boolean>;
  receivedAnswerLikes?: Record<string, ReceivedAnswerLike>;

  // Presence and video calls
  /** Unix seconds; empty text at creation. */
  onlineUntil?: number | '';
  inCall?: string;
  videoExperimentExposed?: boolean;
  sentAudioRoomRequests?: number;
  incomingRequests?: unknown[];
  outgoingRequests?: unknown[];
  joinedVideoWaitlist?: boolean;

  // Kept in the store's mirror only
  token?: string;
  ipAdressSet?: boolean;
  ipAdressNotSet?: boolean;
  countryCode?: string | null;
  recentActivities?: unknown[];
}

export type UserCardField = keyof UserCard;

// ---------------------------------------------------------------------------
// Small rules over the record that several screens share

/** The text of `name` before its first blank; undefined without a name. */
export function firstNameOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return name.split(' ')[0];
}

/** No `countryInterests`, or the key 100 set to "All", means open to every heritage. */
export function isOpenToAllHeritages(interests: HeritageKeyMap | null | undefined): boolean {
  return !interests || interests[String(ALL_HERITAGES_KEY)] === 'All';
}

/** 510 miles or more (the creation value 2000 included) means any distance. */
export function isAnyDistance(miles: number | null | undefined): boolean {
  return typeof miles === 'number' && miles >= ANY_DISTANCE_MILES;
}

/** A heritage the screens can show: an African key, or 55 with a country code. */
export function hasUsableHeritage(
  card: Pick<UserCard, 'country' | 'nonAfricanCountryCode'> | null | undefined,
): boolean {
  if (!card || !card.country) return false;
  if (card.country === OTHER_COUNTRY_KEY) return !!card.nonAfricanCountryCode;
  return true;
}
