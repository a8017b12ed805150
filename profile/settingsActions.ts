/**
 * What the settings screen writes and asks: the defaults and the snapshot at
 * opening, a save's field writes and the new search it may start, log-out and
 * the question before an account is deleted.
 */
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { track } from '@/services/analytics/analytics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppThunk } from '@/store/types';

import { isAllHeritages } from './countryInterests';
import { changedFields, openingDefaults, searchSnapshot, type SettingsFormValues } from './settingsForm';

export const INITIAL_USER_KEY = 'initialUser';

type SignOutNavigation = Parameters<typeof actionsIndex.logOut>[0];

/** The member's record as the screen has it; an empty one before sign-in ends. */
export const settingsMember = (state: { profile: unknown }): UserCard =>
  (state.profile as { user?: UserCard }).user ?? ({} as UserCard);

/**
 * At opening: keeps what a search depends on (compared again when the screen
 * is left), logs the view, and fills in the missing preferences, in order.
 */
export function openSettings(): AppThunk {
  return (dispatch, getState) => {
    const { keyValue } = getPlatform();
    const member = settingsMember(getState());
    keyValue.setItem(INITIAL_USER_KEY, searchSnapshot(member)).catch(() => undefined);
    void track('settings_view', undefined, { to: ['analytics', 'amplitude'] });
    for (const [key, value] of openingDefaults(member)) void dispatch(actionsIndex.updateUser(key, value));
  };
}

/**
 * A changed form's writes: each field that moved away from its starting
 * value, in save order, then the countries of interest whether or not they moved.
 */
export function writeSettings(values: SettingsFormValues, initial: SettingsFormValues): AppThunk {
  return (dispatch) => {
    for (const [field, value] of changedFields(values, initial)) {
      void dispatch(actionsIndex.updateUser(field, value));
    }
    void dispatch(actionsIndex.updateMultipleCountryInterests(values.countryInterests));
    dispatch(actionsIndex.updateAcceptOtherHeritages(isAllHeritages(values.countryInterests)));
  };
}

/**
 * After a save: a new search when the form changed or the record moved since
 * the screen opened (`drawnMember` is the record before this save's writes).
 * Rejects when the snapshot cannot be read, and then starts nothing.
 */
export function searchAfterSave(
  changed: boolean,
  drawnMember: UserCard,
  countryInterests: SettingsFormValues['countryInterests'],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await getPlatform().keyValue.getItem(INITIAL_USER_KEY);
    if (changed || stored !== searchSnapshot(drawnMember)) {
      dispatch(actionsIndex.updateAcceptOtherHeritages(isAllHeritages(countryInterests)));
      dispatch(actionsIndex.triggerSearch());
    }
  };
}

export function logSettingsSaved(): void {
  void track('edit_profile', undefined, { to: ['analytics', 'amplitude'] });
}

/**
 * Logs the member out; what the screen kept of them goes with them. Rejects
 * when the log-out fails.
 */
export function logOutFromSettings(navigation: SignOutNavigation): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { keyValue } = getPlatform();
    void track('user_logout', { userId: settingsMember(getState()).id }, { to: 'analytics' });
    void track('user_logout', undefined, { to: 'amplitude' });
    await keyValue.removeItem(INITIAL_USER_KEY).catch(() => undefined);
    await dispatch(actionsIndex.logOut(navigation));
  };
}

/** The system's question before an account is deleted; `onDelete` runs on "Delete" only. */
export function confirmAccountDeletion(onDelete: () => void): void {
  getPlatform().systemAlert.alert(
    'Are you sure you want to delete this account?',
    'You will not be able to revert the change',
    [
      { text: 'Cancel', style: 'cancel', isPreferred: true },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ],
    { cancelable: false },
  );
}
