import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import { logOut } from '@/accounts/LogoutActions';
import type { UserCard } from '@/accounts/userRecord';
import { navigationRef } from '@/app/navigationRef';
import { AppHeading, AppText } from '@/components';
import { useAlertNotification } from '@/components/alertNotification';
import { ThemedButton } from '@/components/buttons';
import { colors, fontFamilies } from '@/components/theme';
import { getFlagInfo } from '@/data/countryFlags';
import { hasEntry, readNonEmptyText } from '@/helpers/readers';
import type { AppDispatch, RootState } from '@/store/types';

const STATUS_TEXT: Record<string, string> = {
  pending: 'Your profile is waiting for review.',
  approved: 'Your profile is live.',
  rejected: 'Your profile was not approved.',
  blocked: 'Your account is blocked.',
};

/**
 * The Profile tab as far as it is built: who is signed in and the way out.
 * Profile editing and settings join it later.
 */
export function MenuDrawer() {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const { show } = useAlertNotification();
  const user = useSelector((state: RootState) => (state.profile as { user?: UserCard }).user);
  const [leaving, setLeaving] = useState(false);
  const flag = getFlagInfo(user?.country);
  // The record can hold anything a past release wrote: only text is shown.
  const name = readNonEmptyText(user?.name);
  const email = readNonEmptyText(user?.email);
  const status = readNonEmptyText(user?.status);
  const statusText = status && hasEntry(STATUS_TEXT, status) ? STATUS_TEXT[status] : undefined;

  const onLogOut = async () => {
    setLeaving(true);
    try {
      // The root navigator: a tab's own navigator cannot reset the stack to "login".
      await dispatch(logOut(navigationRef));
    } catch {
      setLeaving(false);
      show({
        type: 'error',
        title: 'Could not log out',
        subtitle: 'Please check your connection and try again.',
      });
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 32 }]} testID="menu-drawer">
      <View style={styles.avatar}>
        <Ionicons name="person" size={48} color={colors.PRIMARY_COLOR} />
      </View>
      <View style={styles.nameRow}>
        <AppHeading style={styles.name}>{name ?? 'Your profile'}</AppHeading>
        {flag?.path ? <SvgXml xml={flag.path} width={28} height={20} style={styles.flag} /> : null}
      </View>
      {email ? <AppText style={styles.detail}>{email}</AppText> : null}
      {statusText ? <AppText style={styles.detail}>{statusText}</AppText> : null}
      <View style={styles.spacer} />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <ThemedButton theme="black" action={onLogOut} submitting={leaving} disabled={leaving}>
          Log out
        </ThemedButton>
      </View>
    </View>
  );
}

export default MenuDrawer;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.PRIMARY_COLOR, paddingHorizontal: 24 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  name: { fontSize: 26, color: colors.HIGHLIGHT_COLOR, textAlign: 'center' },
  flag: { marginLeft: 10 },
  detail: {
    marginTop: 6,
    fontSize: 15,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  spacer: { flex: 1 },
  footer: { alignSelf: 'stretch' },
});
