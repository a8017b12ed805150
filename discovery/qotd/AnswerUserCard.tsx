/** One member's answers to questions of the day, one at a time, with the author row. */
import { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import type { QotdAnswer } from '@/model/qotdReaders';
import type { UserCard } from '@/model/userRecord';

import { firstNameOf } from '../card/cardText';
import { useDeckSlot } from '../card/deckSlot';
import { AnswerCarousel } from './AnswerCarousel';
import { AnswerCardAudio, AnswerCardImage, AnswerCardText } from './AnswerFaces';
import { answersOf, type ShownAnswer } from './answerRules';
import { AnswerUserAndReaction } from './AnswerUserAndReaction';
import { DotIndicator } from './DotIndicator';

export type ReactionType = 'like' | 'dislike';
/**
 * The answer passed on is the raw record behind the one on show, not the prepared form the card
 * renders from.
 */
export type HandleReaction = (type: ReactionType, details: { user: UserCard; answer: QotdAnswer }) => void;

/**
 * Chooses the face by media type. An answer without media, or with a type other than these three,
 * shows "Not Available" instead of leaving a gap in the carousel.
 */
export function AnswerFace({ answer }: { answer: ShownAnswer }) {
  const media = answer.media;
  if (media?.type === 'text') return <AnswerCardText text={media.value} />;
  if (media?.type === 'audio') return <AnswerCardAudio audio={media.value} />;
  if (media?.type === 'image') return <AnswerCardImage image={media.value} />;
  return (
    <View style={styles.missing}>
      <AppText style={styles.missingText}>Not Available</AppText>
    </View>
  );
}

/**
 * Stands in for a missing handler, so react can call it without a check.
 */
const noop = () => {};
/**
 * A window of 390 gives a carousel 390 wide; one of 1200 gives 560. The question box is held to
 * the same limit.
 */
const MAX_CARD_WIDTH = 560;

/**
 * The index of the answer in view ties the card together. The carousel sets it when it comes to
 * rest on an item, and the question, the dots and the target of a reaction follow from it.
 */
export function AnswerUserCard({
  user,
  handleReaction = noop,
  canReact = false,
  top = false,
}: {
  user: UserCard;
  handleReaction?: HandleReaction;
  canReact?: boolean;
  /** On top of the deck: the card the keyboard and screen readers reach; one beneath is out of their reach. */
  top?: boolean;
}) {
  const window = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const answers = answersOf(user);
  // The list is worked out afresh on each render and can become shorter than the stored index.
  // With the index at 2 and one answer left, the clamp picks 0. For an empty list it also reads
  // position 0, which yields undefined, so the question is blank and reactions do nothing.
  const shown = answers[Math.min(currentIndex, Math.max(0, answers.length - 1))];
  const question = shown?.question ?? '';
  // The carousel takes 45% of the card's height. Until the card is measured the height is 0 and
  // 70% of the window is used: 252 for a window of 800, then 315 once the card reports 700.
  const carouselHeight = Math.round((height || window.height * 0.7) * 0.45);
  // On a wide window the card keeps a phone's proportions instead of stretching.
  const sliderWidth = Math.min(window.width, MAX_CARD_WIDTH);

  // Buttons, arrow keys and screen-reader actions all end up here, so they act on the same answer
  // and share the check for an empty card.
  const react = (type: ReactionType) => {
    if (!shown) return;
    handleReaction(type, { user, answer: shown.raw });
  };

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The arrows and the screen-reader actions react to the answer in view, as its buttons do.
  const slot = useDeckSlot(top, {
    label: `${firstNameOf(user.name) || 'Member'}'s answers`,
    // A decision to the right is a like; whatever else arrives counts as a dislike.
    onDecide: (decision) => react(decision === 'right' ? 'like' : 'dislike'),
    canDecide: canReact && answers.length > 0,
  });

  // The question text is keyed by its own wording: a new question remounts it and plays the fade,
  // while neighbouring answers to the same question leave it still. The author row gets the same
  // condition as canDecide, so its buttons are enabled exactly when a deck decision is.
  return (
    <View ref={slot.ref} style={styles.slot} testID={`answer-user-card-${user.id}`} {...slot.props}>
      <GestureHandlerRootView style={styles.card} onLayout={onLayout}>
        <View style={styles.questionBox}>
          <Animated.View key={question} entering={FadeIn.duration(100)} exiting={FadeOut.duration(100)}>
            <AppText style={styles.question} numberOfLines={4} testID="answer-question">
              {question}
            </AppText>
          </Animated.View>
        </View>
        <DotIndicator totalLength={answers.length} currentIndex={currentIndex} />
        <View style={styles.carousel}>
          <AnswerCarousel
            data={answers}
            width={sliderWidth}
            height={carouselHeight}
            itemFraction={0.9}
            onSnapToItem={setCurrentIndex}
            renderItem={(answer) => <AnswerFace answer={answer} />}
          />
        </View>
        <View style={[styles.author, { width: sliderWidth }]}>
          <AnswerUserAndReaction
            user={user}
            canReact={canReact && answers.length > 0}
            handleLike={() => react('like')}
            handleDislike={() => react('dislike')}
          />
        </View>
      </GestureHandlerRootView>
    </View>
  );
}

/**
 * The question box has a minimum height, so short questions of differing length do not shift the
 * dots and carousel below it.
 */
const styles = StyleSheet.create({
  // Room inside the deck for the browser's focus ring round the top card.
  slot: { flex: 1, margin: Platform.OS === 'web' ? 6 : 0 },
  card: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  questionBox: {
    minHeight: 84,
    maxWidth: MAX_CARD_WIDTH,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  question: {
    fontSize: 18,
    lineHeight: 25,
    textAlign: 'center',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  carousel: { marginTop: 14, alignItems: 'center' },
  author: { flex: 1, alignSelf: 'center' },
  missing: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missingText: { color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
});
