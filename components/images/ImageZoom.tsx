import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type ImageLoadEvent,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePinchGesture } from 'react-native-gesture-handler';

import { CustomImage, type CustomImageProps } from './CustomImage';

export interface ImageZoomProps extends Partial<CustomImageProps> {
  source?: ImageSourcePropType;
  /** True when a pinch starts, false when it ends (the deck freezes its swipe meanwhile). */
  onActive?: (active: boolean) => void;
}

const noop = () => {};
const MAX_ZOOM = 4;
const useNativeDriver = Platform.OS !== 'web';

/** The fit a loaded image would want: cover for portrait pictures, contain otherwise. */
export function fitOf(width: number, height: number): 'cover' | 'contain' {
  return height > 0 && width / height < 1 ? 'cover' : 'contain';
}

/** A full-width image that zooms under a pinch and springs back when released. */
export function ImageZoom({ source, onActive = noop, onLoad, ...rest }: ImageZoomProps) {
  const zoom = useRef(new Animated.Value(1)).current;
  const [fit, setFit] = useState<'cover' | 'contain' | null>(null);
  const onActiveRef = useRef(onActive);
  useEffect(() => {
    onActiveRef.current = onActive;
  });

  const pinch = usePinchGesture({
    testID: 'image-zoom-pinch',
    runOnJS: true,
    onActivate: () => onActiveRef.current(true),
    onUpdate: (event) => zoom.setValue(Math.min(Math.max(event.scale, 1), MAX_ZOOM)),
    onFinalize: () => {
      onActiveRef.current(false);
      Animated.spring(zoom, { toValue: 1, useNativeDriver, friction: 7 }).start();
    },
  });

  const handleLoad = (event: ImageLoadEvent) => {
    const { width, height } = event.nativeEvent.source ?? { width: 0, height: 0 };
    setFit((current) => current ?? fitOf(width, height));
    onLoad?.(event);
  };

  const width = Dimensions.get('screen').width;
  // The caller's settings replace the defaults, but an explicit undefined does not erase one.
  const overrides = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));

  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* The fit keys the view so it is built anew once after the first load. */}
      <GestureDetector gesture={pinch} key={fit ?? 'loading'}>
        <Animated.View style={[styles.fill, { transform: [{ scale: zoom }] }]} testID="image-zoom">
          <CustomImage
            source={source}
            style={{ width, height: '100%', maxHeight: '100%' }}
            resizeMode="contain"
            containerStyles={[styles.topLeft, { width, height: '100%' }]}
            onLoad={handleLoad}
            {...overrides}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
});

export default ImageZoom;
