import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  StyleSheet,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { FlagPicture } from '@/data/flagPictures';

import { isLoadableSource } from './images/CustomImage';
import { colors } from './theme/theme';

export interface AvatarWithFlagProps {
  avatarSource?: ImageSourcePropType;
  /** A picture source, or a flag drawing (SVG markup) from the heritage table. */
  flagSource?: ImageSourcePropType | FlagPicture;
  size?: number;
  flagSize?: number;
  flagPosition?: 'Default' | 'Bottom';
  onPress?: () => void;
  /** What a press does, for screen readers ("Open the chat with Amara"). */
  accessibilityLabel?: string;
  activeOpacity?: number;
  avatarStyle?: StyleProp<ImageStyle>;
  overlayContainerStyle?: StyleProp<ViewStyle>;
}

const noop = () => {};

/** A flag drawing (SVG markup), a picture address or a bundled picture, `side` points square. */
export function FlagPictureView({
  source,
  side,
}: {
  source: ImageSourcePropType | FlagPicture;
  side: number;
}) {
  if (typeof source === 'string') {
    if (source.trimStart().startsWith('<'))
      return <SvgXml xml={source} width={side} height={side} testID="flag" />;
    return (
      <Image
        testID="flag"
        source={{ uri: source }}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    );
  }
  return <Image testID="flag" source={source} style={{ width: side, height: side }} resizeMode="contain" />;
}

/** A member's round photo with their heritage flag on its corner or below it. */
export function AvatarWithFlag({
  avatarSource,
  flagSource,
  size = 20,
  flagSize,
  flagPosition = 'Default',
  onPress,
  accessibilityLabel,
  activeOpacity,
  avatarStyle,
  overlayContainerStyle,
}: AvatarWithFlagProps) {
  const flagSide = flagSize ?? size / 2.8;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const place: ViewStyle =
    flagPosition === 'Bottom'
      ? { left: 0, right: 0, bottom: -15, alignItems: 'center' }
      : { right: -5, bottom: 0 };

  return (
    <View style={{ width: size, height: size }}>
      <TouchableOpacity
        testID="avatar"
        onPress={onPress ?? noop}
        activeOpacity={activeOpacity}
        // Without a press it is a picture, neither a button nor a tab stop.
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={onPress ? accessibilityLabel : undefined}
        accessible={Boolean(onPress)}
        focusable={Boolean(onPress)}
        // The caller's styles come first; the transparent background always wins.
        style={[styles.holder, round, overlayContainerStyle, styles.transparent]}
      >
        {avatarSource && isLoadableSource(avatarSource) ? (
          <Image
            testID="avatar-image"
            source={avatarSource}
            style={[round, avatarStyle, styles.transparent]}
            resizeMode="cover"
          />
        ) : null}
      </TouchableOpacity>
      {flagSource ? (
        <View testID="flagContainer" pointerEvents="none" style={[styles.flagHolder, place]}>
          <FlagPictureView source={flagSource} side={flagSide} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden', borderColor: colors.WHITE_COLOR },
  transparent: { backgroundColor: 'transparent' },
  flagHolder: { position: 'absolute' },
});

export default AvatarWithFlag;
