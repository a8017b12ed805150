import { useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type ImageProps,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { isLoadableMedia } from '@/model/mediaAddress';

import { SkeletonPulse } from '../loaders/Skeleton';
import { colors } from '../theme/theme';

/**
 * Whether an image source may be loaded: a bundled picture always; an address
 * only by the media-address rule, since members write the addresses others see.
 */
export function isLoadableSource(source: unknown): boolean {
  if (source === undefined || source === null || typeof source === 'number') return true;
  if (Array.isArray(source)) return source.every(isLoadableSource);
  if (typeof source !== 'object') return false;
  const uri = (source as { uri?: unknown }).uri;
  return uri === undefined || isLoadableMedia(uri);
}

export interface CustomImageProps extends ImageProps {
  containerStyles?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; the placeholder has one look. */
  skeletonStyles?: StyleProp<ViewStyle>;
}

/**
 * A remote or bundled image under a skeleton placeholder until it has
 * loaded. Every other property goes to the image view unchanged. An address
 * outside the media-address rule is never fetched: the place shows
 * "unavailable" instead.
 */
export function CustomImage({
  containerStyles,
  skeletonStyles: _ignored,
  onLoad,
  ...imageProps
}: CustomImageProps) {
  const [loaded, setLoaded] = useState(false);
  if (!isLoadableSource(imageProps.source)) {
    return (
      <View testID="custom-image" style={[styles.container, containerStyles]}>
        <View
          testID="image-unavailable"
          style={[styles.placeholder, styles.unavailable]}
          accessibilityRole="image"
          accessibilityLabel="Picture unavailable"
        />
      </View>
    );
  }

  const handleLoad = (event: ImageLoadEvent) => {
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
  unavailable: { backgroundColor: colors.PALE_GREY },
});

export default CustomImage;
