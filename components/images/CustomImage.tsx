import { useState } from 'react';
import {
  Image,
  type ImageLoadEventData,
  type ImageProps,
  type NativeSyntheticEvent,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { SkeletonPulse } from '../loaders/Skeleton';
import { colors } from '../theme/theme';

export interface CustomImageProps extends ImageProps {
  containerStyles?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; the placeholder has one look. */
  skeletonStyles?: StyleProp<ViewStyle>;
}

/**
 * A remote or bundled image under a skeleton placeholder until it has
 * loaded. Every other property goes to the image view unchanged.
 */
export function CustomImage({
  containerStyles,
  skeletonStyles: _ignored,
  onLoad,
  ...imageProps
}: CustomImageProps) {
  const [loaded, setLoaded] = useState(false);

  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    onLoad?.(event);
    setLoaded(true);
  };

  return (
    <View testID="custom-image" style={[styles.container, containerStyles]}>
      {loaded ? null : (
        <View testID="loading-container" style={styles.placeholder}>
          <SkeletonPulse style={styles.skeleton} />
        </View>
      )}
      <Image testID="image" {...imageProps} onLoad={handleLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: colors.WHITE_COLOR,
    overflow: 'hidden',
  },
  skeleton: { flex: 1, backgroundColor: colors.PALE_GREY },
});

export default CustomImage;
