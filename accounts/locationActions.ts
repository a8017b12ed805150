/**
 * Location capture: the permission flow with its notices, one device position
 * turned into a 6-character geohash, the place names looked up only when the
 * member moved 5 miles or more (or the names are missing), and an IP-based
 * position at most once a day when the device gives none.
 */
import geohash from 'ngeohash';

import type { AlertModalOptions } from '@/components/alertModal/AlertModalContext';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { geohashDistanceMiles, isGeohash } from '@/platform/geo';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { mixpanel } from '@/services/analytics/mixpanel';
import { IPSTACK_ACCESS_KEY } from '@/services/config/serviceSettings';
import { checkLocationPermission, requestLocationPermission } from '@/services/device/locationPermissions';
import { updateUser } from '@/services/members/memberRecordActions';
import { currentUid } from '@/services/members/session';
import { getUser } from '@/services/members/userDetails';
import { getCityState } from '@/services/webApis/geocoding';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk, GetState } from '@/store/types';

export {
  checkLocationPermission,
  parseLocationResults,
  requestLocationPermission,
} from '@/services/device/locationPermissions';
export type { LocationPermissionStatus } from '@/services/device/locationPermissions';
export { getCityState } from '@/services/webApis/geocoding';

export const GEOHASH_PRECISION = 6;
/** Moving less than this keeps the stored place names. */
export const MOVE_THRESHOLD_MILES = 5;
export const LAST_LOCATION_CHECK_KEY = 'last_location_check';
const IP_CHECK_INTERVAL_HOURS = 24;
/** A cached device position up to this age is reused. */
const CACHED_POSITION_MS = 10000;
/** How long to wait for the device before falling back to the IP position. */
export const POSITION_WAIT_MS = 60000;
const ANDROID_RETRY_DELAY_MS = 500;
const IP_FIELDS = ['country_name', 'region_name', 'city', 'ip', 'latitude', 'longitude'].join(',');

export type OpenModal = (options?: AlertModalOptions) => void;
export type CloseModal = () => void;

export interface Place {
  city?: string | null;
  state?: string | null;
  currentCountry?: string | null;
}

// ---------------------------------------------------------------------------
// Geohash rules

/**
 * True when the place should be looked up again: no previous geohash, or a
 * move of 5 miles or more. A stored value that is not a geohash counts as
 * none, so a fresh position always replaces it.
 */
export function checkGeocode(previous: string | null | undefined, current: string): boolean {
  if (!previous || !isGeohash(previous)) return true;
  return previous !== current && geohashDistanceMiles(previous, current) >= MOVE_THRESHOLD_MILES;
}

function encode(lat: number, lng: number): string {
  return geohash.encode(lat, lng, GEOHASH_PRECISION);
}

// ---------------------------------------------------------------------------
// Saving a position

/** Makes a member whose account is still pending public again. */
export function savePendingUserPublicAfterLocation(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const uid = currentUid();
      if (!uid) throw new Error('nobody is signed in');
      const record = await getUser(uid);
      if (record === undefined) throw new Error('the member record could not be read');
      if (record?.status === 'pending') dispatch(updateUser('isPublic', true));
    } catch (error) {
      void track('update_public_error', { error: String(error) }, { to: 'analytics' });
    }
  };
}

/** Writes the four position fields, tells the store and analytics, and makes a pending member public. */
export async function saveLocationToDatabase(
  dispatch: AppDispatch,
  place: Place,
  geocode: string,
): Promise<void> {
  const city = place.city ?? null;
  const state = place.state ?? null;
  const currentCountry = place.currentCountry ?? null;
  dispatch(updateUser('city', city));
  dispatch(updateUser('state', state));
  dispatch(updateUser('currentCountry', currentCountry));
  dispatch(updateUser('geocode', geocode));
  if (currentCountry) {
    try {
      mixpanel.getPeople().set('currentLocation', currentCountry);
    } catch (error) {
      log.info('currentLocation property failed: ', String(error));
    }
    void track('currentLocations', { currentCountry }, { to: 'mixpanel', once: true });
  }
  dispatch({ type: actionTypes.SAVE_LOCATION, payload: { city, state, currentCountry } });
  dispatch({ type: actionTypes.GET_LOCATION, payload: geocode });
  await dispatch(savePendingUserPublicAfterLocation());
}

/** Looks the place of a new geohash up and saves it; a lookup without a place saves nothing. */
export async function callLocationFunction(
  geocode: string | null | undefined,
  dispatch: AppDispatch,
  { lat, lng }: { lat: number; lng: number },
): Promise<void> {
  if (!geocode) return;
  try {
    log.info('Calling location function');
    const place = await getCityState({ lat, lng });
    if (!place) throw new Error('no place found for the position');
    await saveLocationToDatabase(dispatch, place, geocode);
  } catch (error) {
    log.info('getCityState error: ', String(error));
    captureError('getCityState error', error, false);
  }
}

function reportMessage(message: string, level: 'error' | 'info' = 'error'): void {
  try {
    getPlatform().crashReporting.captureMessage(message, level);
  } catch {
    // Reporting must not break the capture.
  }
}

/** A coordinate that is missing, zero or not a number counts as not returned. */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whole hours since an ISO time; NaN when the text is not a time. */
function hoursSince(iso: string, now: number): number {
  const then = Date.parse(iso);
  return Number.isFinite(then) ? Math.floor((now - then) / 3600000) : NaN;
}

/** ISO 8601 UTC to whole seconds ("2024-05-01T10:00:00Z"). */
function isoSeconds(time: number): string {
  return new Date(Math.floor(time / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * The IP-based position, at most once per 24 hours after a lookup that gave
 * coordinates. Calls `onSuccess("success")` once such a lookup is done.
 */
export async function callIPStack(
  dispatch: AppDispatch,
  previousGeocode: string | null | undefined,
  onSuccess: (result: 'success') => void,
): Promise<void> {
  log.info('Using IP stack');
  const { keyValue, http } = getPlatform();
  let last: string | null = null;
  try {
    last = await keyValue.getItem(LAST_LOCATION_CHECK_KEY);
  } catch (error) {
    log.info('last_location_check read failed: ', String(error));
  }
  if (last && hoursSince(last, Date.now()) < IP_CHECK_INTERVAL_HOURS) return;

  let answer: unknown;
  try {
    const response = await http.get<unknown>(`${buildSettings.ipstackUrl}/check`, {
      params: { access_key: IPSTACK_ACCESS_KEY, fields: IP_FIELDS },
    });
    answer = response.data;
  } catch (error) {
    reportMessage(`ipStack error: ${String(error)}`);
    dispatch({ type: actionTypes.CANNOT_GET_LOCATION, payload: true });
    return;
  }

  const data = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const lat = coordinate(data.latitude);
  const lng = coordinate(data.longitude);
  if (lat === undefined || lng === undefined) {
    reportMessage(
      `lat long error: ${lat === undefined ? 'Latitude' : ''} not returned, ${lng === undefined ? 'Longitude' : ''} not returned`,
    );
    dispatch({ type: actionTypes.CANNOT_GET_LOCATION, payload: true });
    return;
  }

  const geocode = encode(lat, lng);
  const place: Place = {
    city: typeof data.city === 'string' ? data.city : null,
    state: textOrEmpty(data.region_name),
    currentCountry: textOrEmpty(data.country_name),
  };
  log.info('IP location: ', place);
  if (checkGeocode(previousGeocode, geocode)) await saveLocationToDatabase(dispatch, place, geocode);
  try {
    await keyValue.setItem(LAST_LOCATION_CHECK_KEY, isoSeconds(Date.now()));
  } catch (error) {
    log.info('last_location_check write failed: ', String(error));
  }
  onSuccess('success');
}

/** The device position, or a rejection once the platform fails or stays silent too long. */
function devicePosition() {
  const { position, deviceInfo } = getPlatform();
  const android = deviceInfo.platform === 'android';
  const request = position.getCurrentPosition({
    maximumAge: CACHED_POSITION_MS,
    enableHighAccuracy: android,
    ...(android ? { forceRequestLocation: true } : {}),
  });
  let guard: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    guard = setTimeout(() => reject(new Error('the device gave no position in time')), POSITION_WAIT_MS);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(guard));
}

/**
 * One attempt at a position for the member. Resolves true when it completed
 * (a position is in place, new or stored) and false when it failed.
 */
export async function saveLocation(
  dispatch: AppDispatch,
  previousGeocode: string | null | undefined,
  member: Partial<UserCard> | null | undefined,
): Promise<boolean> {
  let coords: { latitude: number; longitude: number };
  try {
    coords = (await devicePosition()).coords;
  } catch (error) {
    log.info('getCurrentPosition error', String(error));
    let completed = false;
    await callIPStack(dispatch, previousGeocode, () => {
      completed = true;
    });
    return completed || !!member?.geocode;
  }
  log.info('getting coordinates...');
  const current = encode(coords.latitude, coords.longitude);
  if (checkGeocode(previousGeocode, current) || !member?.currentCountry || !member?.city || !member?.state) {
    await callLocationFunction(current, dispatch, { lat: coords.latitude, lng: coords.longitude });
  }
  return true;
}

// ---------------------------------------------------------------------------
// The permission flow with its notices

const ICON: Pick<AlertModalOptions, 'iconSource'> = { iconSource: MODAL_ICONS.location };

interface Run {
  dispatch: AppDispatch;
  getState: GetState;
  openModal: OpenModal;
  closeModal: CloseModal;
  onLocated: () => void;
  previousGeocode: string | null;
  memberId: string;
}

function again(run: Run): void {
  void run.dispatch(
    getLocation(run.openModal, run.closeModal, run.onLocated, run.previousGeocode, run.memberId),
  );
}

function openDoneNotice(run: Run, subtitle: string): void {
  run.openModal({
    title: 'Location Required for Matching',
    subtitle,
    ...ICON,
    buttonText: 'Done',
    onPressButton: () => {
      run.closeModal();
      again(run);
    },
  });
}

/** Tells the member that no position could be had, and offers the way to turn location on. */
async function showNoLocationModal(run: Run): Promise<void> {
  const { database, deviceInfo, links } = getPlatform();
  try {
    const uid = currentUid();
    if (!uid) throw new Error('nobody is signed in');
    await database.update(`cards/${uid}`, { location_unavailable: true });
  } catch (error) {
    log.info('show_no_location_modal: ', String(error));
    captureError('show_no_location_modal', error, false, 'info');
  }
  const ios = deviceInfo.platform === 'ios';
  const subtitle = `Go to ${ios ? 'settings -> Privacy -> Location Services' : 'your settings app'} to turn on location services and try again.`;
  run.openModal({
    title: 'Location Required for Matching',
    subtitle,
    ...ICON,
    onPressButton: ios
      ? async () => {
          try {
            await links.openSettings();
            openDoneNotice(run, subtitle);
          } catch (error) {
            log.info('Unavailable modal open settings error: ', String(error));
            run.openModal({
              iconSource: MODAL_ICONS.info,
              title: 'Cannot open settings',
              subtitle: 'Please go to your settings app and enable location services and try again.',
              onPressButton: () => openDoneNotice(run, subtitle),
            });
          }
        }
      : () => {
          run.closeModal();
          setTimeout(() => again(run), ANDROID_RETRY_DELAY_MS);
        },
  });
}

/** Saves a position, then moves on or explains that none could be had. */
async function captureAndMoveOn(run: Run, before?: () => void): Promise<void> {
  const member = run.getState().profile.user;
  const done = await saveLocation(run.dispatch, run.previousGeocode, member);
  if (done) {
    before?.();
    run.onLocated();
  } else {
    await showNoLocationModal(run);
  }
}

/**
 * Gives the member's record a position, asking for the permission with
 * explanatory notices first. `onLocated` runs once a position is in place.
 * Resolves true when the permission was already granted (after saving).
 */
export function getLocation(
  openModal: OpenModal,
  closeModal: CloseModal,
  onLocated: () => void,
  previousGeocode: string | null = null,
  memberId: string = '',
): AppThunk<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    const run: Run = { dispatch, getState, openModal, closeModal, onLocated, previousGeocode, memberId };
    let status = await checkLocationPermission();
    if (status === 'rejected') status = 'request';

    if (status === 'granted') {
      await captureAndMoveOn(run);
      return true;
    }

    if (status === 'request') {
      const { links } = getPlatform();
      void track('location_permission', undefined, { to: ['analytics', 'amplitude'] });
      openModal({
        title: 'Please enable location',
        subtitle: 'Tembalo collects location data to enable us to find you a match while searching.',
        buttonText: 'Continue',
        ...ICON,
        onPressButton: async () => {
          closeModal();
          if ((await requestLocationPermission()) === 'granted') {
            await captureAndMoveOn(run);
            return;
          }
          openModal({
            title: 'Location Required for Matching',
            subtitle:
              'Enable location permission in your settings. \n\n Tembalo collects location data to enable us to find you a better match while searching.',
            buttonText: 'Try again',
            ...ICON,
            onPressButton: async () => {
              if ((await requestLocationPermission()) === 'granted') {
                await captureAndMoveOn(run, closeModal);
                return;
              }
              try {
                await links.openSettings();
              } catch (error) {
                log.info('open settings error: ', String(error));
                return;
              }
              if ((await checkLocationPermission()) === 'granted') await captureAndMoveOn(run, closeModal);
              else again(run);
            },
          });
        },
      });
      return undefined;
    }

    if (status === 'unavailable') {
      if (previousGeocode) {
        closeModal();
        onLocated();
      } else {
        await showNoLocationModal(run);
      }
    }
    return undefined;
  };
}
