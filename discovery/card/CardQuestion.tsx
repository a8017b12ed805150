/*
 * Draws one answered profile question with at most one button for reaching out to its member.
 * CardQuestion picks the button and passes it the card and the holds; a press runs through those
 * holds and, if nothing stops it, navigates to the like or the video request screen. The like
 * route ticks, then tests for an incomplete profile, then for a refusal, while the video route
 * tests for the refusal alone. The holds are plain props kept by the caller, so nothing here
 * remembers an earlier press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { AppSubHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { Questions, type QuestionKey } from '@/data/profileOptions';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { photoLocation } from './cardText';

/**
 * Narrowed to navigate, the one method the buttons call, so a caller need not supply the full
 * navigation object.
 */
export type CardNavigation = Pick<RootNavigation, 'navigate'>;

/**
 * Wording only: the handlers are added where the modal is opened, since they need that place's
 * closeModal and navigation.
 */
export const COMPLETE_PROFILE_MODAL = {
  iconSource: MODAL_ICONS.info,
  title: 'Complete Profile',
  subtitle: 'Complete your profile in order to Match!',
  buttonText: 'Yes',
  showSecondaryButton: true,
  secondaryButtonText: 'No',
};

/** The holds of a member who may not reach out yet. */
interface HoldProps {
  inCompleteProfile?: boolean;
  isUnderReview?: boolean;
  /**
   * When left out, a refused press still stops, only without showing anything.
   */
  renderRejected?: () => void;
  navigation?: CardNavigation;
}

/** A blocked or rejected member is shown the refusal instead of reaching out; true when refused. */
function refusedUnderReview({ isUnderReview, renderRejected }: HoldProps): boolean {
  if (!isUnderReview) return false;
  // Not awaited, so the refusal shows without waiting for the event to be recorded.
  void track('send_like__under_review', undefined, { to: 'mixpanel', once: true });
  renderRejected?.();
  return true;
}

/**
 * The like's holds, after its tick: an incomplete profile is asked to
 * complete it, then a blocked or rejected member is refused.
 */
function useLikeHolds(holds: HoldProps) {
  const { openModal, closeModal } = useAlertModal();
  // reach runs at most once per press, and only after both tests pass. The holds are those of the
  // render that built this function.
  return (reach: () => void) => {
    triggerHaptic();
    if (holds.inCompleteProfile) {
      openModal({
        ...COMPLETE_PROFILE_MODAL,
        // Yes leads to the profile screen only. The held like is dropped, not sent later, so the
        // member has to press the heart again.
        onPressButton: () => {
          closeModal();
          holds.navigation?.navigate('onboardingProfile');
        },
        onPressSecondaryButton: closeModal,
      });
      return;
    }
    // Tested second, so a member with both holds sees the profile request and no refusal is
    // tracked.
    if (refusedUnderReview(holds)) return;
    reach();
  };
}

interface LikeButtonProps extends HoldProps {
  card: UserCard;
  questionNumber: QuestionKey;
}

export function LikeButton({ card, questionNumber, ...holds }: LikeButtonProps) {
  const held = useLikeHolds(holds);
  const press = () =>
    held(() =>
      holds.navigation?.navigate('sendLike', {
        receiver: card,
        likeType: 'answer',
        question: questionNumber,
      }),
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`question-like-${questionNumber}`}
      accessibilityLabel="Like this answer"
      onPress={press}
      style={styles.likeDisc}
    >
      <Ionicons name="heart" size={15} color={colors.RED} />
    </TouchableOpacity>
  );
}

interface VideoCallButtonProps extends HoldProps {
  card: UserCard;
  prompt: string;
  answer: string;
}

/**
 * No tick and no profile test here: the request screen takes any viewer. Only
 * a blocked or rejected member is refused, as every way of reaching out does.
 */
export function VideoCallButton({ card, prompt, answer, ...holds }: VideoCallButtonProps) {
  const press = () => {
    if (refusedUnderReview(holds)) return;
    // The receiver is a copy of the card with image set to the first photo's location; images that
    // are not an array count as no photo.
    holds.navigation?.navigate('sendLikeVideo', {
      receiver: { ...card, image: photoLocation(Array.isArray(card.images) ? card.images[0] : undefined) },
      mediaSource: answer,
      mediaType: 'question',
      mediaId: prompt,
    });
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="question-video-button"
      accessibilityLabel="Request a video call"
      onPress={press}
      style={styles.videoDisc}
    >
      <Ionicons name="videocam" size={12} color={colors.RED} />
    </TouchableOpacity>
  );
}

export interface CardQuestionProps extends HoldProps {
  card: UserCard;
  answer: string;
  questionNumber: QuestionKey;
  showLikeButton: boolean;
  videoRequestsEnabled?: boolean;
  userOnline?: boolean;
}

/** One answered profile question, with a like (or, for an online member, a video-call) button. */
export function CardQuestion(props: CardQuestionProps) {
  // Whatever is not named here travels on as holds, so a new field in HoldProps reaches both
  // buttons without a change to this line.
  const { card, answer, questionNumber, showLikeButton, videoRequestsEnabled, userOnline, ...holds } = props;
  // The video request identifies the question by this text, the like by its key.
  const prompt = Questions[questionNumber];
  return (
    <View style={styles.question}>
      <View style={styles.promptRow}>
        <AppSubHeading style={styles.prompt}>{prompt}</AppSubHeading>
        {showLikeButton ? (
          videoRequestsEnabled && userOnline ? (
            <VideoCallButton card={card} prompt={prompt} answer={answer} {...holds} />
          ) : (
            <LikeButton card={card} questionNumber={questionNumber} {...holds} />
          )
        ) : null}
      </View>
      <AppText testID="card-question-text" style={styles.answer}>
        {answer}
      </AppText>
    </View>
  );
}

/**
 * A radius of half the 30 point side makes a circle. The const assertion keeps values such as
 * 'center' literal, which the style types need after the spread.
 */
const disc = {
  width: 30,
  height: 30,
  borderRadius: 15,
  backgroundColor: colors.WHITE_COLOR,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  question: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GRAY_BOX,
  },
  promptRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  prompt: { color: colors.THIRD_COLOR, textAlign: 'center', flexShrink: 1, fontSize: 16 },
  answer: { textAlign: 'center', marginTop: 8, fontSize: 16, color: colors.HIGHLIGHT_COLOR },
  likeDisc: { ...disc, borderWidth: 1, borderColor: colors.GRAY_BOX },
  videoDisc: { ...disc, borderWidth: 3, borderColor: colors.GREEN_COLOR },
});
