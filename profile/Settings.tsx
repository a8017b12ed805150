import { ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { LoadingPicture } from '@/components/loaders/LoadingPicture';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';

import { CountryInterestsPreferences } from './CountryInterestsPreferences';
import { IncognitoPreference } from './IncognitoPreference';
import { BarTextButton, PanelButton } from './panelButtons';
import { AgeRangeLine, AgeRangeSlider, DistanceLine, DistanceSlider } from './RangeSliders';
import { SettingsFooter } from './SettingsFooter';
import {
  Card,
  GenderChoice,
  HeritageRows,
  PanelHeader,
  partStyles,
  Section,
  SwitchRow,
} from './settingsParts';
import { useSettings } from './useSettings';

export { INITIAL_USER_KEY } from './settingsActions';

/**
 * How the member is searched for and shown. The form reaches the record only
 * on "Save", which then starts a new search when anything that the search
 * depends on changed while the screen was open.
 */
export function Settings() {
  const {
    navigation,
    insets,
    form,
    edit,
    submitting,
    onSubmitHandler,
    scrollEnabled,
    setScrollEnabled,
    debounced,
    onAgesReleased,
    togglePublic,
    toggleIncognito,
    toggleHonorary,
    explainHonorary,
    interests,
    showIncognitoPreferences,
    setShowIncognitoPreferences,
    showCountryInterestsModal,
    setShowCountryInterestsModal,
    saveSelectedCountries,
    onLogOut,
    onDelete,
    deleting,
  } = useSettings();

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
        saveSelectedCountries={saveSelectedCountries}
        handleClose={() => setShowCountryInterestsModal(false)}
      />
      {deleting ? <LoadingPicture testID="settings-deleting" /> : null}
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
