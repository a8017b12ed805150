/**
 * The icon fonts' glyphs are pictures of a control, never its words: they are
 * hidden from screen readers everywhere, so a name is not read with a stray
 * private-use character (" Edit Profile "). A control drawn by an icon alone
 * is named by its own label.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';

type IconSet = { defaultProps?: Record<string, unknown> };

export const ICON_SETS: readonly IconSet[] = [Ionicons, Entypo, AntDesign] as unknown as IconSet[];

export function markIconsDecorative(): void {
  for (const set of ICON_SETS) {
    set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
  }
}

markIconsDecorative();
