/**
 * What happens once a member is authenticated: the record `cards/{uid}` is
 * created or loaded (and repaired), the store is filled and the member is
 * sent to the route the account state asks for.
 */
import dayjs from 'dayjs';

import { routeMember, type SignInNavigation } from '@/app/navigation/signInNavigation';
import { calculateAge } from '@/data/ageUtils';
import { getMemberFlagInfo } from '@/data/countryFlags';
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { isOpenToAllHeritages, type UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { ampInstance, setAmplitudeGender } from '@/services/analytics/amplitude';
import { captureError } from '@/services/analytics/captureError';
import { mixpanel } from '@/services/analytics/mixpanel';
import { AUTH_TYPE, COUNTRY_INTERESTS_KEY, type AuthType, APP_VERSION } from '@/services/config/appConstants';
import { getNewWaitlistEnabled, getWaitlistEnabled } from '@/services/config/remoteConfigService';
import { updateAcceptOtherHeritages } from '@/services/members/memberRecordActions';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { describeError } from './errorText';
import {
  asDatabaseFields,
  deviceId,
  deviceOs,
  hasName,
  isUnfinished,
  missingCreationFields,
  newMemberRecord,
  preRegistrationInterests,
  RECORD_READ_FAILED,
  resolveEmail,
  routeReturningMember,
  SIGN_IN_ENTRIES,
  studentValue,
  userInfoCheck,
  type SignInInfo,
} from './signInInfo';

export type { SignInInfo } from './signInInfo';

/**
 * Ends a sign-in that cannot go on; the sign-in screen shows the message. A
 * fresh object each time, so that the same failure twice is still a change.
 */
function refuse(dispatch: AppDispatch, message: string): void {
  dispatch({ type: actionTypes.LOGIN_NOT_AUTHORIZED, payload: { message, at: Date.now() } });
}

/**
 * Builds the handler for a write that nobody awaits. The handler logs and reports the failure
 * without throwing again, so the sign-in goes on; with the prefix `google login action error: `
 * the report starts with exactly that text.
 */
function reportWrite(prefix: string) {
  return (error: unknown) => {
    const text = `${prefix}${describeError(error)}`;
    log.info(text);
    getPlatform().crashReporting.captureMessage(text);
  };
}

/**
 * A storage error counts as a missing entry. Callers get null in both cases and fall back to their
 * defaults instead of ending the sign-in.
 */
async function readEntry(key: string): Promise<string | null> {
  try {
    return await getPlatform().keyValue.getItem(key);
  } catch {
    return null;
  }
}

/** Crash-log calls are bookkeeping: a failing one must not stop the sign-in. */
async function crashLogMember(message: string, uid: string, name: unknown, email: unknown): Promise<void> {
  const { crashLog } = getPlatform();
  try {
    crashLog.log(message);
    await crashLog.setUserId(uid);
    // Both values arrive as unknown, so anything that is not a string is sent as an empty one.
    await crashLog.setAttributes({
      name: typeof name === 'string' ? name : '',
      email: typeof email === 'string' ? email : '',
    });
  } catch (error) {
    captureError('commonLogin', error);
  }
}

/**
 * Passed to `resolveEmail` as a function, not as a result, which leaves the lookup to that helper.
 * Gives undefined when nobody is signed in.
 */
function providerEntries() {
  return getPlatform().auth.currentUser?.providerData;
}

/**
 * What one sign-in hands to either branch, `createMember` or `welcomeBack`. It is built once, so
 * both see the same device values.
 */
interface MemberContext {
  authType: AuthType;
  info: SignInInfo;
  navigation: SignInNavigation;
  os: string;
  deviceId: string;
}

/** A first sign-in, or a stored record that never got a name. */
async function createMember(
  dispatch: AppDispatch,
  context: MemberContext,
  stored: Record<string, unknown> | null,
): Promise<void> {
  const { authType, info, navigation } = context;
  const { database, crashReporting } = getPlatform();
  const uid = info.uid;

  const countryInterests = preRegistrationInterests(await readEntry(COUNTRY_INTERESTS_KEY));
  const email = resolveEmail({ returning: false, infoEmail: info.email, providerEntries });
  const student = studentValue({
    returning: false,
    eduEmail: await readEntry(SIGN_IN_ENTRIES.eduEmail),
    email,
  });
  const signupEmail = await readEntry(SIGN_IN_ENTRIES.signupEmail);
  ampInstance.setUserId(uid);

  // The complete record for a new member. For a stored one it is just the source from which the
  // missing fields are taken.
  const creation = newMemberRecord(info, {
    uid,
    authType,
    email,
    student,
    signupEmail,
    countryInterests,
    os: context.os,
    deviceId: context.deviceId,
    now: new Date().toISOString(),
  });
  // A nameless record is repaired, not made again: it keeps its status,
  // photos, swipes and the rest, and it was counted on the waiting list already.
  const fields = stored ? missingCreationFields(stored, creation) : creation;
  // An update leaves alone the children it does not name, such as likes others have already
  // written under this path; a set would erase them. It is not awaited, so a slow or failed write
  // does not hold up the routing.
  database
    .update(`cards/${uid}`, asDatabaseFields(fields))
    .catch(reportWrite(`${authType} login action error: `));
  // The waiting list counts new records on the service's side: a member's
  // device could raise a shared counter as often as it liked.

  crashReporting.setUser({ id: uid });
  // In a repair `fields` holds just the additions and may have no name, so the stored one is the
  // fallback.
  await crashLogMember('User signed up.', uid, fields.name ?? stored?.name, email);

  // The store gets the merged view without reading the record again. With a stored status
  // 'approved' and a new name 'Amara', the user carries both.
  const user: UserCard = stored ? { ...(parseUserCard(stored, uid) ?? {}), ...fields } : creation;
  dispatch({ type: actionTypes.LOGIN, user, loggedIn: true });
  const status = user.status;
  // Matters for a repaired record, which keeps its stored status: a nameless member who was
  // rejected must not reach onboarding.
  if (status === 'rejected' || status === 'blocked') {
    routeMember(navigation, 'reset', 'rejectedUser');
    return;
  }
  routeMember(navigation, 'replace', 'onboarding', { user });
}

/**
 * Numbers outside this table, and a missing orientation, are reported as 'Everyone'.
 */
const ORIENTATION_LABELS: Record<number, string> = { 0: 'Men', 1: 'Women' };

/**
 * Analytics alone, so errors are caught here. If one escaped, the catch in `commonLogin` would
 * refuse a member whose record was read correctly. The inner try narrows this further: a failing
 * flag lookup loses the heritage property, and the other properties are still sent.
 */
function identifyReturningMember(record: UserCard, info: SignInInfo): void {
  try {
    if (record.country) {
      try {
        const name = getMemberFlagInfo(record)?.name;
        ampInstance.setUserProperties({ heritage_country: name });
      } catch (error) {
        captureError('amplitude set country name', error);
      }
    }
    setAmplitudeGender(record.gender);
    ampInstance.setUserId(record.id ?? info.uid);
    const orientation =
      typeof record.orientation === 'number'
        ? (ORIENTATION_LABELS[record.orientation] ?? 'Everyone')
        : 'Everyone';
    // A birthday supplied with this sign-in takes precedence over the stored one. With neither,
    // the age is sent as an empty string.
    const birthday = info.birthday ?? record.birthday;
    const age = birthday ? calculateAge(birthday) : '';
    ampInstance.setUserProperties({ orientation, age });
    mixpanel.getPeople().set({ orientation, age });
  } catch (error) {
    captureError('commonLogin analytics', error);
  }
}

/** A returning member: repair photos, fill the store, route, refresh the record. */
async function welcomeBack(dispatch: AppDispatch, context: MemberContext, loaded: UserCard): Promise<void> {
  const { authType, info, navigation } = context;
  const { database, crashReporting } = getPlatform();
  const uid = info.uid;
  let record: UserCard = { ...loaded };

  if (isOpenToAllHeritages(record.countryInterests)) dispatch(updateAcceptOtherHeritages(true));
  identifyReturningMember(record, info);

  const email = resolveEmail({
    returning: true,
    recordEmail: record.email,
    infoEmail: info.email,
    providerEntries,
  });
  const student = studentValue({
    returning: true,
    recordStudent: record.student,
    eduEmail: await readEntry(SIGN_IN_ENTRIES.eduEmail),
    email,
  });
  const signupEmail = await readEntry(SIGN_IN_ENTRIES.signupEmail);

  // The first photo alone decides whether anything is repaired. A member without photos skips this
  // block, even when the profile is marked invalid.
  const firstPhoto = record.images?.[0];
  if (firstPhoto && (!firstPhoto.verified || record.isInvalidProfile === true)) {
    log.info('checking images', firstPhoto.verified);
    if (record.isInvalidProfile === true) {
      // The local list is emptied before the removal is tried, so the store shows no photos even
      // if the database call fails.
      record = { ...record, images: [] };
      try {
        await database.remove(`cards/${uid}/images`);
      } catch (error) {
        captureError('commonLogin images', error);
      }
    } else {
      // Marks the first photo and keeps the rest in order: `[a, b]` becomes `[a verified, b]`. The
      // whole list is written back, so the untouched photos must be part of it.
      const images = [{ ...firstPhoto, verified: true }, ...(record.images ?? []).slice(1)];
      record = { ...record, images };
      database.set(`cards/${uid}/images`, images).catch(reportWrite(`${authType} images error: `));
    }
  }

  // The view used by the store, the completeness check and onboarding. Null results become
  // undefined to fit the optional fields. `record` keeps the stored e-mail, which the refresh
  // below still needs for its comparison.
  const checked: UserCard = {
    ...record,
    email: email ?? undefined,
    student: student ?? undefined,
    signupEmail: signupEmail ?? undefined,
  };
  // Comes before the routing, so the screen that opens finds the member in the store.
  dispatch({ type: actionTypes.LOGIN, user: checked, loggedIn: true });
  await crashLogMember('User signed in.', uid, record.name, record.email);

  const missing = await userInfoCheck(checked);
  const waitlistEnabled = await getWaitlistEnabled();
  const newWaitlistEnabled = await getNewWaitlistEnabled();
  // The waitlist applies when both flags are on; either one alone has no effect.
  const decision = routeReturningMember({
    unfinished: isUnfinished(checked, missing),
    waitlist: waitlistEnabled && newWaitlistEnabled,
    status: record.status,
  });
  routeMember(
    navigation,
    decision.how,
    decision.route,
    decision.route === 'onboarding' ? { user: checked, missingInfo: missing } : undefined,
  );
  // Some decisions ask for no refresh, as for a member sent to `rejectedUser`; the device and
  // version fields then stay as stored.
  if (!decision.refresh) return;

  crashReporting.setUser({ id: record.id ?? uid });
  // `timeZone` holds the local time with its offset, for example 2024-05-01T10:00:00+02:00, so the
  // member's zone can be read from it.
  const refresh: Record<string, unknown> = {
    timeZone: dayjs().format(),
    appVersion: APP_VERSION,
    os: context.os,
    deviceId: context.deviceId,
    authType,
    student,
    signupEmail,
  };
  // Fills a gap and does not replace: a stored e-mail stays even if the provider now gives
  // another.
  if (!record.email && email) refresh.email = email;
  database.update(`cards/${uid}`, refresh).catch(reportWrite(`${authType} db update error: `));
}

/**
 * Loads or creates the member's record after a sign-in and routes the member.
 * A record that cannot be read ends the sign-in with a message the sign-in
 * screen shows, instead of leaving it loading.
 */
export function commonLogin(
  authType: AuthType,
  info: SignInInfo,
  navigation: SignInNavigation,
): AppThunk<Promise<void>> {
  const context: MemberContext = { authType, info, navigation, os: deviceOs(), deviceId: deviceId() };
  return async (dispatch) => {
    // Stands outside the try, so the optional access keeps a missing `info` from rejecting the
    // thunk at this point.
    const uid = info?.uid;
    let stored: unknown;
    try {
      // Thrown inside the try so that an unusable id ends the same way as a failed read, with the
      // message on the sign-in screen.
      if (!isSafeKey(uid)) throw new Error('the signed-in account has no usable id');
      stored = await getPlatform().database.get(`cards/${uid}`);
    } catch (error) {
      log.info(`${authType} sign in error: `, describeError(error));
      refuse(dispatch, RECORD_READ_FAILED);
      return;
    }
    try {
      const record = parseUserCard(stored, uid);
      if (!hasName(record)) {
        // A stored value that is not a plain object is treated as no record, which makes this a
        // full creation instead of a repair.
        await createMember(dispatch, context, isPlainObject(stored) ? stored : null);
      } else {
        await welcomeBack(dispatch, context, record as UserCard);
      }
    } catch (error) {
      captureError('commonLogin', error);
      log.info(`${authType} sign in error: `, describeError(error));
      refuse(dispatch, RECORD_READ_FAILED);
    }
  };
}

/** `commonLogin` bound to each provider tag. */
export const googleLogIn = (info: SignInInfo, navigation: SignInNavigation) =>
  commonLogin(AUTH_TYPE.GOOGLE, info, navigation);
export const appleLogIn = (info: SignInInfo, navigation: SignInNavigation) =>
  commonLogin(AUTH_TYPE.APPLE, info, navigation);
/**
 * Despite its general name, this one is bound to the Facebook tag.
 */
export const logIn = (info: SignInInfo, navigation: SignInNavigation) =>
  commonLogin(AUTH_TYPE.FACEBOOK, info, navigation);
