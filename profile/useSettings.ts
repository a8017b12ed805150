/**
 * The settings screen's form and behaviour: the form follows the member's
 * record until edited, reaches it only on "Save", and leaving with unsaved
 * edits asks first. The screen only draws it.
 */
import { useNavigation } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { useAlertModal } from '@/components/alertModal';
import { useAlertNotification } from '@/components/alertNotification';
import { announce } from '@/components/announce';
import { useUnsavedChangesGuard } from '@/components/useUnsavedChangesGuard';
import type { HeritageKeyMap } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { triggerHaptic } from '@/services/device/haptics';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import { interestRows } from './heritageList';
import { INFO_PICTURE } from './pictures';
import {
  confirmAccountDeletion,
  logOutFromSettings,
  logSettingsSaved,
  openSettings,
  searchAfterSave,
  settingsMember,
  writeSettings,
} from './settingsActions';
import { settingsInitialValues, type SettingsFormValues } from './settingsForm';

export const SLIDER_DEBOUNCE_MS = 100;

/**
 * The value's type follows the field's name, so an edit that gives an age field a boolean does not
 * compile.
 */
type Edit = <K extends keyof SettingsFormValues>(field: K, value: SettingsFormValues[K]) => void;
type FormAccess = { getValues: () => SettingsFormValues };

/**
 * The sliders' changes reach the form through one 100 ms trailing debounce
 * for the life of the screen, so a drag does not redraw the form at every step;
 * scrolling is off while a marker is dragged.
 */
function useSliders(edit: Edit, { getValues }: FormAccess) {
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The debounced functions are made once and would otherwise keep the first render's edit;
  // reading it through the ref gives them the latest.
  const editRef = useRef(edit);
  editRef.current = edit;
  // Ages and distance have a debounce each, because a shared one would let a move of one slider
  // replace a pending change of the other. The empty dependency list matters: new debounced
  // functions at a render would lose track of the pending call.
  const debounced = useMemo(
    () => ({
      ages: debounce(([minAge, maxAge]: number[]) => {
        editRef.current('minAge', minAge);
        editRef.current('maxAge', maxAge);
      }, SLIDER_DEBOUNCE_MS),
      distance: debounce(([miles]: number[]) => editRef.current('maxDistance', miles), SLIDER_DEBOUNCE_MS),
    }),
    [],
  );
  // Drops a change still waiting when the screen goes away, so no timer edits the form after that.
  useEffect(
    () => () => {
      debounced.ages.cancel();
      debounced.distance.cancel();
    },
    [debounced],
  );

  const onAgesReleased = () => {
    setScrollEnabled(true);
    // Writes a waiting change at once, so the values read next are the released ones. If the
    // marker reaches 30 and is let go 40 ms later, the form would still hold the earlier age
    // without this.
    debounced.ages.flush();
    const { minAge, maxAge } = getValues();
    mixpanel.getPeople().set('maxAge', maxAge);
    void track('minAges', { minAge }, { to: 'mixpanel', once: true });
    void track('maxAges', { maxAge }, { to: 'mixpanel', once: true });
  };

  return { scrollEnabled, setScrollEnabled, debounced, onAgesReleased };
}

/** The switches, with what switching each one records; nothing reaches the record before "Save". */
function useSwitches(form: SettingsFormValues, edit: Edit) {
  const { openModal } = useAlertModal();
  const togglePublic = () => {
    // The new state is worked out first because the form object of this render keeps the old value
    // after the edit. Only hiding the profile is recorded; showing it again sends nothing.
    const next = !form.isPublic;
    edit('isPublic', next);
    if (!next) {
      void track('profile_hidden', undefined, { to: 'mixpanel', once: true });
      mixpanel.getPeople().set('profile_hidden', true);
    }
  };

  const toggleIncognito = () => {
    const next = !form.isIncognito;
    edit('isIncognito', next);
    // Recorded in the other direction from the public switch: here turning it on is the event.
    if (next) {
      void track('profile_incognito', undefined, { to: 'mixpanel', once: true });
      mixpanel.getPeople().set('profile_incognito', true);
    }
  };

  const toggleHonorary = () => {
    const next = !form.showHonoraryAfricans;
    edit('showHonoraryAfricans', next);
    if (next) mixpanel.getPeople().set('showHonoraryAfricans', true);
  };

  const explainHonorary = () =>
    openModal({
      title: 'What are Honorary Africans?',
      subtitle:
        'Honorary Africans are users who do not identify as having African heritage but appreciate and enjoy African culture!',
      iconSource: INFO_PICTURE,
    });

  return { togglePublic, toggleIncognito, toggleHonorary, explainHonorary };
}

/** The countries-of-interest list and its panel; the people property follows the listed names. */
function useCountriesOfInterest(form: SettingsFormValues, edit: Edit, hasHeritage: boolean) {
  const [showCountryInterestsModal, setShowCountryInterestsModal] = useState(false);
  // The list is compared as text, so an equal list in a new object does not run the effect again.
  // A missing list counts as an empty one.
  const interestKey = JSON.stringify(form.countryInterests ?? {});
  useEffect(() => {
    // Entries without a name are left out, and when no name remains nothing is sent, so the
    // property keeps what it was last given.
    const names = Object.values(JSON.parse(interestKey) as HeritageKeyMap).filter(Boolean);
    if (names.length > 0) mixpanel.getPeople().set('countries_of_interest', names);
  }, [interestKey]);

  // Changes the form only, so the chosen countries still wait for the screen's own "Save" and
  // count as unsaved edits until then.
  const saveSelectedCountries = (selection: HeritageKeyMap) => {
    edit('countryInterests', selection);
    mixpanel.getPeople().set('updated_country_interests', JSON.stringify(selection));
    setShowCountryInterestsModal(false);
  };

  return {
    interests: interestRows(form.countryInterests, hasHeritage),
    showCountryInterestsModal,
    setShowCountryInterestsModal,
    saveSelectedCountries,
  };
}

export function useSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const { openModal } = useAlertModal();
  const { show } = useAlertNotification();
  const user = useSelector(settingsMember);
  // Worked out again only when the selected member changes. The same object is the form's starting
  // point and the second argument of writeSettings, next to the edited values.
  const initial = useMemo(() => settingsInitialValues(user), [user]);
  // The form is rebuilt whenever the values it starts from change.
  const { watch, setValue, getValues, reset, formState } = useForm<SettingsFormValues>({
    defaultValues: initial,
    values: initial,
  });
  const form = watch();
  // Dirty means different from the starting values, not touched: orientation changed from 0 to 2
  // and back to 0 leaves nothing to save and no question on leaving.
  const changed = formState.isDirty;
  const [submitting, setSubmitting] = useState(false);
  const [showIncognitoPreferences, setShowIncognitoPreferences] = useState(false);
  // Lets the submit handler read the member of the latest render, even if the handler itself was
  // made in an earlier one.
  const userRef = useRef(user);
  userRef.current = user;

  const { letGo: letGuardGo, guardAgain } = useUnsavedChangesGuard({
    unsaved: () => changed,
    subtitle: 'You will lose your preferences if you leave. Stay?',
  });

  // Without shouldDirty the form would take the value but not count as changed, so the guard would
  // not ask and "Save" would skip writing the settings.
  const edit: Edit = (field, value) => setValue(field, value as never, { shouldDirty: true });
  const sliders = useSliders(edit, { getValues });
  const switches = useSwitches(form, edit);
  const countries = useCountriesOfInterest(form, edit, !!user.country);

  useEffect(() => {
    dispatch(openSettings());
  }, [dispatch]);

  // Lets the guard go and puts the form back to its starting values, so the navigation that
  // follows is not stopped by the question about unsaved edits. Edits not written before this call
  // are lost.
  const letGo = () => {
    letGuardGo();
    reset();
  };

  // Leaves only once the search step has succeeded. The guard must be let go before goBack, or the
  // member would be asked about edits just saved. A failure is logged and not thrown on, so the
  // screen stays and the caller can clear its submitting state.
  const saveAndExit = async (wasChanged: boolean, drawnUser: typeof user) => {
    try {
      await dispatch(searchAfterSave(wasChanged, drawnUser, getValues('countryInterests')));
      letGo();
      announce('Settings saved');
      navigation.goBack();
      logSettingsSaved();
    } catch (error) {
      log.info('settings', error);
    }
  };

  const onSubmitHandler = async () => {
    // Ignores further presses while a save is under way.
    if (submitting) return;
    triggerHaptic();
    const values = getValues();
    // Taken before writeSettings is dispatched, so that searchAfterSave gets the member as they
    // stood before this save.
    const drawnUser = userRef.current;
    // An incomplete profile blocks a save only when there is something to save; with no edits the
    // button simply leaves. Returning before submitting is set keeps the button usable after "No".
    if (changed && getFormatedUserDetails(drawnUser).isIncompleteProfile) {
      openModal({
        title: 'Complete Profile',
        subtitle: 'Complete your profile in order to save your preferences!',
        iconSource: INFO_PICTURE,
        buttonText: 'Yes',
        onPressButton: () => navigation.navigate('onboardingProfile' as never),
        showSecondaryButton: true,
        secondaryButtonText: 'No',
      });
      return;
    }
    setSubmitting(true);
    // The write is skipped without edits, but saveAndExit runs in both cases and is told which one
    // it was.
    if (changed) dispatch(writeSettings(values, initial));
    await saveAndExit(changed, drawnUser);
    setSubmitting(false);
  };

  // The guard goes first because a successful log-out navigates away. If it fails, the guard is
  // set again for later edits; those made before were already dropped by letGo.
  const onLogOut = async () => {
    letGo();
    try {
      await dispatch(logOutFromSettings(navigation as unknown as SignInNavigation));
    } catch {
      guardAgain();
      show({
        type: 'error',
        title: 'Could not log out',
        subtitle: 'Please check your connection and try again.',
      });
    }
  };

  const [deleting, setDeleting] = useState(false);
  // The work is handed over as a callback, so the guard and the form stay as they are until
  // confirmAccountDeletion calls it.
  const onDelete = () =>
    confirmAccountDeletion(() => {
      letGo();
      // The loading picture stays until the sign-in screen replaces this one.
      setDeleting(true);
      void dispatch(actionsIndex.deleteAccount(navigation as unknown as SignInNavigation));
    });

  return {
    navigation,
    insets,
    form,
    edit,
    submitting,
    onSubmitHandler,
    ...sliders,
    ...switches,
    ...countries,
    showIncognitoPreferences,
    setShowIncognitoPreferences,
    onLogOut,
    onDelete,
    deleting,
  };
}
