/**
 * What the chat bar's voice parts share: the glyph control, the microphone
 * image as a button, the press that buzzes first, and the row's styles.
 */
import Entypo from '@expo/vector-icons/Entypo';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { IconButton, type IconButtonProps } from '@/components/buttons/IconButton';
import { colors, fontFamilies } from '@/components/theme';
import { triggerHaptic } from '@/services/device/haptics';

const voiceIcon = require('@/assets/icons/voiceMsg.png');

/** The tag the microphone image carries in the button and in the voice composer, so it glides between them. */
export const MIC_IMAGE_TAG = 'mic-image';

/** A press handler that buzzes, then runs the action without waiting for it. */
export const withHaptic = (action: () => unknown) => () => {
  triggerHaptic();
  void action();
};

/** One of the voice composer's glyph controls; by default a dark glyph in the row under the clip. */
export function VoiceControl({
  icon,
  iconSize = 20,
  iconColor = colors.HIGHLIGHT_COLOR,
  style = voiceStyles.control,
  ...button
}: Omit<IconButtonProps, 'children'> & {
  icon: ComponentProps<typeof Entypo>['name'];
  iconSize?: number;
  iconColor?: string;
}) {
  return (
    <IconButton style={style} {...button}>
      <Entypo name={icon} size={iconSize} color={iconColor} />
    </IconButton>
  );
}

/** The microphone image as a button; the bar's and the composer's glide into each other. */
export function MicButton({
  entering,
  ...button
}: Omit<IconButtonProps, 'children'> & { entering: ComponentProps<typeof Animated.Image>['entering'] }) {
  return (
    <IconButton {...button}>
      <Animated.Image
        source={voiceIcon}
        style={voiceStyles.micImage}
        sharedTransitionTag={MIC_IMAGE_TAG}
        entering={entering}
      />
    </IconButton>
  );
}

export const voiceStyles = StyleSheet.create({
  micImage: { width: 40, height: 40, marginLeft: 8 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.ORANGE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slider: { flex: 1, height: 32, marginHorizontal: 8 },
  time: {
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 13,
    color: colors.HIGHLIGHT_COLOR,
    minWidth: 44,
  },
  control: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
});
