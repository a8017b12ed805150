import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { SvgXml } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { useDispatch } from 'react-redux';

import { photoLabel } from '@/components/accessibility';
import { ImageZoom } from '@/components/images/ImageZoom';
import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import type { ProfileImage, UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';
import ampInstance from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import { mixPanelTrackOnce } from '@/services/mixpanel';
import { getFormatedUserDetails } from '@/services/userDetails';
import type { AppDispatch } from '@/store/types';

import { CardDetails } from './CardDetails';
import { type CardNavigation } from './CardQuestion';
import { cardHeading, distanceText, firstNameOf, isOnlineNow, photoLocation } from './cardText';
import { blockMember, openReportMail } from './reportMember';
import { useSheetDrag } from './sheetDrag';

export interface CardControls {
  currentUserId?: string;
  userGeocode?: string;
  navigation?: CardNavigation;
  onSwipeLeft?: () => void;
  showIcon?: boolean;
  showYup?: boolean;
  showNope?: boolean;
  yupOpacity?: number;
  nopeOpacity?: number;
  isVideoRequestsEnabled?: boolean;
  inCompleteProfile?: boolean;
  isUnderReview?: boolean;
  renderRejected?: () => void;
  fromReceivedSwipes?: boolean;
  setDisablePanResponder?: (flag: boolean) => void;
  disablePanResponder?: boolean;
  deductableHeight?: number;
}

export type CardProps = UserCard & { distance?: unknown } & CardControls;

const CONTROL_KEYS = new Set<string>([
  'currentUserId',
  'userGeocode',
  'navigation',
  'onSwipeLeft',
  'showIcon',
  'showYup',
  'showNope',
  'yupOpacity',
  'nopeOpacity',
  'isVideoRequestsEnabled',
  'inCompleteProfile',
  'isUnderReview',
  'renderRejected',
  'fromReceivedSwipes',
  'setDisablePanResponder',
  'disablePanResponder',
  'deductableHeight',
]);

/** The member's record without the card's controls: what the like screen receives. */
export function recordOf(props: CardProps): UserCard {
  return Object.fromEntries(
    Object.entries(props).filter(([key, value]) => !CONTROL_KEYS.has(key) && typeof value !== 'function'),
  ) as UserCard;
}

const SHEET_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
const SHEET_MS = 200;
const PAGER_ACTIONS = [
  { name: 'increment', label: 'Next photo' },
  { name: 'decrement', label: 'Previous photo' },
];
const noop = () => {};
// Photos that failed to load (or old default pictures) show the placeholder from then on.
const failedPhotos = new Set<string>();

function FlagImage({ picture }: { picture?: string }) {
  if (!picture) return null;
  return picture.trimStart().startsWith('<') ? <SvgXml xml={picture} width={20} height={20} /> : null;
}

function Photo({
  image,
  onError,
  onZoom,
  label,
}: {
  image: ProfileImage;
  onError: () => void;
  onZoom: (active: boolean) => void;
  label: string;
}) {
  const location = photoLocation(image);
  const failed = !location || failedPhotos.has(location) || location === buildSettings.legacyDefaultPhotoUrl;
  if (failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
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
      containerStyles={StyleSheet.absoluteFill}
      resizeMode="cover"
      onActive={onZoom}
      onError={() => {
        failedPhotos.add(location);
        onError();
      }}
    />
  );
}

/** One member's profile card: photo pager, yes/no overlays and the info sheet. */
export function Card(props: CardProps) {
  const {
    currentUserId,
    userGeocode,
    navigation,
    onSwipeLeft = noop,
    showIcon = false,
    disablePanResponder = false,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pageNum, setPageNum] = useState(0);
  const pager = useRef<CarouselRef>(null);
  const [sheetUp, setSheetUp] = useState(false);
  const [, redraw] = useState(0);
  const collapsedHeight = useRef(0);
  const sheetHeight = useSharedValue(0);
  const [userOnline] = useState(() => isOnlineNow(props.onlineUntil));

  const images = Array.isArray(props.images) ? props.images : null;
  const details = useMemo(() => getFormatedUserDetails(props), [props]);
  const firstName = firstNameOf(props.name);
  const ownCard = currentUserId !== undefined && currentUserId === props.id;
  const expandedHeight = Math.max(size.height * 0.6, 320);

  const sheetStyle = useAnimatedStyle(() => (sheetHeight.value > 0 ? { height: sheetHeight.value } : {}));

  const animateSheet = (up: boolean) => {
    const target = up ? expandedHeight : collapsedHeight.current || size.height * 0.14;
    if (up) setSheetUp(true);
    sheetHeight.value = withTiming(target, { duration: SHEET_MS, easing: SHEET_EASING }, (finished) => {
      if (finished && !up) scheduleOnRN(setSheetUp, false);
    });
  };
  const toggleSheet = () => animateSheet(!sheetUp);
  const sheetDrag = useSheetDrag({
    sheetHeight,
    collapsed: collapsedHeight.current || size.height * 0.14,
    expanded: expandedHeight,
    enabled: !disablePanResponder,
    onSettle: animateSheet,
  });
  // A pinch on a photo holds the deck still until the fingers lift.
  const onZoom = (active: boolean) => props.setDisablePanResponder?.(active);

  const onSheetLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (collapsedHeight.current || !height) return;
    collapsedHeight.current = height;
    sheetHeight.value = height;
  };

  const sendLikeAction = () => {
    triggerHaptic();
    if (props.isUnderReview) {
      void mixPanelTrackOnce('send_like__under_review');
      props.renderRejected?.();
      return;
    }
    const shown =
      images && images.length > 0 ? photoLocation(images[Math.min(pageNum, images.length - 1)]) : '';
    navigation?.navigate('sendLike', {
      inCompleteProfile: props.inCompleteProfile,
      receiver: recordOf(props),
      likeType: 'image',
      imageSource: shown ? { uri: shown } : '',
      fromReceivedSwipes: props.fromReceivedSwipes,
    });
  };

  const blockAndReport = () => {
    // The card leaves the deck even when the block write fails.
    blockMember(dispatch, props.id);
    onSwipeLeft();
    openReportMail(firstName);
  };

  if (!images) return null;

  const distance = distanceText(props, userGeocode);

  return (
    <View
      testID="swipe_card"
      style={styles.card}
      pointerEvents={disablePanResponder ? 'none' : 'auto'}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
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
          <Carousel
            ref={pager}
            testID="card-photo-pager"
            data={images}
            orientation="vertical"
            loop={false}
            scrollEnabled={!disablePanResponder && images.length > 1}
            style={{ width: size.width, height: size.height }}
            onSnapToItem={setPageNum}
            onConfigurePanGesture={(gesture) => {
              gesture.activeOffsetY([-10, 10]).failOffsetX([-8, 8]);
            }}
            renderItem={({ item, index }) => (
              <Photo
                image={item}
                label={photoLabel(index, images.length, firstName)}
                onError={() => redraw((n) => n + 1)}
                onZoom={onZoom}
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

      {props.showYup ? (
        <View
          testID="yup-overlay"
          pointerEvents="none"
          style={[styles.overlay, { opacity: props.yupOpacity ?? 1 }]}
        >
          <View style={[styles.stamp, styles.yupStamp]}>
            <Ionicons name="heart" size={54} color={colors.WHITE_COLOR} />
          </View>
        </View>
      ) : null}
      {props.showNope ? (
        <View
          testID="nope-overlay"
          pointerEvents="none"
          style={[styles.overlay, { opacity: props.nopeOpacity ?? 1 }]}
        >
          <View style={[styles.stamp, styles.nopeStamp]}>
            <Ionicons name="close" size={60} color={colors.WHITE_COLOR} />
          </View>
        </View>
      ) : null}

      <Animated.View
        testID="card-sheet"
        style={[styles.sheet, sheetUp ? styles.sheetUp : null, sheetStyle]}
        onLayout={onSheetLayout}
      >
        {showIcon ? (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              testID="nope-button"
              accessibilityLabel="Pass"
              disabled={disablePanResponder}
              onPress={() => {
                triggerHaptic();
                onSwipeLeft();
              }}
              style={[styles.action, styles.nopeAction, { top: sheetUp ? -30 : -30 }]}
            >
              <Ionicons name="close" size={34} color={colors.DARK_SHADOW_COLOR} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              testID="send-like-button"
              accessibilityLabel={firstName ? `Like ${firstName}` : 'Like'}
              disabled={disablePanResponder}
              onPress={sendLikeAction}
              style={[styles.action, styles.likeAction, { top: -30 }]}
            >
              <Ionicons name="heart" size={30} color={colors.WHITE_COLOR} />
            </TouchableOpacity>
          </>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          testID="expand-card-button"
          accessibilityLabel={sheetUp ? 'Hide profile details' : 'Show profile details'}
          disabled={disablePanResponder}
          onPress={() => {
            triggerHaptic();
            toggleSheet();
            getPlatform()
              .analytics.logEvent('match_card_expand_details')
              .catch(() => undefined);
            ampInstance.logEvent('match_card_expand_details');
          }}
          style={styles.expand}
        >
          <Ionicons name={sheetUp ? 'chevron-down' : 'chevron-up'} size={22} color={colors.HIGHLIGHT_COLOR} />
        </TouchableOpacity>
        <GestureDetector gesture={sheetDrag}>
          <View testID="card-sheet-handle" style={styles.handle}>
            <AppHeading testID="card-name" style={styles.name}>
              {cardHeading(props)}
            </AppHeading>
            <View style={styles.flagRow}>
              <FlagImage picture={details.flagInfo?.path} />
              <AppText style={styles.heritage}>{details.flagInfo?.name ?? ''}</AppText>
              {distance ? (
                <AppText testID="card-distance" style={styles.distanceBadge}>
                  {`  ·  ${distance.toLowerCase()}`}
                </AppText>
              ) : null}
            </View>
            {props.occupation ? (
              <AppText
                style={styles.occupation}
                numberOfLines={sheetUp ? undefined : 2}
                ellipsizeMode="middle"
              >
                {props.occupation}
              </AppText>
            ) : null}
          </View>
        </GestureDetector>

        {sheetUp ? (
          <CardDetails
            card={props}
            record={recordOf(props)}
            ownCard={ownCard}
            userOnline={userOnline}
            areaHeight={expandedHeight}
            onBlockAndReport={blockAndReport}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.BLACK, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  handle: { alignSelf: 'stretch', alignItems: 'center' },
  pager: { ...StyleSheet.absoluteFill },
  placeholder: { backgroundColor: colors.SHADOW_COLOR, alignItems: 'center', justifyContent: 'center' },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 90 },
  dots: { position: 'absolute', left: 10, top: '5%', gap: 6 },
  dot: { width: 6, height: 22, borderRadius: 3 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  stamp: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.WHITE_COLOR,
  },
  yupStamp: { backgroundColor: 'rgba(63,175,141,0.85)' },
  nopeStamp: { backgroundColor: 'rgba(207,92,84,0.85)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.WHITE_COLOR,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 8,
    paddingBottom: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  sheetUp: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  action: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  nopeAction: { left: 30, backgroundColor: colors.WHITE_COLOR },
  likeAction: { right: 30, backgroundColor: colors.THIRD_COLOR },
  expand: { width: 36, height: 30, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, color: colors.HIGHLIGHT_COLOR, textAlign: 'center' },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  heritage: { fontSize: 15, color: colors.HIGHLIGHT_COLOR },
  distanceBadge: { fontSize: 14, color: colors.DARK_SHADOW_COLOR },
  occupation: { marginTop: 4, fontSize: 15, color: colors.DARK_SHADOW_COLOR, textAlign: 'center' },
});
