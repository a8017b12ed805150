/**
 * A pressable label that takes a photo or picks one from the library, lets
 * the member crop it freely, and hands it on re-encoded as a JPEG file.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { type MediaPicture, useMediaInput } from './useMediaInput';

export type { MediaPicture } from './useMediaInput';

export interface MediaInputProps {
  onChange?: (picture: MediaPicture) => void;
  renderLabel?: () => ReactNode;
  touchableProps?: TouchableOpacityProps;
}

const noop = () => {};
const emptyLabel = () => <View />;

export function MediaInput({ onChange = noop, renderLabel = emptyLabel, touchableProps }: MediaInputProps) {
  const { displayMediaOptions } = useMediaInput(onChange);

  return (
    <TouchableOpacity
      activeOpacity={0.85}
      accessibilityRole="button"
      {...touchableProps}
      onPress={displayMediaOptions}
    >
      {renderLabel()}
    </TouchableOpacity>
  );
}
