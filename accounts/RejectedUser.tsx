import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading, AppText } from '@/components';
import { ThemedButton } from '@/components/buttons';
import { colors, fontFamilies } from '@/components/theme';
import { triggerHaptic } from '@/services/haptics';

/** Tells a member whose profile was not approved that the account waits on the waitlist. */
export function RejectedUser() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const onOkay = () => {
    triggerHaptic();
    navigation.dispatch(StackActions.replace('tabBar', { screen: 'menu' }));
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.badge}>
        <Ionicons name="hourglass-outline" size={44} color={colors.PRIMARY_COLOR} />
      </View>
      <AppHeading style={styles.title}>{'Your application is \n on our waitlist'}</AppHeading>
      <AppText style={styles.body}>
        {
          'After careful consideration, we have not approved your profile at this time. We have placed your account on our waitlist for future Tembalo "Networking" and "Friendship" connections.'
        }
      </AppText>
      <View style={styles.spacer} />
      <View style={styles.footer}>
        <ThemedButton theme="black" action={onOkay}>
          Okay
        </ThemedButton>
      </View>
    </View>
  );
}

export default RejectedUser;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 28, backgroundColor: colors.PRIMARY_COLOR },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, fontSize: 26, color: colors.HIGHLIGHT_COLOR, textAlign: 'center' },
  body: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 24,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  footer: { alignSelf: 'stretch' },
});
