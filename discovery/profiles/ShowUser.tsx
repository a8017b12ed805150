/** Any member's profile on the profile card, for looking only: no yes, no, or like buttons on the sheet. */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ProfileSkeleton } from '@/components/loaders';
import { colors } from '@/components/theme/theme';
import { readPlainObject, readText } from '@/helpers/readers';
import type { RootState } from '@/store/types';

import { Card } from '../card/ProfileCard';
import { cardColumn } from '../screenStyles';
import { ProfileBackButton } from './ProfileBackButton';
import { ProfileUnavailable } from './ProfileUnavailable';
import { useViewedMember } from './useViewedMember';

function BackIcon() {
  return Platform.OS === 'ios' ? (
    <Ionicons name="arrow-back" size={18} color={colors.BLACK} />
  ) : (
    <AntDesign name="arrow-left" size={18} color={colors.BLACK} />
  );
}

/**
 * The hooks all run before the early return for loading, so React sees the same hook order in each
 * state of the load. Once loaded, the header stays on screen for a missing member as well, so
 * there is a way back from both outcomes.
 */
export function ShowUser() {
  const navigation = useNavigation();
  // The cast checks nothing at run time: the fields stay unknown, and useViewedMember and the
  // readers below decide what is usable. The empty object covers a route opened without params.
  const params = (useRoute().params ?? {}) as { user?: unknown; id?: unknown; thisUser?: unknown };
  const load = useViewedMember(params.user, params.id);
  const viewerId = useSelector((state: RootState) => state.profile.user?.id);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Zero until the header's first layout event; the card then renders again with the measured
  // height as its deductableHeight.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The geocode comes from the thisUser route param, not from the store as the id above does. A
  // param that is not a plain object, or has no readable geocode, gives an empty string.
  const viewerGeocode = readText(readPlainObject(params.thisUser)?.geocode) ?? '';

  if (load.status === 'loading') {
    return (
      <View testID="show-user-screen" style={[styles.screen, styles.loading]}>
        <ProfileSkeleton />
      </View>
    );
  }

  // The top inset is in both the padding and the height limit, so a tall status bar takes nothing
  // from the button's room. With a window 800 high and an inset of 40, the padding is 46 and the
  // limit 96 + 40 = 136, while the content needs 46 + 40 + 8 = 94.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="show-user-screen" style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <StatusBar style="dark" />
        <View
          style={[
            styles.header,
            { paddingTop: insets.top + 6, maxHeight: window.height * 0.12 + insets.top },
          ]}
          onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        >
          <ProfileBackButton testID="show-user-back" style={styles.back}>
            <BackIcon />
          </ProfileBackButton>
        </View>
        {load.status === 'missing' ? (
          <ProfileUnavailable />
        ) : (
          <View style={styles.cardArea}>
            <Card
              {...load.member}
              showYup={false}
              showNope={false}
              showIcon={false}
              userGeocode={viewerGeocode}
              isVideoRequestsEnabled={false}
              currentUserId={viewerId}
              navigation={navigation}
              deductableHeight={headerHeight}
            />
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * In cardArea the spread comes first, so the bottom padding of 10 wins over one set in cardColumn.
 * The back button has both shadow properties and an elevation because Android draws its shadow
 * from elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  loading: { overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 8,
    backgroundColor: colors.WHITE_COLOR,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE_COLOR,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  cardArea: { ...cardColumn, paddingBottom: 10 },
});
