/**
 * What the like screens (one like, a like with its sender) share: the route
 * entry that shows the unreadable page for a like it cannot read, and the
 * header row with back, the sender's first name and flag, and the menu.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '@/app/navigation/routes';
import { FlagPictureView } from '@/components/AvatarWithFlag';
import { colors, fontFamilies } from '@/components/theme';

import { memberHeaderStyles } from '../screenStyles';
import { UnreadableLike } from './UnreadableLike';

type FlagSource = ComponentProps<typeof FlagPictureView>['source'];

export type LikeNavigation = Pick<RootNavigation, 'goBack' | 'canGoBack' | 'navigate'>;

/** Reads the route's like with `read`; an unreadable one gets the page that leads back. */
export function LikeRoute<P>({
  read,
  unreadableTestID,
  children,
}: {
  read: (params: unknown) => P | null;
  unreadableTestID: string;
  children: (params: P, navigation: LikeNavigation) => ReactNode;
}) {
  const navigation = useNavigation<LikeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const params = useMemo(() => read(route.params), [read, route.params]);
  if (!params) {
    return (
      <UnreadableLike
        testID={unreadableTestID}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
      />
    );
  }
  return children(params, navigation);
}

/** The two like screens' headers: the sender's page (highlighted) and the like itself (white). */
const HEADER_LOOKS = {
  sender: {
    color: colors.HIGHLIGHT_COLOR,
    back: { icon: 'arrow-back', size: 26 },
    flagSide: 20,
    menu: { icon: 'dots-three-vertical', size: 20 },
  },
  like: {
    color: colors.WHITE_COLOR,
    back: { icon: 'chevron-back', size: 28 },
    flagSide: 22,
    menu: { icon: 'dots-three-horizontal', size: 22 },
  },
} as const;

export interface LikeHeaderProps {
  look: keyof typeof HEADER_LOOKS;
  back: { testID: string; onPress: () => void };
  /** Drawn in the header's colour. */
  title: string;
  flag?: FlagSource;
  /** Makes the name a button (to the sender's profile). */
  onTitlePress?: () => void;
  titleTestID?: string;
  menu: {
    testID: string;
    onPress: () => void;
    /** Keeps the menu's place without showing or answering it. */
    hidden?: boolean;
  };
}

export function LikeHeader({ look, back, title, flag, onTitlePress, titleTestID, menu }: LikeHeaderProps) {
  const { color, flagSide, back: backGlyph, menu: menuGlyph } = HEADER_LOOKS[look];
  const insets = useSafeAreaInsets();
  const centre = (
    <>
      <Text accessibilityRole="header" aria-level={1} style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
      {flag ? <FlagPictureView source={flag} side={flagSide} /> : null}
    </>
  );
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        onPress={back.onPress}
        style={styles.headerSide}
        hitSlop={10}
        testID={back.testID}
        accessibilityLabel="Back"
      >
        <Ionicons name={backGlyph.icon} size={backGlyph.size} color={color} />
      </Pressable>
      {onTitlePress ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTitlePress}
          style={styles.headerCentre}
          testID={titleTestID}
        >
          {centre}
        </Pressable>
      ) : (
        <View style={styles.headerCentre}>{centre}</View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={menu.hidden ? undefined : menu.onPress}
        disabled={menu.hidden}
        style={[styles.headerSide, menu.hidden && styles.invisible]}
        hitSlop={10}
        testID={menu.testID}
        accessibilityLabel="More"
      >
        <Entypo name={menuGlyph.icon} size={menuGlyph.size} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...memberHeaderStyles,
  title: { fontSize: 22, fontFamily: fontFamilies.HEADING_FONT },
  invisible: { opacity: 0 },
});
