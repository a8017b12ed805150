/**
 * The card search: asks the REST search endpoint for the cards around the
 * member's search centre and hands the answer to the swipe slice, which
 * builds the deck. Also the small actions that start and steer a search.
 */
import { blockedIdsOf, otherMemberOf, withoutBlocked } from '@/model/blocks';
import { ANY_DISTANCE_MILES, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { messageOfHttpError } from '@/platform/http/client';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { useAppEngineSearch as readSearchSwitch } from '@/services/config/remoteConfigService';
import { REST_API_BASE, restAuthorizationHeader } from '@/services/config/serviceSettings';
import { actionTypes } from '@/store/actionTypes';
import type { AppAction, AppThunk } from '@/store/types';

export const SEARCH_URL = `${REST_API_BASE}/search`;
/** The radius that stands for "any distance". */
export const ANY_RADIUS = 20000;

export interface CardSearchRequest {
  userId: string;
  currentCard?: string;
  version: 1;
  ALGORITHM_VERSION: string;
  searchParams: { geocode: unknown; radius: number };
  trotter_geocode?: string;
}

export interface CardSearchResult {
  cards?: UserCard[];
  heritageCards: UserCard[];
  otherCards: UserCard[];
  anyHeritage?: boolean;
}

/** `currentCard` is a card to keep on top, or "none". */
export type CurrentCard = UserCard | 'none' | null | undefined;

function isCard(value: unknown): value is UserCard {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member's `maxDistance` when it is a real limit below the any-distance mark, else the any radius. */
export function searchRadius(maxDistance: unknown): number {
  return typeof maxDistance === 'number' && maxDistance > 0 && maxDistance < ANY_DISTANCE_MILES
    ? maxDistance
    : ANY_RADIUS;
}

/** Absent fields stay out of the body. Throws without a member to search for. */
export function buildSearchRequest(
  user: UserCard | null | undefined,
  currentCard: CurrentCard,
  algorithmVersion: string,
  throttleGeocode: string | undefined,
): CardSearchRequest {
  if (!isCard(user) || typeof user.id !== 'string' || user.id === '') {
    throw new Error('a card search needs the member');
  }
  const request: CardSearchRequest = {
    userId: user.id,
    version: 1,
    ALGORITHM_VERSION: typeof algorithmVersion === 'string' ? algorithmVersion : '',
    searchParams: { geocode: user.geocode, radius: searchRadius(user.maxDistance) },
  };
  if (isCard(currentCard) && typeof currentCard.id === 'string') request.currentCard = currentCard.id;
  if (typeof throttleGeocode === 'string' && throttleGeocode !== '')
    request.trotter_geocode = throttleGeocode;
  return request;
}

/** An answer the deck can be built from: status 200 and both group lists. */
function usableResult(status: number, data: unknown): CardSearchResult | null {
  if (status !== 200 || !isCard(data)) return null;
  const body = data as Record<string, unknown>;
  if (!Array.isArray(body.heritageCards) || !Array.isArray(body.otherCards)) return null;
  return body as unknown as CardSearchResult;
}

async function postSearch(request: CardSearchRequest): Promise<CardSearchResult | null> {
  try {
    const answer = await getPlatform().http.post(SEARCH_URL, request, { headers: restAuthorizationHeader() });
    const result = usableResult(answer.status, answer.data);
    if (!result) log.info('card search: unusable answer, status', answer.status);
    return result;
  } catch (error) {
    log.info('card search error: ', messageOfHttpError(error));
    return null;
  }
}

// Each search takes a number; an answer is stored only while its search is the latest.
let latestSearch = 0;

export function getCards(
  user: UserCard | null | undefined,
  currentCard: CurrentCard = 'none',
  _third: boolean = false,
  algorithmVersion: string = '',
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    latestSearch += 1;
    const search = latestSearch;
    dispatch({ type: actionTypes.CLEAR_RESULTS });
    const fail = () => {
      dispatch({ type: actionTypes.GET_CARDS_FAILED });
      dispatch({ type: actionTypes.DISABLE_SEARCH });
    };

    let request: CardSearchRequest;
    try {
      request = buildSearchRequest(user, currentCard, algorithmVersion, getState().swipe.throttleGeocode);
    } catch (error) {
      log.info('card search not sent: ', (error as Error).message);
      fail();
      return;
    }
    installHttpRetry();
    // Both values of the switch name the same endpoint; the read only has to finish first.
    await readSearchSwitch().catch(() => false);

    const result = (await postSearch(request)) ?? (await postSearch(request));
    if (search !== latestSearch) {
      log.info('card search: a newer search has started; this answer is dropped');
      return;
    }
    if (!result) {
      fail();
      return;
    }
    const blocked = blockedIdsOf(getState().profile.user);
    try {
      dispatch({
        type: actionTypes.GET_CARDS,
        // The service leaves blocked members out both ways; a block still on its way is held here.
        payload: {
          cards: withoutBlocked(result.cards, blocked, otherMemberOf.card),
          heritageCards: withoutBlocked(result.heritageCards, blocked, otherMemberOf.card),
          otherCards: withoutBlocked(result.otherCards, blocked, otherMemberOf.card),
          anyHeritage: result.anyHeritage === true,
          countryInterests: getState().profile.user?.countryInterests,
          currentCard: isCard(currentCard) ? currentCard : null,
        },
      });
    } catch (error) {
      log.info('card search: the deck could not be built: ', (error as Error).message);
      dispatch({ type: actionTypes.GET_CARDS_FAILED });
    }
    dispatch({ type: actionTypes.DISABLE_SEARCH });
  };
}

export function triggerSearch(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CLEAR_RESULTS });
    dispatch({ type: actionTypes.TRIGGER_SEARCH });
  };
}

export function setCardsLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CARDS_LOADING });
  };
}

/** A geohash moves the search centre there; nothing returns it to the member's own position. */
export function setThrottleGeocode(geohash?: string | null): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SET_THROTTLE_GEOCODE, payload: geohash ?? undefined });
  };
}

export function clearYupCard(): AppAction {
  return { type: 'clear-yupCard' };
}
