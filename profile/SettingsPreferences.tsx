/**
 * The settings screen's sections, each drawn from the screen's state as
 * useSettings gives it: the bar with "Save", who sees the member, whom she is
 * searched for, the Honorary Africans switch and the two slide-in panels.
 */
import { StyleSheet } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';

import { CountryInterestsPreferences } from './CountryInterestsPreferences';
import { IncognitoPreference } from './IncognitoPreference';
import { BarTextButton, PanelButton } from './panelButtons';
import { AgeRangeLine, AgeRangeSlider, DistanceLine, DistanceSlider } from './RangeSliders';
import { Card, GenderChoice, HeritageRows, PanelHeader, Section, SwitchRow } from './settingsSections';
import type { useSettings } from './useSettings';

/**
 * Taken from the hook's return type, so a field renamed or removed there fails type checking in
 * the sections that use it.
 */
export type SettingsState = ReturnType<typeof useSettings>;

interface Props {
  settings: SettingsState;
}

/**
 * While a save is running the spinner takes the button's place, so Save cannot be pressed a second
 * time. Back goes through the navigation and not straight to a screen, which leaves room for the
 * question about unsaved changes.
 */
export function SettingsHeader({ settings }: Props) {
  return (
    <PanelHeader
      title="Settings"
      onBack={() => settings.navigation.goBack()}
      right={
        settings.submitting ? (
          <Spinner testID="settings-saving" color={colors.THIRD_COLOR} />
        ) : (
          <BarTextButton label="Save" testID="settings-save" onPress={settings.onSubmitHandler} />
        )
      }
    />
  );
}

/** Whether the member is shown at all, and whether only to those who fit her preferences. */
export function VisibilityCards({ settings }: Props) {
  // The switches show the form, not the record, so they move at once and take effect on Save. The
  // button below them only opens the panel, whose choices do not pass through this form.
  const { form } = settings;
  return (
    <>
      <Card>
        <SwitchRow
          testID="settings-public-switch"
          label="Public Profile"
          text="Turning your Public Profile off hides you from everyone. You will be unable to swipe or send likes until it's enable"
          value={form.isPublic}
          onToggle={settings.togglePublic}
        />
      </Card>
      <Card>
        <SwitchRow
          testID="settings-incognito-switch"
          label="Selective Visibility"
          text="By enabling this, your profile will only be visible to users who fit the preferences that you set."
          value={form.isIncognito}
          onToggle={settings.toggleIncognito}
        />
        <PanelButton
          label="Set Visibility Preferences"
          testID="settings-visibility-preferences"
          open={settings.setShowIncognitoPreferences}
        />
      </Card>
    </>
  );
}

/** Whom the search looks for: gender, ages, distance and countries. */
export function SearchPreferences({ settings }: Props) {
  // The sliders report continuously during a drag, so their values go through the debounced
  // setters, while a gender choice is a single press and edits the form directly. Scrolling is off
  // from the start of a drag to its release, so that the list does not move under the finger.
  const { form, edit, debounced, setScrollEnabled, setShowCountryInterestsModal: openCountries } = settings;
  return (
    <>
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
          onValuesChangeFinish={settings.onAgesReleased}
        />
      </Section>
      <Section heading="DISTANCE FROM YOU">
        <DistanceLine miles={form.maxDistance} />
        <DistanceSlider
          maxDistance={form.maxDistance}
          onValuesChangeStart={() => setScrollEnabled(false)}
          onValuesChange={debounced.distance}
          onValuesChangeFinish={() => {
            // The handler ignores the released values and relies on the last change still waiting
            // in the debounce. Flushing puts it into the form now; otherwise a Save pressed right
            // after the release could miss it.
            debounced.distance.flush();
            // Pairs with the switch-off at the start of the drag; without it the screen would stay
            // unscrollable. A key press on a thumb runs start, change and finish too, so it also
            // ends here.
            setScrollEnabled(true);
          }}
        />
      </Section>
      <Section heading="COUNTRIES OF INTEREST">
        <HeritageRows rows={settings.interests} testID="settings-interests" />
        <PanelButton label="Add Countries" testID="settings-add-countries" open={openCountries} />
      </Section>
    </>
  );
}

/**
 * The field can be null for a member who never chose, and the comparison with true shows that as
 * off. The info button sits in the row's leading slot and has its own press handler, apart from
 * the toggle.
 */
export function HonoraryCard({ settings }: Props) {
  return (
    <Card>
      <SwitchRow
        testID="settings-honorary-switch"
        label="Show Honorary Africans"
        value={settings.form.showHonoraryAfricans === true}
        onToggle={settings.toggleHonorary}
        leading={
          <IconButton
            label="What are Honorary Africans?"
            testID="settings-honorary-info"
            onPress={settings.explainHonorary}
            hitSlop={10}
            style={styles.info}
          >
            <AppText style={styles.infoGlyph}>i</AppText>
          </IconButton>
        }
      />
    </Card>
  );
}

/** The selective-visibility and countries panels, which slide in over the screen. */
export function SettingsPanels({ settings }: Props) {
  // Both panels stay in the tree and are shown by their visible flag. The countries panel starts
  // from the form's map, so countries chosen but not yet saved are still there when it is opened
  // again. The visibility panel is given nothing from the form.
  return (
    <>
      <IncognitoPreference
        visible={settings.showIncognitoPreferences}
        dismiss={() => settings.setShowIncognitoPreferences(false)}
      />
      <CountryInterestsPreferences
        visible={settings.showCountryInterestsModal}
        existingSelectedCountries={settings.form.countryInterests}
        saveSelectedCountries={settings.saveSelectedCountries}
        handleClose={() => settings.setShowCountryInterestsModal(false)}
      />
    </>
  );
}

/**
 * The info circle is 22 points wide with a radius of 11. Its hitSlop of 10 on each side makes the
 * touch area 42 by 42 points.
 */
const styles = StyleSheet.create({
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
