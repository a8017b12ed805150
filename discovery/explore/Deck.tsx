/*
 * Shows the current card over the next one and turns a drag, key or accessibility action on the
 * top card into a yes or no. useDeck supplies the position in the data, the animated styles and
 * the handlers that decide; deckView chooses between the cards and a view that stands in for them.
 * Each card sits in a SwipeSlot, whose gesture moves the shared x directly and reports the same
 * offset to onDrag and onRelease.
 */
import { type ComponentProps, type ReactNode, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { type SharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '@/components/text';
import type { UserCard } from '@/model/userRecord';

import { firstNameOf } from '../card/cardText';
import { DeckKeyHints } from '../card/DeckKeyHints';
import { useDeckSlot } from '../card/deckSlot';
import { Card } from '../card/ProfileCard';
import type { DeckProps } from './deckProps';
import { CAPTURE_DISTANCE, deckView, type SwipeDirection } from './deckRules';
import { HIDDEN, useDeck } from './useDeck';

export type { DeckProps } from './deckProps';
export { SHOW_TUTORIAL_KEY } from './tutorialFlag';
export { INCOMPLETE_PROFILE_WARNING } from './useDeck';

/** Deals the cards one at a time; a sideways drag past the threshold says yes (right) or no (left). */
export function Deck(props: DeckProps) {
  const { data, navigation } = props;
  const deck = useDeck(props);
  const { index, overlay, disablePanResponder, setDisablePanResponder, setWidth, x, onClickLeft } = deck;
  const { onDrag, onRelease, onDecide, topStyle, nextStyle } = deck;

  // A heritage list that is missing or not an array counts as 0, just like an empty one.
  const view = deckView({
    loading: props.loading,
    isPublic: props.isPublic,
    count: data.length,
    index,
    heritageCount: Array.isArray(props.heritageCards) ? props.heritageCards.length : 0,
    acceptOtherHeritages: props.acceptOtherHeritages,
    anyHeritage: props.anyHeritage,
  });

  // Both cards get these props. They are spread after the card record, so they win over a field of
  // the same name, and the overlay props come last. A card can call setDisablePanResponder to
  // switch off the deck's drag, since that flag feeds the top slot's enabled prop.
  const shared = {
    userGeocode: props.userGeocode,
    currentUserId: props.currentUserId,
    isVideoRequestsEnabled: props.isVideoRequestsEnabled,
    navigation,
    inCompleteProfile: props.inCompleteProfile,
    isUnderReview: props.isUnderReview,
    renderRejected: props.renderRejected,
    deductableHeight: props.headerHeight ?? 0,
    onSwipeLeft: onClickLeft,
    showIcon: true,
    setDisablePanResponder,
    disablePanResponder,
  };

  const renderCards = () => {
    if (view === 'loading') return props.renderLoading();
    if (view === 'turn-on-public') return props.renderTurnOnPublic();
    if (view === 'no-more-cards')
      return props.renderNoMoreCards ? props.renderNoMoreCards() : <AppText>No more cards</AppText>;
    if (view === 'expand-heritage') return props.renderExpandHeritageSearch(false);
    // Both cards sit in the same kind of slot, keyed by member, so the card beneath keeps its
    // views (and its photo pager's gesture handlers) when it moves up to the top.
    const slots = [data[index + 1], data[index]]
      .map((card, slot) => ({ card, top: slot === 1, at: index + 1 - slot }))
      .filter((entry): entry is { card: UserCard; top: boolean; at: number } => Boolean(entry.card));
    // At index 0 this renders card 1, then card 0. On the last card data[index + 1] is undefined
    // and filtered out, leaving the top slot alone. A card without an id is keyed by its position
    // in the data, not its slot, so card 1 keeps the key "1" when it moves up.
    return slots.map(({ card, top, at }) => (
      <SwipeSlot
        key={card.id ?? String(at)}
        top={top}
        enabled={top && !disablePanResponder}
        x={x}
        onDrag={onDrag}
        onRelease={onRelease}
        onDecide={onDecide}
        name={firstNameOf(card.name)}
        style={[styles.card, top ? styles.top : styles.next, top ? topStyle : nextStyle]}
      >
        <Card {...card} {...shared} {...(top ? overlay : HIDDEN)} />
      </SwipeSlot>
    ));
  };

  return (
    <View
      testID="swipe-deck"
      style={styles.deck}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {renderCards()}
    </View>
  );
}

interface SwipeSlotProps {
  top: boolean;
  /**
   * False for the card beneath, and for the top card while the drag is disabled.
   */
  enabled: boolean;
  /**
   * Both slots share this one offset, but only the enabled top slot's gesture should write it.
   */
  x: SharedValue<number>;
  onDrag: (dx: number) => void;
  onRelease: (dx: number) => void;
  onDecide: (direction: SwipeDirection) => void;
  /**
   * May be empty; the slot is then labelled "Card".
   */
  name: string;
  style: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
}

/** One card's place in the deck with its own sideways drag, live only on the top card. */
function SwipeSlot({ top, enabled, x, onDrag, onRelease, onDecide, name, style, children }: SwipeSlotProps) {
  // Only the top card is there for screen readers and the keyboard.
  const slot = useDeckSlot(top, { label: name ? `${name}'s card` : 'Card', onDecide });
  // The keys' hint shows while the focus is on the card or in it.
  const [focused, setFocused] = useState(false);
  const focusProps = top
    ? {
        onFocus: () => setFocused(true),
        // Moving the focus from the card to a control inside it also fires a blur, so the hint
        // goes only when the element gaining focus lies outside. Where the event's element has no
        // contains method, each blur hides it.
        onBlur: (event: { currentTarget?: unknown; relatedTarget?: unknown }) => {
          const card = event.currentTarget as { contains?: (node: unknown) => boolean } | undefined;
          if (!card?.contains?.(event.relatedTarget)) setFocused(false);
        },
      }
    : {};
  // The pan takes over after CAPTURE_DISTANCE sideways and gives up after 25 vertically, which
  // leaves upward and downward movement to the card's own content.
  const pan = usePanGesture({
    testID: top ? 'deck-pan' : 'deck-pan-next',
    enabled,
    activeOffsetX: [-CAPTURE_DISTANCE, CAPTURE_DISTANCE],
    failOffsetY: [-25, 25],
    // Gesture callbacks run on the UI thread: x is set there so the card follows the finger
    // without delay, while onDrag belongs to the JavaScript side and has to be scheduled onto it.
    onUpdate: (event) => {
      x.value = event.translationX;
      scheduleOnRN(onDrag, event.translationX);
    },
    onDeactivate: (event) => {
      scheduleOnRN(onRelease, event.translationX);
    },
    // A cancelled gesture springs back to 0, so the card is not left off centre.
    onFinalize: (event) => {
      if (event.canceled) x.value = withSpring(0);
    },
  });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        ref={slot.ref}
        testID={top ? 'deck-top-card' : 'deck-next-card'}
        style={style}
        {...slot.props}
        {...focusProps}
      >
        {children}
        {top ? <DeckKeyHints shown={focused} onDecide={onDecide} /> : null}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Both cards fill the same area; zIndex 10 over 5 keeps the current one in front.
 */
const styles = StyleSheet.create({
  deck: { flex: 1 },
  card: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  top: { zIndex: 10 },
  next: { zIndex: 5 },
});
