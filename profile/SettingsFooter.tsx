/*
 * Draws the lower end of the settings screen: a card of three links, the logo with the installed
 * version, and the Logout and Delete Account buttons. The links are handled here, each row
 * building its address and passing it to one shared opener. The two buttons only call the handlers
 * given by the parent, so confirming, clearing and navigating happen outside this component. It
 * keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Logo } from '@/components/loaders/Logo';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { buildSettings } from '@/platform/settings';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';

import { installedAppVersion, openLink } from './deviceCalls';
import { Card, LinkRow } from './settingsSections';

/**
 * Binds the second argument, so the three rows cannot differ in it.
 */
const open = (url: string) => openLink(url, 'settings');

/** Feedback and the legal pages, the version, and the ways out of the account. */
export function SettingsFooter({ onLogOut, onDelete }: { onLogOut: () => void; onDelete: () => void }) {
  // Used as it stands, with paths that begin with a slash appended to it, so the setting should
  // not end in one.
  const site = buildSettings.websiteUrl;
  return (
    <>
      <Card>
        <LinkRow
          testID="settings-feedback"
          label="Feedback"
          onPress={() => open(`mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent('Feedback')}`)}
        />
        <View style={styles.divider} />
        <LinkRow
          testID="settings-terms"
          label="Terms of Service"
          onPress={() => open(`${site}/terms-of-service`)}
        />
        <View style={styles.divider} />
        <LinkRow
          testID="settings-privacy"
          label="Privacy Policy"
          onPress={() => open(`${site}/privacy-policy`)}
        />
      </Card>
      <View style={styles.about}>
        <Logo width={180} height={28} />
        <AppText style={styles.version} testID="settings-version">
          VERSION {installedAppVersion()}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="settings-logout"
        style={[styles.button, styles.logout]}
        onPress={onLogOut}
      >
        <AppText style={styles.logoutText}>Logout</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="settings-delete-account"
        style={styles.button}
        onPress={onDelete}
      >
        <AppText style={styles.deleteText}>Delete Account</AppText>
      </Pressable>
    </>
  );
}

/**
 * A radius of 25 on a height of 50 rounds the buttons' ends fully. Logout lists its own style
 * after the shared one, so its top margin is 24, not 12.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.SHADOW_COLOR },
  about: { alignItems: 'center', marginTop: 32 },
  version: {
    marginTop: 10,
    fontSize: 12,
    letterSpacing: 1.5,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  logout: { marginTop: 24, backgroundColor: colors.HIGHLIGHT_COLOR },
  logoutText: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  deleteText: { color: colors.RED, fontSize: 15, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
});
