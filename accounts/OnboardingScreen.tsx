/**
 * The screen of route "onboarding": the basic profile form for a member whose
 * basic profile is incomplete (its result is written field by field, then the
 * stack is reset to the waitlist or the tabs), or else the five profile
 * questions, of which the member answers exactly one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { calculateAge, determineDefaultAgeRange } from '@/data/ageUtils';
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { HeritageKeyMap, UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { setAmplitudeGender } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';
import { getNewWaitlistEnabled, getWaitlistEnabled } from '@/services/config/remoteConfigService';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { readItem } from './deviceCalls';
import { Onboarding } from './Onboarding';
import type { OnboardingResult } from './onboardingForm';
import { pageStyles } from './pageStyles';
import { ProfileQuestions } from './ProfileQuestions';

/** The little of the stack navigator this screen uses. */
export type OnboardingNavigation = Pick<RootNavigation, 'reset' | 'canGoBack' | 'goBack' | 'navigate'>;

/**
 * The writer takes one field at a time and returns nothing, so callers cannot wait for a write or
 * learn that it failed. A missing route means the same as one without parameters.
 */
export interface OnboardingScreenViewProps {
  user: Partial<UserCard>;
  navigation: OnboardingNavigation;
  route?: { params?: { questions?: boolean } | undefined };
  updateUser: (key: string, value: unknown) => void;
}

/**
 * Zero and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether the basic form is due: a basic field missing, or waitlist onboarding unfinished. */
export function needsBasicProfile(user: Partial<UserCard> | null | undefined): boolean {
  // A missing record is treated as an empty one, which makes the form due.
  const record = user ?? {};
  // Preference is tested by type and gender against null and undefined, because 0 is a valid value
  // for both. A waitlist member with all four fields filled still gets the form until
  // hasPassedWaitlistOnboarding is true.
  return (
    !filled(record.birthday) ||
    typeof record.orientation !== 'number' ||
    record.gender === undefined ||
    record.gender === null ||
    !filled(record.name) ||
    (record.isWaitListUser === true && record.hasPassedWaitlistOnboarding !== true)
  );
}

/** The pre-registration choice of heritages, when one is stored and readable. */
async function storedCountryInterests(): Promise<HeritageKeyMap | null> {
  let text: string | null = null;
  try {
    text = await readItem(COUNTRY_INTERESTS_KEY);
  } catch (error) {
    // A failed read is logged and then treated like no entry, so it cannot stop the member from
    // finishing onboarding.
    log.info('Reading the pre-registration heritages failed: ', String(error));
  }
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON may still be an array, a number or null, none of which is a heritage map.
    if (!isPlainObject(parsed)) return null;
    // Only plain keys with names reach the record.
    const entries = Object.entries(parsed).filter(
      ([key, name]) => isSafeKey(key) && typeof name === 'string',
    );
    // Null rather than an empty map, so that the caller skips the write and leaves the
    // countryInterests already in the record alone.
    return entries.length ? (Object.fromEntries(entries) as HeritageKeyMap) : null;
  } catch {
    log.info('The pre-registration heritages are not readable; they are left out');
    return null;
  }
}

/**
 * A failed read counts as off, and so does any value other than true. Because this never rejects,
 * showProfile gets to its stack reset even when a switch cannot be read.
 */
async function flag(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await read()) === true;
  } catch {
    return false;
  }
}

/** Writes the form's result, then resets the stack to the waitlist or the tabs. */
export async function showProfile(
  fields: Partial<OnboardingResult>,
  user: Partial<UserCard>,
  updateUser: OnboardingScreenViewProps['updateUser'],
  navigation: Pick<OnboardingNavigation, 'reset'>,
): Promise<void> {
  // Compared with undefined and null, since a plain truthiness test would drop gender 0.
  if (fields.gender !== undefined && fields.gender !== null) {
    updateUser('gender', fields.gender);
    void track('userGender_view', undefined, { to: ['analytics', 'amplitude'] });
    setAmplitudeGender(fields.gender);
  }
  if (typeof fields.orientation === 'number') updateUser('orientation', fields.orientation);
  if (fields.birthday) {
    updateUser('birthday', fields.birthday);
    // The age range is derived from the birthday and gender, so it is written only together with a
    // birthday: at 30, gender 0 gives 20 to 30 and gender 1 gives 25 to 35.
    const { minAge, maxAge } = determineDefaultAgeRange(calculateAge(fields.birthday), fields.gender);
    updateUser('minAge', minAge);
    updateUser('maxAge', maxAge);
    void track('birthday_view', undefined, { to: ['analytics', 'amplitude'] });
  }
  if (fields.height !== undefined && fields.height !== null) updateUser('height', fields.height);
  // Tested by the key's presence, so that a toggle switched off is written as false instead of
  // being skipped.
  if ('showHonoraryAfricanToggle' in fields)
    updateUser('showHonoraryAfricans', fields.showHonoraryAfricanToggle);
  if (fields.name) updateUser('name', fields.name);
  if (user.isWaitListUser === true) updateUser('isWaitListUser', true);
  // This closes the waitlist condition in needsBasicProfile; without it a waitlist member would be
  // given the form again on the next visit.
  updateUser('hasPassedWaitlistOnboarding', true);
  void track('onboarding_finished_setup_profile', undefined, { to: ['analytics', 'amplitude'] });

  // Everything above runs before the first await, so the form's own fields are handed to the
  // writer without waiting for device storage.
  const interests = await storedCountryInterests();
  if (interests) updateUser('countryInterests', interests);

  const waitlist = await flag(getWaitlistEnabled);
  const newWaitlist = await flag(getNewWaitlistEnabled);
  // The stack is left with a single route, so back cannot return to the finished form.
  navigation.reset({ index: 0, routes: [{ name: waitlist && newWaitlist ? 'signupWaiting' : 'tabBar' }] });
}

export function OnboardingScreenView({ user, navigation, route, updateUser }: OnboardingScreenViewProps) {
  // Decided once, when the screen mounts. The form's result is written field by field into the
  // same record that arrives here as user, so a decision made on every render would flip to the
  // questions halfway through saving, before the stack is reset.
  const [showOnboarding] = useState(() => {
    const decided = needsBasicProfile(user);
    void track('onboarding_view');
    return decided;
  });

  // Takes the current user along because showProfile reads isWaitListUser from it.
  const onShowProfile = useCallback(
    (fields: OnboardingResult) => showProfile(fields, user, updateUser, navigation),
    [user, updateUser, navigation],
  );

  // The questions parameter wins over an incomplete profile, which lets other screens open the
  // questions directly.
  if (showOnboarding && route?.params?.questions !== true) {
    return (
      <KeyboardAvoidingView
        style={pageStyles.dark}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="onboarding-form-screen"
      >
        <Onboarding
          user={user}
          name={typeof user.name === 'string' ? user.name : ''}
          email={typeof user.email === 'string' ? user.email : null}
          setBirthday={user.birthday === undefined || user.birthday === null}
          setOrientation={typeof user.orientation !== 'number'}
          onShowProfile={onShowProfile}
        />
      </KeyboardAvoidingView>
    );
  }
  return <ProfileQuestions navigation={navigation} updateUser={updateUser} />;
}

/** The route's screen: the member's record from the store, the writer from the actions. */
export function OnboardingScreen() {
  const navigation = useNavigation<OnboardingNavigation>();
  const route = useRoute() as OnboardingScreenViewProps['route'];
  const user = useSelector((state: RootState) => state.profile.user);
  const dispatch = useDispatch<AppDispatch>();
  // The dispatch result is dropped to fit the writer's void type. The callback keeps its identity
  // between renders, so onShowProfile in the view is not rebuilt for its sake.
  const updateUser = useCallback(
    (key: string, value: unknown) => void dispatch(actionsIndex.updateUser(key, value)),
    [dispatch],
  );
  return <OnboardingScreenView user={user} navigation={navigation} route={route} updateUser={updateUser} />;
}

export default OnboardingScreen;
