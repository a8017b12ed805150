import { useNavigation } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { AppText } from '@/components';
import { useAlertModal } from '@/components/alertModal';
import { useAlertNotification } from '@/components/alertNotification';
import { announce } from '@/components/announce';
import { IconButton } from '@/components/buttons/IconButton';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';
import type { HeritageKeyMap, UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { ampInstance } from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import { mixpanel, mixPanelTrackOnce } from '@/services/mixpanel';
import { getFormatedUserDetails } from '@/services/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { isAllHeritages } from './countryInterests';
import { CountryInterestsPreferences } from './CountryInterestsPreferences';
import { interestRows } from './heritageList';
import { IncognitoPreference } from './IncognitoPreference';
import { BarTextButton, PanelButton } from './panelButtons';
import { INFO_PICTURE } from './pictures';
import { AgeRangeLine, AgeRangeSlider, DistanceLine, DistanceSlider } from './RangeSliders';
import { SettingsFooter } from './SettingsFooter';
import {
  changedFields,
  openingDefaults,
  searchSnapshot,
  settingsInitialValues,
  type SettingsFormValues,
} from './settingsForm';
import {
  Card,
  GenderChoice,
  HeritageRows,
  PanelHeader,
  partStyles,
  Section,
  SwitchRow,
} from './settingsParts';

export const INITIAL_USER_KEY = 'initialUser';
const SLIDER_DEBOUNCE_MS = 100;

const selectUser = (state: RootState) => (state.profile as { user?: UserCard }).user ?? ({} as UserCard);

/**
 * How the member is searched for and shown. The form reaches the record only
 * on "Save", which then starts a new search when anything that the search
 * depends on changed while the screen was open.
 */
export function Settings() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const { openModal } = useAlertModal();
  const { show } = useAlertNotification();
  const user = useSelector(selectUser);
  const initial = useMemo(() => settingsInitialValues(user), [user]);
  // The form is rebuilt whenever the values it starts from change.
  const { watch, setValue, getValues, reset, formState } = useForm<SettingsFormValues>({
    defaultValues: initial,
    values: initial,
  });
  const form = watch();
  const changed = formState.isDirty;
  const [submitting, setSubmitting] = useState(false);
  const [showIncognitoPreferences, setShowIncognitoPreferences] = useState(false);
  const [showCountryInterestsModal, setShowCountryInterestsModal] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const userRef = useRef(user);
  userRef.current = user;
  const leaving = useRef(false);

  const edit = <K extends keyof SettingsFormValues>(field: K, value: SettingsFormValues[K]) =>
    setValue(field, value as never, { shouldDirty: true });
  const editRef = useRef(edit);
  editRef.current = edit;

  // One debounce for the life of the screen, so a drag reaches the form at most every 100 ms.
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
  useEffect(
    () => () => {
      debounced.ages.cancel();
      debounced.distance.cancel();
    },
    [debounced],
  );

  useEffect(() => {
    const { keyValue, analytics } = getPlatform();
    const member = userRef.current;
    keyValue.setItem(INITIAL_USER_KEY, searchSnapshot(member)).catch(() => undefined);
    analytics.logEvent('settings_view').catch(() => undefined);
    ampInstance.logEvent('settings_view');
    for (const [key, value] of openingDefaults(member)) void dispatch(actionsIndex.updateUser(key, value));
  }, [dispatch]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!changed || leaving.current) return;
        event.preventDefault();
        openModal({
          title: 'Unsaved Changes',
          subtitle: 'You will lose your preferences if you leave. Stay?',
          buttonText: 'Leave',
          onPressButton: () => {
            leaving.current = true;
            navigation.dispatch(event.data.action);
          },
          showSecondaryButton: true,
          secondaryButtonText: 'Stay',
        });
      }),
    [navigation, changed, openModal],
  );

  const letGo = () => {
    leaving.current = true;
    reset();
  };

  const saveAndExit = async (wasChanged: boolean, drawnUser: UserCard) => {
    try {
      const { keyValue, analytics } = getPlatform();
      const stored = await keyValue.getItem(INITIAL_USER_KEY);
      if (wasChanged || stored !== searchSnapshot(drawnUser)) {
        dispatch(actionsIndex.updateAcceptOtherHeritages(isAllHeritages(getValues('countryInterests'))));
        dispatch(actionsIndex.triggerSearch());
      }
      letGo();
      announce('Settings saved');
      navigation.goBack();
      analytics.logEvent('edit_profile').catch(() => undefined);
      ampInstance.logEvent('edit_profile');
    } catch (error) {
      console.log('settings', error);
    }
  };

  const onSubmitHandler = async () => {
    if (submitting) return;
    triggerHaptic();
    const values = getValues();
    const drawnUser = userRef.current;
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
    if (changed) {
      for (const [field, value] of changedFields(values, initial)) {
        void dispatch(actionsIndex.updateUser(field, value));
      }
      void dispatch(actionsIndex.updateMultipleCountryInterests(values.countryInterests));
      dispatch(actionsIndex.updateAcceptOtherHeritages(isAllHeritages(values.countryInterests)));
    }
    await saveAndExit(changed, drawnUser);
    setSubmitting(false);
  };

  const togglePublic = () => {
    const next = !form.isPublic;
    edit('isPublic', next);
    if (!next) {
      void mixPanelTrackOnce('profile_hidden');
      mixpanel.getPeople().set('profile_hidden', true);
    }
  };

  const toggleIncognito = () => {
    const next = !form.isIncognito;
    edit('isIncognito', next);
    if (next) {
      void mixPanelTrackOnce('profile_incognito');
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

  const interests = interestRows(form.countryInterests, !!user.country);
  const interestKey = JSON.stringify(form.countryInterests ?? {});
  useEffect(() => {
    const names = Object.values(JSON.parse(interestKey) as HeritageKeyMap).filter(Boolean);
    if (names.length > 0) mixpanel.getPeople().set('countries_of_interest', names);
  }, [interestKey]);

  const onAgesReleased = () => {
    setScrollEnabled(true);
    debounced.ages.flush();
    const { minAge, maxAge } = getValues();
    mixpanel.getPeople().set('maxAge', maxAge);
    void mixPanelTrackOnce('minAges', { minAge });
    void mixPanelTrackOnce('maxAges', { maxAge });
  };

  const onLogOut = async () => {
    letGo();
    const { analytics, keyValue } = getPlatform();
    analytics.logEvent('user_logout', { userId: user.id }).catch(() => undefined);
    ampInstance.logEvent('user_logout');
    // What the screen kept of this member goes with them.
    await keyValue.removeItem(INITIAL_USER_KEY).catch(() => undefined);
    try {
      await dispatch(actionsIndex.logOut(navigation as unknown as SignInNavigation));
    } catch {
      leaving.current = false;
      show({
        type: 'error',
        title: 'Could not log out',
        subtitle: 'Please check your connection and try again.',
      });
    }
  };

  const onDelete = () =>
    getPlatform().systemAlert.alert(
      'Are you sure you want to delete this account?',
      'You will not be able to revert the change',
      [
        { text: 'Cancel', style: 'cancel', isPreferred: true },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            letGo();
            void dispatch(actionsIndex.deleteAccount(navigation as unknown as SignInNavigation));
          },
        },
      ],
      { cancelable: false },
    );

  return (
    <View style={partStyles.screen} testID="settings-screen">
      <PanelHeader
        title="Settings"
        onBack={() => navigation.goBack()}
        right={
          submitting ? (
            <Spinner testID="settings-saving" color={colors.THIRD_COLOR} />
          ) : (
            <BarTextButton label="Save" testID="settings-save" onPress={onSubmitHandler} />
          )
        }
      />
      <ScrollView
        testID="settings-scroll"
        scrollEnabled={scrollEnabled}
        contentContainerStyle={[partStyles.scroll, styles.content, { paddingBottom: insets.bottom + 40 }]}
      >
        <Card>
          <SwitchRow
            testID="settings-public-switch"
            label="Public Profile"
            text="Turning your Public Profile off hides you from everyone. You will be unable to swipe or send likes until it's enable"
            value={form.isPublic}
            onToggle={togglePublic}
          />
        </Card>
        <Card>
          <SwitchRow
            testID="settings-incognito-switch"
            label="Selective Visibility"
            text="By enabling this, your profile will only be visible to users who fit the preferences that you set."
            value={form.isIncognito}
            onToggle={toggleIncognito}
          />
          <PanelButton
            label="Set Visibility Preferences"
            testID="settings-visibility-preferences"
            open={setShowIncognitoPreferences}
          />
        </Card>
        <Section heading="DATING PREFERENCE">
          <GenderChoice
            value={form.orientation}
            onChoose={(choice) => edit('orientation', choice)}
            testIDPrefix="settings-orientation"
          />
        </Section>
        <Section heading="AGE PREFERENCE">
          <AgeRangeLine minAge={form.minAge} maxAge={form.maxAge} />
          <AgeRangeSlider
            minAge={form.minAge}
            maxAge={form.maxAge}
            onValuesChangeStart={() => setScrollEnabled(false)}
            onValuesChange={debounced.ages}
            onValuesChangeFinish={onAgesReleased}
          />
        </Section>
        <Section heading="DISTANCE FROM YOU">
          <DistanceLine miles={form.maxDistance} />
          <DistanceSlider
            maxDistance={form.maxDistance}
            onValuesChangeStart={() => setScrollEnabled(false)}
            onValuesChange={debounced.distance}
            onValuesChangeFinish={() => {
              debounced.distance.flush();
              setScrollEnabled(true);
            }}
          />
        </Section>
        <Section heading="COUNTRIES OF INTEREST">
          <HeritageRows rows={interests} testID="settings-interests" />
          <PanelButton
            label="Add Countries"
            testID="settings-add-countries"
            open={setShowCountryInterestsModal}
          />
        </Section>
        <Card>
          <SwitchRow
            testID="settings-honorary-switch"
            label="Show Honorary Africans"
            value={form.showHonoraryAfricans === true}
            onToggle={toggleHonorary}
            leading={
              <IconButton
                label="What are Honorary Africans?"
                testID="settings-honorary-info"
                onPress={explainHonorary}
                hitSlop={10}
                style={styles.info}
              >
                <AppText style={styles.infoGlyph}>i</AppText>
              </IconButton>
            }
          />
        </Card>
        <SettingsFooter onLogOut={onLogOut} onDelete={onDelete} />
      </ScrollView>
      <IncognitoPreference
        visible={showIncognitoPreferences}
        dismiss={() => setShowIncognitoPreferences(false)}
      />
      <CountryInterestsPreferences
        visible={showCountryInterestsModal}
        existingSelectedCountries={form.countryInterests}
        saveSelectedCountries={(selection) => {
          edit('countryInterests', selection);
          mixpanel.getPeople().set('updated_country_interests', JSON.stringify(selection));
          setShowCountryInterestsModal(false);
        }}
        handleClose={() => setShowCountryInterestsModal(false)}
      />
    </View>
  );
}

export default Settings;

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  info: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: 8,
    backgroundColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoGlyph: { color: colors.WHITE_COLOR, fontSize: 13, fontFamily: fontFamilies.QANELAS_BOLD },
});
