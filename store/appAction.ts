/**
 * Every plain store action, typed by its `type` with what it carries. In a
 * module of its own, so that the reducers take it without depending on the
 * root state built from them; it names only model shapes for the same reason.
 *
 * `payload` carries the data as a rule; sign-in carries `user` and `loggedIn`
 * at the top level, log-out and deletion `loggedIn`, and the country-interest
 * actions `country`. Where a dispatcher hands on a value from outside (a
 * service answer, a database value) unread, the payload is `unknown` and the
 * slice reads it; a slice still never trusts a typed payload blindly, since
 * code outside screens dispatches to the store too.
 */
import type { ChatMessage, SentLike } from '@/model/connectionRecords';
import type { CardSearchPayload } from '@/model/deck';
import type { ChatEntry, HeritageKeyMap, ProfileImage, UserCard } from '@/model/userRecord';

import type { actionTypes, ActionTypeValue, AudioSpaceActionType, LiteralActionType } from './actionTypes';

type T = typeof actionTypes;

/** Where a notification tap asked the Profile tab to open. */
export type NotificationRoute = 'matches' | 'likes' | null;

/** Which video-request list an action changes. */
export type RequestListName = 'incoming' | 'outgoing';

/** A heritage entry of the member's country interests. */
export interface CountryPair {
  key: string | number;
  name: string;
}

type ProfilePayloads = {
  [_ in T['LOGIN_NOT_AUTHORIZED']]: unknown;
} & {
  [_ in T['UPDATE_USER']]: { key: string; value: unknown };
} & {
  [_ in T['UPDATE_USER_BATCH']]: Partial<UserCard>;
} & {
  [_ in T['UPDATE_USER_SWIPES']]: { key: string | undefined; value: boolean; date?: string };
} & {
  [_ in T['GET_SWIPES_DATE']]: Record<string, string>;
} & {
  [_ in T['SAVE_IMAGES'] | T['UPLOAD_IMAGES_CANCEL'] | T['DELETE_IMAGE']]: ProfileImage[];
} & {
  [_ in T['UPDATE_IMAGE']]: { index: number; image: ProfileImage };
} & {
  [_ in T['IMAGE_IS_UPLOADING'] | T['NEEDS_UPLOAD'] | T['CANNOT_GET_LOCATION']]: boolean;
} & {
  [_ in T['UPLOAD_IMAGES_FAILED'] | T['UPDATE_ABOUT'] | T['GET_LOCATION']]: string;
} & {
  [_ in T['UPDATE_EXPERIMENT']]: string | undefined;
} & {
  [_ in T['SAVE_LOCATION']]: Pick<UserCard, 'city' | 'state' | 'currentCountry'>;
} & {
  [_ in T['SET_NEW_USER_COUNTRY']]: number | null;
} & {
  [_ in T['SET_NEW_USER_COUNTRY_CODE']]: string | null;
} & {
  // An older dispatcher sent the bare flag; the slice takes both forms.
  [_ in T['UPDATE_ACCEPT_OTHER_HERITAGES']]: { acceptOtherHeritages: boolean } | boolean;
} & {
  [_ in T['HANDLE_NOTIFICATION']]: NotificationRoute;
} & {
  [_ in T['UPDATE_SHOW_EXCLUSIVE_SIGNUP']]: boolean;
};

type SwipePayloads = {
  // The card search answer: refused by the slice without its two lists; each card is read by it.
  [_ in T['GET_CARDS']]: CardSearchPayload;
} & {
  // Dispatched by nothing in this app; the slice reads it.
  [_ in T['CARD_UPDATE']]: unknown;
} & {
  // The other member's id.
  [
    _ in
      | T['HANDLE_YUP']
      | T['HANDLE_NOPE']
      | T['HANDLE_LIKE_YUP']
      | T['HANDLE_REMOVE_SWIPE']
      | T['MARK_SWIPE_READ']
  ]: string | undefined;
} & {
  [_ in T['HANDLE_YUP_MATCH']]: UserCard;
} & {
  [_ in T['GET_SWIPED_ME']]: { swipedMe: unknown; nextLastKey: unknown; append?: boolean };
} & {
  [_ in T['SET_THROTTLE_GEOCODE']]: string | undefined;
} & {
  [_ in T['UPDATE_SWIPE_PROPERTY']]: { key: string; value: unknown };
};

type ConnectionPayloads = {
  [_ in T['GET_CHATS']]: (ChatEntry & { isDeleted?: boolean })[];
} & {
  [_ in T['GET_MESSAGES']]: ChatMessage[];
} & {
  // The partner's id.
  [_ in T['MARK_CHAT_CLICKED'] | T['RESET_BADGE'] | T['MARK_CHAT_DELETED']]: string;
} & {
  // Received likes by like id, as the listener delivers them; the slice orders them.
  [_ in T['GET_LIKES']]: unknown;
} & {
  [_ in T['SET_SEEN_LIKE'] | T['REMOVE_LIKE']]: string;
} & {
  [_ in T['GET_SENT_LIKES']]: SentLike[];
} & {
  [_ in T['SEND_LIKE']]: SentLike;
} & {
  // What a message leaves out takes the modal's defaults.
  [_ in T['SHOW_ADMIN_MODAL']]: {
    title?: string;
    body?: string;
    primary_button?: unknown;
    secondary_button?: unknown;
    analytics_id?: string;
  };
} & {
  // Video-request lists come from push data, read by the slice.
  [_ in T['SAVE_REQUESTS']]: { incoming: unknown; outgoing: unknown };
} & {
  [_ in T['SAVE_REQUEST_TYPE']]: { type: RequestListName; requests: unknown };
} & {
  [_ in T['REMOVE_REQUEST']]: { type: RequestListName; id: unknown };
} & {
  [_ in T['UPDATE_REQUEST']]: { type: RequestListName; newRequest: unknown };
} & {
  [_ in T['SCREEN_PARAM']]: { screen: string; param: string; value: unknown };
};

type UtilityAndQotdPayloads = {
  [_ in T['UPDATE_ROUTE_STATE']]: string | undefined;
} & {
  [_ in 'check-for-update' | 'notify-user-of-update' | 'set-updating' | 'set-hasUpdate']: boolean;
} & {
  'update-method': string;
  'show-global-modal': { title?: string; text?: string };
} & {
  // Service answers, read by the slice; an answer deck without a body is refused.
  [_ in T['FETCH_TODAY_QUESTION_SUCCESS'] | T['FETCH_QOTD_SUCCESS'] | T['SET_LIKED_ANSWERS']]: unknown;
} & {
  // Failure messages, and the time a deck fetch started.
  [_ in T['FETCH_TODAY_QUESTION_FAILURE'] | T['FETCH_QOTD_FAILURE'] | T['FETCH_QOTD_STARTING']]: string;
} & {
  // The answer's author.
  [_ in T['HANDLE_LIKE_QOTD'] | T['HANDLE_DISLIKE_QOTD']]: string | undefined;
} & {
  [_ in T['UPDATE_ACCEPT_QOTD_OTHER_HERITAGES'] | T['SET_FEATURE_STATUS']]: boolean;
};

type AllPayloads = ProfilePayloads & SwipePayloads & ConnectionPayloads & UtilityAndQotdPayloads;

/** Types that carry nothing. */
type BareType =
  | T['UPLOAD_IMAGES']
  | T['UPDATE_FAIL']
  | T['CLEAR_RESULTS']
  | T['GET_CARDS_FAILED']
  | T['CARDS_LOADING']
  | T['TRIGGER_SEARCH']
  | T['DISABLE_SEARCH']
  | T['CLEAR_SWIPED_ME']
  | T['ALLOW_NOTIFICATIONS']
  | T['NOTIFICATION_SENT']
  | T['MESSAGE_NOTIFICATION_SENT']
  | T['MATCH_NOTIFICATION_SENT']
  | T['HIDE_ADMIN_MODAL']
  | T['CLEAR_LIKES']
  | T['FETCH_TODAY_QUESTION_STARTING']
  | T['CLEAR_QOTD_RESULTS']
  | 'clear-yupCard'
  | 'update-last-check'
  | 'hide-global-modal';

type PayloadAction = {
  [K in keyof AllPayloads & string]: { type: K; payload: AllPayloads[K] };
}[keyof AllPayloads & string];

export type AppAction =
  | PayloadAction
  | { type: BareType; payload?: undefined }
  // The audio-space vocabulary is answered by its slice alone, and nothing in this app calls the
  // actions that dispatch it; the slice reads each payload.
  | { type: AudioSpaceActionType; payload?: unknown }
  // Answered by no slice; a write's result, when it has one.
  | { type: T['UPDATE_SUCCESS']; payload?: unknown }
  | { type: T['LOGIN']; user: UserCard; loggedIn?: boolean; payload?: undefined }
  | { type: T['LOGOUT'] | T['DELETE_USER_ACCOUNT']; loggedIn?: boolean; payload?: undefined }
  | { type: T['UPDATE_MULTI_COUNTRY_INTERESTS']; country: HeritageKeyMap; payload?: undefined }
  | {
      type: T['UPDATE_COUNTRY_INTERESTS'] | T['DELETE_COUNTRY_INTEREST'];
      country: CountryPair;
      payload?: undefined;
    };

export type AppActionType = AppAction['type'];

/** The action of one type. */
export type ActionOf<K extends AppActionType> = Extract<AppAction, { type: K }>;

/** Payload of the action of one type. */
export type PayloadOf<K extends keyof AllPayloads> = AllPayloads[K];

/**
 * An action as code outside the typed dispatchers may send it: an unknown
 * type, a payload of the wrong form. Tests use it to hold the slices to their
 * tolerance of such actions.
 */
export interface UntypedAction {
  type: string;
  [field: string]: unknown;
}

export function untypedAction(action: UntypedAction): AppAction {
  return action as AppAction;
}

// Every text of the three vocabularies has its action here; a new type left out fails the typecheck.
type Uncarried = Exclude<ActionTypeValue | LiteralActionType | AudioSpaceActionType, AppActionType>;
type Assert<Holds extends true> = Holds;
export type EveryTypeCarried = Assert<[Uncarried] extends [never] ? true : false>;
