/*
 * Draws one member's card in layers, the photo pager at the back, then the yes or no stamp, then
 * the info sheet, and wires its buttons to the deck, the like screen and "Block & Report". Card
 * keeps the measured size and the current photo page in state. The size feeds useCardSheet, which
 * owns the sheet's height, and the page tells the like which photo was in view. The small
 * components hold no state and report back through callbacks. The props mix the member's record
 * with the deck's controls, so recordOf separates them where only the record is wanted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';
import { useDispatch } from 'react-redux';

import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';
import { type FormatedUserDetails, getFormatedUserDetails } from '@/services/members/userDetails';
import type { AppDispatch } from '@/store/types';

import { logDiscoveryEvent } from '../discoveryEvents';
import { CardDetails } from './CardDetails';
import { CardPhotos } from './CardPhotos';
import type { CardControls, CardProps } from './cardProps';
import { cardHeading, distanceText, firstNameOf, isOnlineNow, photoLocation } from './cardText';
import { blockMember, openReportMail } from './reportMember';
import { SwipeStamp } from './SwipeStamp';
import { useCardSheet } from './useCardSheet';

export type { CardControls, CardProps };

/**
 * These names mirror the fields of CardControls. The set holds plain strings, so the compiler
 * won't notice a gap: a new control that isn't a function must be added here too, or recordOf lets
 * it through into the record.
 */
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
  'headingLevel',
]);

/** The member's record without the card's controls: what the like screen receives. */
export function recordOf(props: CardProps): UserCard {
  // Two filters work together: the key set drops controls such as `navigation` or `showIcon`, and
  // the type check drops function values even when their key isn't listed. `distance` is not a
  // control here, so `{ id, distance, showIcon }` comes out as `{ id, distance }`.
  return Object.fromEntries(
    Object.entries(props).filter(([key, value]) => !CONTROL_KEYS.has(key) && typeof value !== 'function'),
  ) as UserCard;
}

/**
 * Stands in for a missing onSwipeLeft, so the Pass button and the block flow can call it without a
 * check.
 */
const noop = () => {};

function FlagImage({ picture }: { picture?: string }) {
  if (!picture) return null;
  // Only inline SVG markup is drawn, with leading white space allowed before the `<`. Any other
  // text, a URL for instance, gives no picture and leaves the heritage name on its own.
  return picture.trimStart().startsWith('<') ? <SvgXml xml={picture} width={20} height={20} /> : null;
}

/** Pass and the like with a message, over the sheet's top edge. */
function CardActions({
  firstName,
  disabled,
  onPass,
  onSendLike,
}: {
  /**
   * May be empty when the record has no usable name; the like button's label then falls back to
   * "Send a like".
   */
  firstName: string;
  disabled: boolean;
  onPass: () => void;
  /**
   * Called without a haptic here, because sendLikeAction triggers its own; adding one would buzz
   * twice.
   */
  onSendLike: () => void;
}) {
  // Both buttons are 60 high and sit at top -30, so their centres lie on the sheet's top edge and
  // they ride with it as it grows.
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID="nope-button"
        accessibilityLabel="Pass"
        disabled={disabled}
        onPress={() => {
          triggerHaptic();
          onPass();
        }}
        style={[styles.action, styles.nopeAction, { top: -30 }]}
      >
        <Ionicons name="close" size={34} color={colors.DARK_SHADOW_COLOR} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="send-like-button"
        // It opens the like with a message; the deck's own Like is the plain yes.
        accessibilityLabel={firstName ? `Send ${firstName} a like` : 'Send a like'}
        disabled={disabled}
        onPress={onSendLike}
        style={[styles.action, styles.likeAction, { top: -30 }]}
      >
        <Ionicons name="heart" size={30} color={colors.WHITE_COLOR} />
      </TouchableOpacity>
    </>
  );
}

/** Opens or closes the info sheet. */
function ExpandButton({
  sheetUp,
  disabled,
  onToggle,
}: {
  /**
   * True from the start of opening until the closing animation has finished, so the label and
   * chevron change back only once the sheet is down.
   */
  sheetUp: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="expand-card-button"
      accessibilityLabel={sheetUp ? 'Hide profile details' : 'Show profile details'}
      disabled={disabled}
      onPress={() => {
        triggerHaptic();
        onToggle();
        logDiscoveryEvent('match_card_expand_details');
      }}
      style={styles.expand}
    >
      <Ionicons name={sheetUp ? 'chevron-down' : 'chevron-up'} size={22} color={colors.HIGHLIGHT_COLOR} />
    </TouchableOpacity>
  );
}

/** The name, heritage, distance and occupation on the sheet's handle. */
function CardSummary({
  card,
  flag,
  distance,
  compact,
  sheetUp,
}: {
  card: CardProps;
  flag: FormatedUserDetails['flagInfo'];
  /**
   * The empty text means that the distance is unknown, and the badge is then left out. Otherwise
   * "12 MILES" is shown as "12 miles" after a dot.
   */
  distance: string;
  /**
   * Hides the flag row by style and leaves the occupation out, so that only the name remains on
   * the handle.
   */
  compact: boolean;
  /**
   * Lifts the occupation's two-line limit while the sheet is up.
   */
  sheetUp: boolean;
}) {
  return (
    <View testID="card-sheet-handle" style={styles.handle}>
      <AppHeading testID="card-name" aria-level={card.headingLevel ?? 1} style={styles.name}>
        {cardHeading(card)}
      </AppHeading>
      <View style={[styles.flagRow, compact && styles.hidden]}>
        <FlagImage picture={flag?.path} />
        <AppText style={styles.heritage}>{flag?.name ?? ''}</AppText>
        {distance ? (
          <AppText testID="card-distance" style={styles.distanceBadge}>
            {`  ·  ${distance.toLowerCase()}`}
          </AppText>
        ) : null}
      </View>
      {card.occupation && !compact ? (
        <AppText style={styles.occupation} numberOfLines={sheetUp ? undefined : 2} ellipsizeMode="middle">
          {card.occupation}
        </AppText>
      ) : null}
    </View>
  );
}

/** The like with a message (on the photo in view) and "Block & Report". */
function useCardActions(props: CardProps, images: readonly unknown[] | null, pageNum: number) {
  const dispatch = useDispatch<AppDispatch>();
  const firstName = firstNameOf(props.name);

  // Reads the page at the time of the tap, so the like refers to the photo then in view.
  const sendLikeAction = () => {
    triggerHaptic();
    // A member under review never reaches the like screen: the attempt is tracked without waiting,
    // the rejected notice is shown if the deck supplied one, and the return skips the navigation.
    if (props.isUnderReview) {
      void track('send_like__under_review', undefined, { to: 'mixpanel', once: true });
      props.renderRejected?.();
      return;
    }
    // The page is clamped to the last photo, in case the list is shorter than the page suggests:
    // page 3 of 2 photos reads index 1. No photos, or an entry without a text location, gives the
    // empty text.
    const shown =
      images && images.length > 0 ? photoLocation(images[Math.min(pageNum, images.length - 1)]) : '';
    // The receiver goes through recordOf so that the deck's callbacks and the navigation object
    // don't travel in the route's parameters.
    props.navigation?.navigate('sendLike', {
      inCompleteProfile: props.inCompleteProfile,
      receiver: recordOf(props),
      likeType: 'image',
      imageSource: shown ? { uri: shown } : '',
      fromReceivedSwipes: props.fromReceivedSwipes,
    });
  };

  // The steps don't depend on each other's outcome. blockMember returns at once, and does nothing
  // for an id that isn't a string; the card is still passed and the mail still opened.
  const blockAndReport = () => {
    // The card leaves the deck even when the block write fails.
    blockMember(dispatch, props.id);
    // This hook gets the raw props, not Card's defaults, so it needs its own fallback.
    (props.onSwipeLeft ?? noop)();
    openReportMail(firstName);
  };

  return { sendLikeAction, blockAndReport };
}

/** One member's profile card: photo pager, yes/no overlays and the info sheet. */
export function Card(props: CardProps) {
  const {
    currentUserId,
    userGeocode,
    onSwipeLeft = noop,
    showIcon = false,
    disablePanResponder = false,
  } = props;
  // Stays 0 by 0 until the first layout; what is derived from it has to cope with a zero height.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pageNum, setPageNum] = useState(0);
  // The expanded height is 60% of the card but at least 320: a card 700 high gives 420, one 500
  // high gives 320 instead of 300. autoSheetHeight is 0 until the sheet has been measured, so the
  // photos use 14% of the card's height until then.
  const { sheetUp, autoSheetHeight, expandedHeight, sheetStyle, toggleSheet, sheetDrag, onSheetLayout } =
    useCardSheet(size, disablePanResponder);
  // Worked out once when the card mounts, so the badge doesn't flip between renders if the time
  // passes while the card is open.
  const [userOnline] = useState(() => isOnlineNow(props.onlineUntil));

  // Null marks a record without a photo list, which draws no card; an empty array still draws one.
  const images = Array.isArray(props.images) ? props.images : null;
  // A page turn or a new layout changes only state and keeps the same props object, so the details
  // aren't formatted again for it.
  const details = useMemo(() => getFormatedUserDetails(props), [props]);
  const firstName = firstNameOf(props.name);
  // The first check matters when both ids are missing: undefined would equal undefined and the
  // card would count as the viewer's own.
  const ownCard = currentUserId !== undefined && currentUserId === props.id;
  const { sendLikeAction, blockAndReport } = useCardActions(props, images, pageNum);

  // A pinch on a photo holds the deck still until the fingers lift.
  const onZoom = (active: boolean) => props.setDisablePanResponder?.(active);

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (!images) return null;

  const distance = distanceText(props, userGeocode);
  // In a very short window (a browser zoomed in) the collapsed sheet keeps to the name, so some of
  // the photo and the Pass and Like buttons stay in view; the details are a tap away.
  const compact = !sheetUp && size.height > 0 && size.height < COMPACT_CARD_HEIGHT;

  // The order of the children is the paint order, so the sheet covers the lower part of a stamp.
  // CardDetails is mounted only while sheetUp holds, which includes the closing animation, so its
  // content doesn't vanish before the sheet has shrunk.
  return (
    <View
      testID="swipe_card"
      style={styles.card}
      pointerEvents={disablePanResponder ? 'none' : 'auto'}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <CardPhotos
        images={images}
        size={size}
        sheetHeight={autoSheetHeight || size.height * 0.14}
        firstName={firstName}
        pageNum={pageNum}
        onPage={setPageNum}
        onZoom={onZoom}
        disablePanResponder={disablePanResponder}
      />

      {props.showYup ? <SwipeStamp testID="yup-overlay" opacity={props.yupOpacity} kind="yes" /> : null}
      {props.showNope ? <SwipeStamp testID="nope-overlay" opacity={props.nopeOpacity} kind="no" /> : null}

      <Animated.View
        testID="card-sheet"
        style={[styles.sheet, sheetUp ? styles.sheetUp : null, sheetStyle]}
        onLayout={onSheetLayout}
      >
        {showIcon ? (
          <CardActions
            firstName={firstName}
            disabled={disablePanResponder}
            onPass={onSwipeLeft}
            onSendLike={sendLikeAction}
          />
        ) : null}
        <ExpandButton sheetUp={sheetUp} disabled={disablePanResponder} onToggle={toggleSheet} />
        <GestureDetector gesture={sheetDrag}>
          <CardSummary
            card={props}
            flag={details.flagInfo}
            distance={distance}
            compact={compact}
            sheetUp={sheetUp}
          />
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

/**
 * Compared with the card's measured height, not the window's. A collapsed card 280 high is
 * compact, one of exactly 300 is not, and neither is an unmeasured card of height 0.
 */
const COMPACT_CARD_HEIGHT = 300;

/**
 * The card clips its overflow, which rounds the photos' corners with its own. The sheet is pinned
 * to the bottom, so more height makes it grow upwards. The action buttons' radius and their -30
 * offset are both half of their size of 60, so the three must change together.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  card: { flex: 1, backgroundColor: colors.BLACK, borderRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'stretch', alignItems: 'center' },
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
