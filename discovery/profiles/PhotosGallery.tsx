import { useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { ImageZoom } from '@/components/images';
import { colors } from '@/components/theme/theme';
import { triggerHaptic } from '@/services/device/haptics';

import { galleryTap, PAGE_BAR_GAP_SHARE, pageBarWidth } from './profileRules';

export interface PhotosGalleryProps {
  sources?: { uri: string }[];
}

const NONE: { uri: string }[] = [];

/**
 * The sheet's photos, one page each. The pager is never swiped: a tap on the
 * left half goes back a page and on the right half forward, and the photos
 * themselves take no touches.
 */
export function PhotosGallery({ sources = NONE }: PhotosGalleryProps) {
  const pager = useRef<CarouselRef>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const widthRef = useRef(0);
  widthRef.current = size.width;
  // The recogniser is built once; it reaches the current tap handler through this ref.
  const onTapRef = useRef<(x: number) => void>(() => undefined);

  const onTap = (x: number) => {
    const next = galleryTap(x, widthRef.current, pageRef.current, sources.length);
    if (!next) return;
    triggerHaptic(next.haptic);
    if (next.page === pageRef.current) return;
    pageRef.current = next.page;
    setPage(next.page);
    pager.current?.scrollTo({ index: next.page, animated: true });
  };
  // Taps are the only way pages change, so the page last asked for is the truth: a pager that
  // settles elsewhere (a tap during the previous page change) is sent on to it.
  const onSnap = (index: number) => {
    if (index !== pageRef.current) pager.current?.scrollTo({ index: pageRef.current, animated: true });
  };

  onTapRef.current = onTap;

  const tap = useTapGesture({
    testID: 'photos-gallery-tap',
    runOnJS: true,
    onDeactivate: (event) => {
      if (!event.canceled) onTapRef.current(event.x);
    },
  });

  const barWidth = pageBarWidth(size.width, sources.length);

  return (
    <GestureDetector gesture={tap}>
      <View
        testID="photos-gallery"
        style={styles.gallery}
        onLayout={(event) =>
          setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
      >
        {size.width > 0 && sources.length > 0 ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Carousel
              ref={pager}
              testID="photos-gallery-pager"
              data={sources}
              loop={false}
              scrollEnabled={false}
              overscrollEnabled={false}
              style={{ width: size.width, height: size.height }}
              onSnapToItem={onSnap}
              renderItem={({ item }) => (
                <View testID="photos-gallery-page" style={{ width: size.width, height: size.height }}>
                  <ImageZoom
                    source={item as ImageSourcePropType}
                    resizeMode="cover"
                    style={{ width: size.width, height: size.height }}
                    containerStyles={{ width: size.width, height: size.height }}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
        {barWidth !== null ? (
          <View pointerEvents="none" style={[styles.bars, { gap: PAGE_BAR_GAP_SHARE * size.width }]}>
            {sources.map((source, index) => (
              <View
                key={`${source.uri}-${index}`}
                testID={index === page ? 'photos-gallery-bar-current' : 'photos-gallery-bar'}
                style={[
                  styles.bar,
                  { width: barWidth, backgroundColor: index === page ? colors.THIRD_COLOR : '#AAAAAA' },
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: colors.BLACK, overflow: 'hidden' },
  bars: {
    position: 'absolute',
    bottom: '1%',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bar: { height: 7, borderRadius: 3.5, borderWidth: 1, borderColor: colors.THIRD_COLOR },
});
