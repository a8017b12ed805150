/*
 * Lays out a member's full profile as one scrolling column: place and distance, optional facts,
 * answered questions, the about text and a block button. It holds no state; the texts are worked
 * out from the card on each render, and blocking is handed back to the parent through a callback.
 * Parts with nothing to show are left out together with their labels, and the viewer's own card
 * loses the controls meant for other people.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { formatUserLocationNew } from '@/data/locationUtils';
import type { UserCard } from '@/model/userRecord';

import type { CardProps } from './cardProps';
import { CardQuestion } from './CardQuestion';
import { aboutText, answeredQuestions, distanceText, firstNameOf, heightText } from './cardText';

/**
 * The member arrives twice: card supplies the displayed texts and the settings passed down, while
 * record is what each CardQuestion receives as its card.
 */
interface CardDetailsProps {
  card: CardProps;
  /** The member's record without the card's controls. */
  record: UserCard;
  /**
   * True hides both the like buttons on the answers and the block button.
   */
  ownCard: boolean;
  userOnline: boolean;
  /** Height of the expanded sheet; the bottom tenth is left free. */
  areaHeight: number;
  /**
   * Runs from the block button alone, so it is not called while ownCard is true.
   */
  onBlockAndReport: () => void;
}

/** The expanded sheet's whole profile, built only while the sheet is open. */
export function CardDetails({
  card,
  record,
  ownCard,
  userOnline,
  areaHeight,
  onBlockAndReport,
}: CardDetailsProps) {
  // A city equal to its state is shown once: Lagos, Lagos, Nigeria becomes "Lagos, Nigeria".
  const location = formatUserLocationNew(card);
  const distance = distanceText(card, card.userGeocode);
  // The layout tests this text and not card.height, because a stored height of 0 is valid (4 feet)
  // but falsy.
  const height = heightText(card.height);
  // Each entry's key serves both as the React key and as the question number, so keys must not
  // repeat. An empty list drops the whole section, including its top line.
  const questions = answeredQuestions(card);
  const firstName = firstNameOf(card.name);
  // A tenth of this becomes an empty block at the end of the scrolled content: 600 gives 60, on
  // top of the container's bottom padding of 10.
  const expandedHeight = areaHeight;
  // Optional parts end in null rather than using &&, which could leave an empty string directly
  // inside a View, where React Native expects text to sit in a Text.
  return (
    <ScrollView testID="card-full-profile" style={styles.full} contentContainerStyle={styles.fullContent}>
      <View style={styles.section}>
        <AppText style={styles.label}>LOCATION</AppText>
        <AppText style={styles.value}>{location}</AppText>
        {distance ? <AppText style={styles.value}>{distance}</AppText> : null}
        {card.tribe ? (
          <>
            <AppText style={styles.label}>TRIBE</AppText>
            <AppText style={styles.value}>{card.tribe}</AppText>
          </>
        ) : null}
        {card.religion ? (
          <>
            <AppText style={styles.label}>Religion</AppText>
            <AppText style={styles.value}>{card.religion}</AppText>
          </>
        ) : null}
        {card.education || height ? (
          <>
            {card.education ? (
              <>
                <AppText style={styles.label}>Education</AppText>
                <AppText style={styles.value}>{card.education}</AppText>
              </>
            ) : null}
            {height ? (
              <>
                <AppText style={styles.label}>Height</AppText>
                <AppText style={styles.value}>{height}</AppText>
              </>
            ) : null}
          </>
        ) : null}
      </View>
      {questions.length > 0 ? (
        <View style={styles.section}>
          {questions.map(({ key, answer }) => (
            <CardQuestion
              key={key}
              card={record}
              answer={answer}
              questionNumber={key}
              showLikeButton={!ownCard}
              videoRequestsEnabled={card.isVideoRequestsEnabled}
              userOnline={userOnline}
              inCompleteProfile={card.inCompleteProfile}
              isUnderReview={card.isUnderReview}
              renderRejected={card.renderRejected}
              navigation={card.navigation}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <AppText style={styles.label}>{`About ${firstName}`}</AppText>
        <AppText testID="card-about" style={styles.about}>
          {aboutText(card)}
        </AppText>
      </View>
      {!ownCard ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="block-report-button"
          onPress={onBlockAndReport}
          style={styles.block}
        >
          <AppText style={styles.blockText}>Block & Report</AppText>
        </TouchableOpacity>
      ) : null}
      <View style={{ height: expandedHeight * 0.1 }} />
    </ScrollView>
  );
}

/**
 * The label style turns text into capitals, so "Religion" and "LOCATION" look alike on screen
 * despite their different spelling above.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch', marginTop: 10, flex: 1 },
  fullContent: { paddingBottom: 10 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.GRAY_BOX,
    paddingVertical: 12,
    alignItems: 'center',
  },
  label: {
    fontSize: 12,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    marginTop: 8,
    textTransform: 'uppercase',
  },
  value: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, textAlign: 'center', marginTop: 2 },
  about: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, textAlign: 'center', marginTop: 6, lineHeight: 22 },
  block: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.THIRD_COLOR,
  },
  blockText: { color: colors.THIRD_COLOR, fontSize: 15 },
});
