/**
 * The Explore tab's header: the location search's toggle, the logo, the
 * question of the day's toggle (when the feature is on) and the settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logo } from '@/components/loaders';
import { colors } from '@/components/theme/theme';
import { triggerHaptic } from '@/services/device/haptics';

import { logoBarStyles } from '../screenStyles';

/**
 * The caller owns the open and closed states: the header draws the flags it is given and reports
 * presses back, keeping no state of its own.
 */
export interface ExploreHeaderProps {
  /**
   * While true, the first button shows a cross and closes the location search; otherwise it shows
   * a globe and opens it.
   */
  showGlobeThrotter: boolean;
  onToggleGlobe: () => void;
  /**
   * When false, an empty view in the button's style fills the toggle's place, so the logo does not
   * shift.
   */
  qotdFeatureEnabled: boolean;
  /**
   * While true, the icon is the stack of cards, the view that another press returns to.
   */
  showQotd: boolean;
  onToggleQotd: () => void;
  onSettings: () => void;
  /** The header's drawn height, which the deck and the walkthrough keep clear of. */
  onHeight: (height: number) => void;
}

export function ExploreHeader({
  showGlobeThrotter,
  onToggleGlobe,
  qotdFeatureEnabled,
  showQotd,
  onToggleQotd,
  onSettings,
  onHeight,
}: ExploreHeaderProps) {
  // The height is capped at 12% of the window, about 101 for a window 844 high, and may be
  // smaller, so the layout event reports the drawn one. The window is read during render without a
  // subscription, so a resize changes the cap only at the next render.
  return (
    <View
      style={[styles.header, { maxHeight: Dimensions.get('window').height * 0.12 }]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <TouchableOpacity
        accessibilityRole="button"
        testID={showGlobeThrotter ? 'close-location-search' : 'open-location-search'}
        accessibilityLabel={showGlobeThrotter ? 'Close the location search' : 'Search another city'}
        onPress={onToggleGlobe}
        style={styles.headerButton}
      >
        <Ionicons
          name={showGlobeThrotter ? 'close' : 'earth-outline'}
          size={showGlobeThrotter ? 28 : 24}
          color={colors.HIGHLIGHT_COLOR}
        />
      </TouchableOpacity>
      <View testID="home-top-logo" style={styles.logo}>
        <Logo width={130} height={20} />
      </View>
      {qotdFeatureEnabled ? (
        <TouchableOpacity
          testID="qotd-toggle"
          accessibilityRole="button"
          accessibilityLabel="Question of the Day"
          // A toggle: pressed while the question's answers take the deck's place.
          aria-pressed={showQotd}
          accessibilityState={{ selected: showQotd }}
          onPress={onToggleQotd}
          style={styles.headerButton}
        >
          <Ionicons
            name={showQotd ? 'albums-outline' : 'chatbubble-ellipses'}
            size={24}
            color={colors.THIRD_COLOR}
          />
        </TouchableOpacity>
      ) : (
        <View style={styles.headerButton} />
      )}
      <TouchableOpacity
        accessibilityRole="button"
        testID="open-settings"
        accessibilityLabel="Settings"
        onPress={() => {
          // The haptic is triggered before the caller's handler runs; the other two buttons pass
          // their press straight on.
          triggerHaptic();
          onSettings();
        }}
        style={styles.headerButton}
      >
        <Ionicons name="options-outline" size={24} color={colors.HIGHLIGHT_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar, side buttons and logo take their shape from the shared logo bar styles. The high zIndex
 * keeps the bar above siblings that reach into it.
 */
const styles = StyleSheet.create({
  header: { ...logoBarStyles.bar, paddingHorizontal: 12, paddingVertical: 8, zIndex: 999 },
  headerButton: logoBarStyles.side,
  logo: logoBarStyles.logo,
});
