/** The author row of an answer card: pass, avatar, like, then name, heritage and place. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { RootNavigation } from '@/app/navigation/routes';
import { Logo } from '@/components/loaders';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { formatUserLocationNew } from '@/data/locationUtils';
import { isLoadableMedia } from '@/model/mediaAddress';
import type { UserCard } from '@/model/userRecord';
import { triggerHaptic } from '@/services/device/haptics';
import { getFormatedUserDetails } from '@/services/members/userDetails';

/**
 * Grey for both the border and the icon of a reaction that cannot be used.
 */
const DISABLED = '#AAAAAA';

/**
 * Only the user is required. With the defaults both reactions are disabled, so a caller has to
 * pass canReact as well as the handlers to make them work. The handlers receive nothing: the
 * caller knows which answer is meant.
 */
export interface AnswerUserAndReactionProps {
  /**
   * Any field may be absent, which is why the name, photo, flag and profile link each have a
   * fallback or a check below.
   */
  user: Partial<UserCard>;
  /**
   * Shows a person icon instead of a photo, turns the text white and keeps the avatar from opening
   * a profile.
   */
  isWalkthrough?: boolean;
  handleLike?: () => void;
  handleDislike?: () => void;
  canReact?: boolean;
}

/**
 * Looks at the first image and no further: when its location is missing, empty or not a string the
 * result is null, even if a second image has a usable one. A missing or empty list gives null too.
 */
function firstPhoto(user: Partial<UserCard>): string | null {
  const images = Array.isArray(user.images) ? user.images : [];
  const location = (images[0] as { location?: unknown } | undefined)?.location;
  return typeof location === 'string' && location ? location : null;
}

function Flag({ path }: { path?: string }) {
  if (!path) return null;
  // The path holds either SVG markup or an image address, told apart by its first character after
  // any leading white space: an opening angle bracket means markup, anything else is loaded as an
  // image.
  if (path.trimStart().startsWith('<'))
    return <SvgXml xml={path} width={20} height={20} testID="author-flag" />;
  return <Image testID="author-flag" source={{ uri: path }} style={styles.flag} resizeMode="contain" />;
}

/** The two reactions: pass at the avatar's left, like at its right. */
const REACTIONS = {
  pass: { testID: 'answer-dislike-button', label: 'Pass', icon: 'close', side: 'left' },
  like: { testID: 'answer-like-button', label: 'Like answer', icon: 'heart', side: 'right' },
} as const;

/** A round reaction button at one side of the avatar, greyed while the member cannot react. */
function ReactionButton({
  kind,
  enabled,
  onPress,
  size,
  iconSize,
  inset,
  color,
}: {
  kind: keyof typeof REACTIONS;
  /**
   * Drives both the press handling and the state told to assistive technology, so the two cannot
   * disagree.
   */
  enabled: boolean;
  onPress?: () => void;
  size: number;
  iconSize: number;
  /** How far in from its side of the row. */
  inset: number;
  color: string;
}) {
  // The side becomes the name of a style property, so the same inset is applied as left for pass
  // and as right for like. The literal types on the table let the compiler check this.
  const { testID, label, icon, side } = REACTIONS[kind];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.reaction,
        { width: size, height: size, borderRadius: size / 2, [side]: inset, borderColor: color },
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={color} />
    </TouchableOpacity>
  );
}

/**
 * Sizes itself in two passes: the first render estimates from the window, and onLayout then stores
 * the row's real size and causes a second render with the final measures.
 */
export function AnswerUserAndReaction({
  user,
  isWalkthrough = false,
  handleLike,
  handleDislike,
  canReact = false,
}: AnswerUserAndReactionProps) {
  const navigation = useNavigation<Pick<RootNavigation, 'navigate'>>();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Set when the photo fails to load; from then on the logo is shown for as long as this row stays
  // mounted.
  const [avatarFailed, setAvatarFailed] = useState(false);

  // A height of 0 means not measured yet, and a quarter of the window stands in. Each size is a
  // share of the row, capped by a share of the window. In a window of 800 the estimate is 200,
  // giving a button of 60, an icon of 40 and an avatar of 100. A measured row of 300 meets the
  // caps: 64, 40 and 104.
  const h = size.height || window.height * 0.25;
  const button = Math.min(0.3 * h, window.height * 0.08);
  const icon = Math.min(0.2 * h, window.height * 0.05);
  const avatar = Math.min(0.5 * h, window.height * 0.13);
  // Puts the button's centre at 22% of the row's width from its side: for a width of 375 and a
  // button of 60, 82.5 less 30 is 52.5. Before layout the width is 0 and this is negative, hence
  // the floor of 0 where the inset is set.
  const edge = size.width * 0.22 - button / 2;

  const details = getFormatedUserDetails(user);
  const photo = firstPhoto(user);
  const textColor = isWalkthrough ? colors.WHITE_COLOR : colors.HIGHLIGHT_COLOR;
  const dislikeColor = canReact ? colors.BLACK : DISABLED;
  // Disabled is tested first, so the walkthrough's accent colour appears only when reacting is
  // possible.
  const likeColor = !canReact ? DISABLED : isWalkthrough ? colors.THIRD_COLOR : colors.BLACK;
  // An age that is missing or not a finite number leaves out the comma as well, so the name stands
  // alone.
  const age = Number.isFinite(details.age) ? `, ${details.age}` : '';
  const reaction = { enabled: canReact, size: button, iconSize: icon, inset: Math.max(0, edge) };

  // The tap is felt even when it leads nowhere, as in the walkthrough or for a user without an id.
  const openProfile = () => {
    triggerHaptic('impactLight');
    if (isWalkthrough || !user.id) return;
    navigation.navigate('viewProfile', { id: user.id });
  };

  // The row fills its parent with flex 1, so the height measured here does not depend on the
  // buttons and avatar sized from it, and the second render does not set off another round.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The reaction buttons are positioned absolutely and add no height, so the line is given the
  // larger of avatar and button. The avatar falls back in order: person icon in the walkthrough,
  // then a loadable photo, then the logo.
  return (
    <View style={styles.row} onLayout={onLayout} testID="answer-author-row">
      <View style={[styles.line, { height: Math.max(avatar, button) }]}>
        <ReactionButton kind="pass" {...reaction} onPress={handleDislike} color={dislikeColor} />
        <TouchableOpacity
          testID="answer-author-avatar"
          accessibilityRole="button"
          accessibilityLabel={`${details.firstName ?? 'Member'}'s profile`}
          onPress={openProfile}
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
          activeOpacity={0.85}
        >
          {isWalkthrough ? (
            <Ionicons name="person" size={avatar * 0.6} color={colors.DARK_SHADOW_COLOR} />
          ) : isLoadableMedia(photo) && !avatarFailed ? (
            <Image
              testID="answer-author-photo"
              source={{ uri: photo }}
              style={styles.fill}
              resizeMode="cover"
              onError={() => setAvatarFailed(true)}
            />
          ) : (
            <Logo width={avatar * 0.8} height={avatar * 0.12} />
          )}
        </TouchableOpacity>
        <ReactionButton kind="like" {...reaction} onPress={handleLike} color={likeColor} />
      </View>
      <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID="answer-author-name">
        {`${details.firstName ?? ''}${age}`}
      </AppText>
      <View style={styles.heritage}>
        <Flag path={details.flagInfo?.path} />
        <AppText style={[styles.detail, { color: textColor }]} numberOfLines={1}>
          {details.flagInfo?.name ?? ''}
        </AppText>
      </View>
      <AppText style={[styles.detail, styles.place, { color: textColor }]} numberOfLines={1}>
        {formatUserLocationNew(user as Parameters<typeof formatUserLocationNew>[0])}
      </AppText>
    </View>
  );
}

/**
 * The flag image measures 20 by 20 like the SVG version, so the heritage line keeps its shape
 * whichever kind of path it gets.
 */
const styles = StyleSheet.create({
  row: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  line: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  reaction: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    backgroundColor: colors.WHITE_COLOR,
  },
  avatar: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY_COLOR,
    borderWidth: 3,
    borderColor: colors.WHITE_COLOR,
  },
  fill: { width: '100%', height: '100%' },
  name: { marginTop: 10, fontSize: 20, fontFamily: fontFamilies.HEADING_FONT },
  heritage: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  flag: { width: 20, height: 20 },
  detail: { fontSize: 14, fontFamily: fontFamilies.QANELAS_MEDIUM },
  place: { marginTop: 2, opacity: 0.8 },
});
