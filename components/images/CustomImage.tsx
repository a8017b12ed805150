import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageLoadEventData,
  type ImageProps,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/theme';

export interface CustomImageProps extends ImageProps {
  containerStyles?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; the placeholder has one look. */
  skeletonStyles?: StyleProp<ViewStyle>;
}

const useNativeDriver = Platform.OS !== 'web';

/** A soft pulsing grey block behind an image that has not arrived yet. */
function Skeleton() {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return <Animated.View style={[styles.skeleton, { opacity }]} />;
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
          <Skeleton />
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
