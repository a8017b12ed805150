/**
 * The profile card's photos: a vertical pager of pinch-zoomable photos (a
 * vertical slider to keyboards and screen readers), the page dots, and the
 * placeholder a photo that fails to load shows from then on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { photoLabel } from '@/components/accessibility';
import { ImageZoom } from '@/components/images/ImageZoom';
import { colors } from '@/components/theme/theme';
import type { ProfileImage } from '@/model/userRecord';
import { buildSettings } from '@/platform/settings';

import { photoLocation } from './cardText';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';

const PAGER_ACTIONS = [
  { name: 'increment', label: 'Next photo' },
  { name: 'decrement', label: 'Previous photo' },
];
// Photos that failed to load (or old default pictures) show the placeholder from then on.
const failedPhotos = new Set<string>();

function Photo({
  image,
  onError,
  onZoom,
  label,
  box,
}: {
  image: ProfileImage;
  onError: () => void;
  onZoom: (active: boolean) => void;
  label: string;
  /** Where the photo is fitted: the part of the page above the collapsed sheet. */
  box: ViewStyle;
}) {
  const location = photoLocation(image);
  const failed = !location || failedPhotos.has(location) || location === buildSettings.legacyDefaultPhotoUrl;
  if (failed) {
    return (
      <View style={[box, styles.placeholder]}>
        <Ionicons name="person" size={96} color={colors.DARK_SHADOW_COLOR} />
      </View>
    );
  }
  return (
    <ImageZoom
      testID="card-photo"
      role="img"
      accessibilityLabel={label}
      source={{ uri: location }}
      style={styles.photo}
      containerStyles={box}
      // Whole, letterboxed on the card's black: nothing of the photo is cut away.
      resizeMode="contain"
      onActive={onZoom}
      onError={() => {
        failedPhotos.add(location);
        onError();
      }}
    />
  );
}

export interface CardPhotosProps {
  images: ProfileImage[];
  size: { width: number; height: number };
  /** Height of the collapsed info sheet, which the photos stay above. */
  sheetHeight: number;
  firstName: string;
  pageNum: number;
  onPage: (page: number) => void;
  /** A pinch on a photo starts (true) or ends (false). */
  onZoom: (active: boolean) => void;
  disablePanResponder: boolean;
}

export function CardPhotos({
  images,
  size,
  sheetHeight,
  firstName,
  pageNum,
  onPage,
  onZoom,
  disablePanResponder,
}: CardPhotosProps) {
  const pager = useRef<PhotoPagerHandle>(null);
  const [, redraw] = useState(0);
  const box: ViewStyle = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Math.max(0, size.height - sheetHeight),
  };
  return (
    <>
      <View
        style={styles.pager}
        // Keyboards and screen readers page the photos like a vertical slider.
        {...(images.length > 1
          ? {
              focusable: true,
              role: 'slider' as const,
              'aria-label': firstName ? `Photos of ${firstName}` : 'Photos',
              'aria-orientation': 'vertical' as const,
              'aria-valuemin': 1,
              'aria-valuemax': images.length,
              'aria-valuenow': pageNum + 1,
              'aria-valuetext': photoLabel(pageNum, images.length, firstName),
              accessibilityActions: PAGER_ACTIONS,
              onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
                event.nativeEvent.actionName === 'increment' ? pager.current?.next() : pager.current?.prev(),
              onKeyDown: (event: {
                nativeEvent: { key?: string };
                preventDefault?: () => void;
                stopPropagation?: () => void;
              }) => {
                const key = event.nativeEvent.key;
                if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
                event.preventDefault?.();
                event.stopPropagation?.();
                if (key === 'ArrowDown') pager.current?.next();
                else pager.current?.prev();
              },
            }
          : {})}
      >
        {size.width > 0 && images.length > 0 ? (
          <PhotoPager
            ref={pager}
            testID="card-photo-pager"
            count={images.length}
            width={size.width}
            height={size.height}
            enabled={!disablePanResponder}
            onPage={onPage}
            renderPage={(index) => (
              <Photo
                image={images[index]}
                label={photoLabel(index, images.length, firstName)}
                onError={() => redraw((n) => n + 1)}
                onZoom={onZoom}
                box={box}
              />
            )}
          />
        ) : null}
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0.35)', 'transparent']}
          style={styles.topShade}
        />
      </View>

      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, index) => (
            <View
              key={`${photoLocation(image)}-${index}`}
              style={[
                styles.dot,
                { backgroundColor: index === pageNum ? colors.THIRD_COLOR : colors.DARK_SHADOW_COLOR },
              ]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%' },
  pager: { ...StyleSheet.absoluteFill },
  placeholder: { backgroundColor: colors.SHADOW_COLOR, alignItems: 'center', justifyContent: 'center' },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 90 },
  dots: { position: 'absolute', left: 10, top: '5%', gap: 6 },
  dot: { width: 6, height: 22, borderRadius: 3 },
});
