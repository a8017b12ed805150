import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingPicture } from '@/components/loaders/LoadingPicture';

import { SettingsFooter } from './SettingsFooter';
import {
  HonoraryCard,
  SearchPreferences,
  SettingsHeader,
  SettingsPanels,
  VisibilityCards,
} from './SettingsPreferences';
import { partStyles } from './settingsSections';
import { useSettings } from './useSettings';

export { INITIAL_USER_KEY } from './settingsActions';

/**
 * How the member is searched for and shown. The form reaches the record only
 * on "Save", which then starts a new search when anything that the search
 * depends on changed while the screen was open.
 */
export function Settings() {
  const settings = useSettings();

  return (
    <View style={partStyles.screen} testID="settings-screen">
      <SettingsHeader settings={settings} />
      <ScrollView
        testID="settings-scroll"
        scrollEnabled={settings.scrollEnabled}
        contentContainerStyle={[
          partStyles.scroll,
          styles.content,
          { paddingBottom: settings.insets.bottom + 40 },
        ]}
      >
        <VisibilityCards settings={settings} />
        <SearchPreferences settings={settings} />
        <HonoraryCard settings={settings} />
        <SettingsFooter onLogOut={settings.onLogOut} onDelete={settings.onDelete} />
      </ScrollView>
      <SettingsPanels settings={settings} />
      {settings.deleting ? <LoadingPicture testID="settings-deleting" /> : null}
    </View>
  );
}

export default Settings;

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
});
