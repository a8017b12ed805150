/**
 * The Explore tab while its swipe face is still to come: the header with the
 * question-of-the-day toggle, the answer deck and the walkthrough, with the
 * fetches the tab runs. The full Explore tab takes its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Logo } from '@/components/loaders';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { getPlatform } from '@/platform';
import { triggerHaptic } from '@/services/haptics';
import * as actions from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { QOTD } from './QOTD';
import { QOTDWalthrough } from './QOTDWalthrough';

/**
 * The walkthrough counts as seen only when the string 'true' is stored under this key. Changing
 * the key would show the introduction again to members who have already seen it.
 */
export const WALKTHROUGH_KEY = 'qotd_walkthrough_displayed';

/**
 * The feature flag picks between the deck with its walkthrough and a resting message, while both
 * fetches run whatever the flag says. The walkthrough flag is held here because two places change
 * it: the header button and the walkthrough's own dismissal.
 */
export function QotdExploreHost() {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const enabled = useSelector((state: RootState) => state.qotd.featureEnabled);
  const [walkthrough, setWalkthrough] = useState(false);

  // Runs on every focus of the screen, so coming back to the tab fetches again. The callback must
  // keep its identity between renders: a fresh function each time would rerun the effect while
  // focused and repeat the fetches.
  useFocusEffect(
    useCallback(() => {
      void dispatch(actions.fetchQotd(false));
      void dispatch(actions.fetchTodayQuestion(new Date()));
    }, [dispatch]),
  );

  // A press while the walkthrough is open only closes it and leaves storage alone. Otherwise the
  // stored flag decides whether it opens, and a failed read leaves it closed.
  const onToggle = async () => {
    triggerHaptic();
    if (walkthrough) {
      setWalkthrough(false);
      return;
    }
    try {
      const { keyValue } = getPlatform();
      if ((await keyValue.getItem(WALKTHROUGH_KEY)) !== 'true') {
        // Opened before the flag is written, so a failed write does not hide the introduction; it
        // can then appear again on a later press.
        setWalkthrough(true);
        await keyValue.setItem(WALKTHROUGH_KEY, 'true');
      }
    } catch {
      // The introduction is optional.
    }
  };

  return (
    <View style={styles.screen} testID="qotd-explore">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.side} />
        <Logo width={130} height={20} />
        <View style={styles.side}>
          {enabled ? (
            <TouchableOpacity
              onPress={() => void onToggle()}
              testID="qotd-toggle"
              accessibilityRole="button"
              accessibilityLabel="Question of the Day"
              hitSlop={10}
            >
              <Ionicons name="chatbubble-ellipses" size={24} color={colors.THIRD_COLOR} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <View style={styles.content}>
        {enabled ? (
          <QOTD />
        ) : (
          <View style={styles.off}>
            <AppText style={styles.offText}>The question of the day is resting. Check back soon.</AppText>
          </View>
        )}
        {enabled ? <QOTDWalthrough show={walkthrough} dismiss={() => setWalkthrough(false)} /> : null}
      </View>
    </View>
  );
}

export default QotdExploreHost;

/**
 * Both header sides have the same fixed width, which keeps the logo centred whether or not the
 * toggle is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 16,
    paddingBottom: 10,
    zIndex: 10,
  },
  side: { width: 40, alignItems: 'flex-end' },
  content: { flex: 1 },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  offText: { textAlign: 'center', color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
});
