/*
 * Holds the signed-in member's record together with the flags around it: sign-in, loading, photo
 * upload, location and notification route. The main reducer handles account and profile actions
 * itself and hands everything else first to the photo helper and then to the heritage helper. Each
 * helper returns the state it was given for types it does not know, so an unknown action comes out
 * as the same object. Changes to the member go through one merge helper, except sign-in, which
 * replaces the record, and sign-out, which writes a fresh placeholder over it. Previous states are
 * never modified.
 */
import { isPlainObject } from '@/helpers/plainObject';
import { createSafeKeyMap, readSafeKeyMap, readText, withEntry } from '@/helpers/readers';
import type { HeritageKeyMap, ProfileImage, UserCard } from '@/model/userRecord';

import { actionTypes } from '../actionTypes';
import type { ActionOf, AppAction, NotificationRoute } from '../appAction';

export type { NotificationRoute };

export interface ProfileState {
  loggedIn: boolean;
  loading: boolean;
  /** Heritage key last chosen on the heritage picker. */
  country: number | null;
  acceptOtherHeritages: boolean;
  /**
   * Set by UPLOAD_IMAGES_FAILED along with `imageFailureReason`. UPLOAD_IMAGES clears this flag
   * but not the reason, so the reason is meaningful only while this is true.
   */
  imageFailure: boolean;
  needsUpload: boolean;
  imageIsUploading: boolean;
  /** Search-algorithm variant sent with every card search. */
  algorithmVersion: string | undefined;
  cannotGetLocation: boolean;
  /**
   * False at the start, then whatever payload LOGIN_NOT_AUTHORIZED carried, kept as it came; hence
   * the open type.
   */
  unauthorized: unknown;
  /** The signed-in member's record (the placeholder before sign-in: `user.id` is ""). */
  user: UserCard;
  /**
   * Null means that no route is waiting; HANDLE_NOTIFICATION without a payload puts it back to
   * null.
   */
  notificationRoute: NotificationRoute;
  countryCode?: string | null;
  imageFailureReason?: string;
}

/** What readers see before sign-in; log-out writes these fields back over `user`. */
export const placeholderUser: Readonly<UserCard> = Object.freeze({
  id: '',
  name: '',
  email: '',
  aboutMe: '',
  chats: '',
  geocode: '',
  city: '',
  state: '',
  token: '',
  onlineUntil: '',
  images: [],
  swipes: {},
  swipesDate: {},
  notification: false,
  show: false,
  report: false,
  ipAdressSet: false,
  isWaitListUser: false,
  hasPassedWaitlistOnboarding: false,
  country: null,
  countryCode: null,
  showHonoraryAfricans: null,
  orientation: null,
  verifyImageAttempt: 0,
} as UserCard);

/** A fresh copy, so no state ever shares the placeholder's maps and list. */
function freshPlaceholder(): UserCard {
  // `Object.freeze` is shallow, so the placeholder's inner list and maps could still be changed
  // through a shared reference. The swipe maps are keyed by member ids, so they are created as
  // safe-key maps here.
  return { ...placeholderUser, images: [], swipes: createSafeKeyMap(), swipesDate: createSafeKeyMap() };
}

/** Places of the profile photo grid; a photo can land in one of them or replace a stored one. */
export const PHOTO_PLACES = 6;

export const initialProfileState: ProfileState = {
  loggedIn: false,
  loading: true,
  country: null,
  acceptOtherHeritages: false,
  imageFailure: false,
  needsUpload: false,
  imageIsUploading: false,
  algorithmVersion: '',
  cannotGetLocation: false,
  unauthorized: false,
  user: freshPlaceholder(),
  notificationRoute: null,
};

// An empty slot left when a photo lands past the end of the list; a blank entry
// keeps screens that read `location` of every slot from crashing.
const EMPTY_IMAGE: ProfileImage = { location: '', name: '' };

/**
 * Merges one level deep: a map or list in `changes` replaces the old one whole, so callers must
 * build the complete value first. A key present with undefined also overwrites.
 */
function withUser(state: ProfileState, changes: Partial<UserCard>): ProfileState {
  return { ...state, user: { ...state.user, ...changes } };
}

function signedOut(
  state: ProfileState,
  action: ActionOf<typeof actionTypes.LOGOUT | typeof actionTypes.DELETE_USER_ACCOUNT>,
): ProfileState {
  // The placeholder is spread last so that its values win. Fields it does not have, such as
  // `birthday`, stay in the record.
  return {
    ...state,
    user: { ...state.user, ...freshPlaceholder() },
    loggedIn: action.loggedIn ?? false,
    country: null,
    loading: true,
  };
}

/**
 * Null tells the caller to keep its state. An empty list is a valid payload and is truthy, so
 * removing the last photo still gets through.
 */
function imageList(payload: ProfileImage[]): ProfileImage[] | null {
  return Array.isArray(payload) ? payload : null;
}

/**
 * Checks the shape before destructuring, which would throw on null. Numeric keys become text, so
 * 22 and "22" name the same heritage entry.
 */
function countryPair(country: unknown): { key: string; name: unknown } | null {
  if (!isPlainObject(country)) return null;
  const { key, name } = country;
  if (typeof key !== 'string' && typeof key !== 'number') return null;
  return { key: String(key), name };
}

/**
 * The signed-in member's slice. Each handled action yields a new state (and a
 * new `user` where it changes). A malformed payload leaves the state as it is.
 */
export function ProfileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case actionTypes.LOGIN:
      // The record is replaced, not merged, so nothing of an earlier member is carried over. A
      // missing `loggedIn` counts as true, but an explicit false is respected.
      return {
        ...state,
        user: isPlainObject(action.user) ? { ...action.user } : freshPlaceholder(),
        loggedIn: action.loggedIn ?? true,
        loading: false,
      };

    case actionTypes.LOGOUT:
    case actionTypes.DELETE_USER_ACCOUNT:
      return signedOut(state, action);

    case actionTypes.LOGIN_NOT_AUTHORIZED:
      return { ...state, loggedIn: false, unauthorized: action.payload };

    case actionTypes.UPDATE_USER: {
      const payload = action.payload;
      if (!isPlainObject(payload) || typeof payload.key !== 'string') return state;
      // Any text key is accepted and the value is stored unchecked, so null can be used to blank a
      // field.
      return withUser(state, { [payload.key]: payload.value });
    }

    case actionTypes.UPDATE_USER_BATCH:
      return isPlainObject(action.payload) ? withUser(state, action.payload) : state;

    case actionTypes.UPDATE_USER_SWIPES: {
      const payload = action.payload;
      if (!isPlainObject(payload) || typeof payload.key !== 'string') return state;
      const { key, value, date } = payload;
      // Keyed by the other member's id, so the maps are safe-key maps.
      return withUser(state, {
        swipes: withEntry(state.user.swipes, key, value),
        swipesDate: withEntry(state.user.swipesDate, key, date as string),
      });
    }

    case actionTypes.GET_SWIPES_DATE:
      // Replaces the whole date map. Unlike most cases, a null payload does not keep the old state
      // but results in an empty map.
      return withUser(state, { swipesDate: readSafeKeyMap(action.payload, readText) });

    case actionTypes.UPDATE_ABOUT:
      return withUser(state, { aboutMe: action.payload });

    case actionTypes.GET_LOCATION:
      return withUser(state, { geocode: action.payload });

    case actionTypes.SAVE_LOCATION: {
      if (!isPlainObject(action.payload)) return state;
      // `state` is renamed because the reducer's own parameter has that name. All three fields are
      // written, so one absent from the payload becomes undefined in the record.
      const { city, state: region, currentCountry } = action.payload;
      return withUser(state, { city, state: region, currentCountry });
    }

    case actionTypes.CANNOT_GET_LOCATION:
      return { ...state, cannotGetLocation: !!action.payload };

    case actionTypes.SET_NEW_USER_COUNTRY:
      return { ...state, country: action.payload };

    case actionTypes.SET_NEW_USER_COUNTRY_CODE:
      return { ...state, countryCode: action.payload };

    case actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES: {
      const payload = action.payload;
      // The payload may be a record or the bare flag. The record has to be unwrapped first, since
      // any object is truthy and `{ acceptOtherHeritages: false }` would otherwise read as true.
      const flag = isPlainObject(payload) ? payload.acceptOtherHeritages : payload;
      return { ...state, acceptOtherHeritages: !!flag };
    }

    case actionTypes.UPDATE_EXPERIMENT:
      return { ...state, algorithmVersion: action.payload };

    case actionTypes.HANDLE_NOTIFICATION:
      return { ...state, notificationRoute: action.payload ?? null };

    default:
      // The helpers handle separate action types, so at most one of them changes the state.
      return withHeritageAction(withPhotoAction(state, action), action);
  }
}

/** The photo grid's actions. */
function withPhotoAction(state: ProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case actionTypes.SAVE_IMAGES:
    case actionTypes.UPLOAD_IMAGES_CANCEL: {
      const images = imageList(action.payload);
      return images ? { ...withUser(state, { images: [...images] }), loading: false } : state;
    }

    case actionTypes.DELETE_IMAGE: {
      const images = imageList(action.payload);
      // The payload is the list that remains after the deletion, not the photo to delete.
      // `loading` is left alone, unlike in the case above.
      return images ? withUser(state, { images: [...images] }) : state;
    }

    case actionTypes.UPDATE_IMAGE: {
      const payload = action.payload;
      // `Number.isInteger` also turns away NaN, fractions and numeric text, so the index can be
      // used for the list length below.
      if (!isPlainObject(payload) || !Number.isInteger(payload.index) || payload.index < 0) return state;
      const index = payload.index;
      const current = state.user.images ?? [];
      // Past the grid's places there is no tile to show the photo in.
      if (index >= Math.max(PHOTO_PLACES, current.length)) return state;
      // Builds a new list, so the stored one stays untouched. With one photo and index 2 the
      // length is max(1, 3) = 3 and slot 1 gets the blank entry; with five photos and index 2 the
      // length stays 5.
      const images = Array.from(
        { length: Math.max(current.length, index + 1) },
        (_, i) => current[i] ?? EMPTY_IMAGE,
      );
      images[index] = payload.image;
      return { ...withUser(state, { images }), loading: false, imageIsUploading: false };
    }

    case actionTypes.IMAGE_IS_UPLOADING:
      return { ...state, imageIsUploading: !!action.payload };

    case actionTypes.NEEDS_UPLOAD:
      return { ...state, needsUpload: !!action.payload };

    case actionTypes.UPLOAD_IMAGES_FAILED:
      return { ...state, imageFailure: true, imageFailureReason: action.payload };

    case actionTypes.UPLOAD_IMAGES:
      return { ...state, imageFailure: false, needsUpload: false };

    default:
      return state;
  }
}

/** The heritages a member is interested in. */
function withHeritageAction(state: ProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case actionTypes.UPDATE_MULTI_COUNTRY_INTERESTS: {
      if (typeof action.country !== 'object' || action.country === null) return state;
      // On a shared key the incoming name wins; the other stored heritages are kept.
      const countryInterests: HeritageKeyMap = {
        ...(state.user.countryInterests ?? {}),
        ...action.country,
      };
      return withUser(state, { countryInterests });
    }

    case actionTypes.UPDATE_COUNTRY_INTERESTS: {
      const pair = countryPair(action.country);
      if (!pair) return state;
      return withUser(state, {
        countryInterests: { ...(state.user.countryInterests ?? {}), [pair.key]: pair.name as string },
      });
    }

    case actionTypes.DELETE_COUNTRY_INTEREST: {
      const pair = countryPair(action.country);
      if (!pair) return state;
      // Copied first because `delete` changes the object in place, which would otherwise alter the
      // previous state.
      const countryInterests = { ...(state.user.countryInterests ?? {}) };
      // Only the key counts; the name in the action is ignored. Deleting an absent key does
      // nothing, though a new state is still returned.
      delete countryInterests[pair.key];
      return withUser(state, { countryInterests });
    }

    default:
      return state;
  }
}
