/**
 * The five profile questions of the onboarding screen. The member answers
 * exactly one: that answer becomes the topic other members see on the
 * profile, and the other four are emptied.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootNavigation } from '@/app/navigation/routes';
import { Button } from '@/components/buttons';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { showAlert } from './deviceCalls';
import { pageStyles } from './pageStyles';

/**
 * These keys index the answers held on this page; the record's own field names differ in case and
 * come from the table below.
 */
export type QuestionKey = 'q1' | 'q2' | 'q3' | 'q4' | 'q5';

/** The prompts of this screen, with the record field each answer goes to. */
export const ONBOARDING_QUESTIONS: readonly { key: QuestionKey; field: string; question: string }[] = [
  { key: 'q1', field: 'Q1', question: 'Which 3 words describe you best?' },
  { key: 'q2', field: 'Q2', question: 'If money was not a concern, what would you do every day?' },
  { key: 'q3', field: 'Q3', question: 'What would your closest friends tell me about you?' },
  { key: 'q4', field: 'Q4', question: 'What is the most embarrassing thing that\u2019s happened on a date?' },
  { key: 'q5', field: 'Q5', question: 'What\u2019s the biggest risk(s) you\u2019ve taken?' },
];

/**
 * Used for opening and closing alike; a closing row stays mounted this long.
 */
const FADE_MS = 200;

/**
 * The row holds no text of its own: the answer and the open state come from the parent, and typing
 * or toggling only calls back. Its own state covers just the animation.
 */
export interface QuestionProps {
  item: QuestionKey;
  question?: string;
  answer: string;
  isOpen: boolean;
  setFieldValue: (key: QuestionKey, text: string) => void;
  toggle: () => void;
  onSave: () => void;
}

/** One question row: a header that opens it, and the answer block that fades in upward. */
export function Question({ item, question, answer, isOpen, setFieldValue, toggle, onSave }: QuestionProps) {
  // Kept in a ref so that one animated value lives through all renders. It starts at its final
  // value, so a row mounted open does not fade in.
  const progress = useRef(new Animated.Value(isOpen ? 1 : 0)).current;
  // Follows isOpen with a delay on closing: the answer block must stay mounted until it has faded
  // out.
  const [shown, setShown] = useState(isOpen);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    // The block has to be mounted before there is anything to fade in.
    if (isOpen) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // The check on finished matters when a row is reopened during its fade: the cleanup stops the
    // closing animation, its callback gets finished as false, and the block stays. The opening
    // animation then continues from the current opacity.
    animation.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  // On opening, the first render has no input yet because shown is still false. The effect
  // therefore depends on shown as well and focuses once the block is mounted.
  useEffect(() => {
    if (isOpen && shown) input.current?.focus();
  }, [isOpen, shown]);

  // Opening rises from below; closing keeps rising as it fades.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [isOpen ? 12 : -12, 0] });
  // The same comparison as in saveProfileAnswer, without trimming, so the button is enabled
  // exactly when this row counts as answered.
  const empty = answer === '';

  return (
    <View style={styles.question}>
      <TouchableOpacity
        testID="onboard-question-touchable"
        activeOpacity={0.8}
        accessibilityRole="button"
        aria-expanded={isOpen}
        style={styles.questionHeader}
        onPress={() => {
          triggerHaptic();
          toggle();
        }}
      >
        <AppText style={styles.questionText}>{question ?? ''}</AppText>
        <Ionicons
          name={isOpen ? 'remove-circle-outline' : 'add-circle-outline'}
          size={24}
          color={colors.WHITE_COLOR}
        />
      </TouchableOpacity>
      {shown ? (
        <Animated.View style={[styles.answerBlock, { opacity: progress, transform: [{ translateY }] }]}>
          <TextInput
            ref={input}
            testID="onboard-question-textinput"
            accessibilityLabel={question ?? 'Answer'}
            style={styles.answerInput}
            placeholder="Answer ..."
            placeholderTextColor={hexToRGB(colors.WHITE_COLOR, 0.5)}
            multiline
            textAlignVertical="top"
            value={answer}
            onChangeText={(text) => setFieldValue(item, text)}
          />
          <Button
            testID="onboard-question-button"
            disabled={empty}
            buttonColor={empty ? 'transparent' : colors.ORANGE_BG_COLOR_2}
            buttonStyles={[styles.saveButton, empty && styles.saveButtonEmpty]}
            onPress={() => {
              triggerHaptic();
              // Saves the whole page rather than this row, so it is refused when another, closed
              // row holds text too.
              onSave();
            }}
          >
            Save
          </Button>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface ProfileQuestionsProps {
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'navigate'>;
  updateUser: (key: string, value: unknown) => void;
}

type Answers = Record<QuestionKey, string>;

/**
 * The starting state for each visit. It is never changed in place, since every edit spreads the
 * current answers into a new object.
 */
const EMPTY: Answers = { q1: '', q2: '', q3: '', q4: '', q5: '' };

/** Writes the single answer (the other four emptied) and leaves; refuses none or several. */
export function saveProfileAnswer(
  answers: Answers,
  updateUser: ProfileQuestionsProps['updateUser'],
  navigation: ProfileQuestionsProps['navigation'],
): boolean {
  // With q1 as "Kind" and q2 as "Travel" this holds two entries and the save is refused; once q1
  // is emptied, only q2 is left and the save goes through.
  const answered = ONBOARDING_QUESTIONS.filter(({ key }) => answers[key] !== '');
  let saved = false;
  if (answered.length === 1) {
    // All five fields are written, not just the answered one, so an answer from an earlier visit
    // cannot remain beside the new one. With only q2 as "Travel", the writes are Q1 empty, Q2
    // "Travel", then Q3 to Q5 empty.
    for (const { key, field } of ONBOARDING_QUESTIONS) updateUser(field, answers[key]);
    // Opened on top of another screen, the page returns there; as the first screen of the stack it
    // has nothing to go back to and opens the tabs.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('tabBar');
    saved = true;
  } else if (answered.length === 0) {
    showAlert('', 'Please answer any one question before proceeding.');
  } else {
    showAlert('', 'You can answer only one Question.');
  }
  // Sent on every attempt, refused ones included, so the event does not count saved answers.
  void track('onboardingAnswer_view', undefined, { to: ['analytics', 'amplitude'] });
  return saved;
}

export function ProfileQuestions({ navigation, updateUser }: ProfileQuestionsProps) {
  // The page does not load answers from the record, so it opens blank and a successful save
  // replaces whatever the five fields held.
  const [answers, setAnswers] = useState<Answers>(EMPTY);
  // One key instead of a flag for each row, so at most one row is open: opening a second closes
  // the first, and pressing the open one sets null.
  const [openKey, setOpenKey] = useState<QuestionKey | null>(null);

  // Shared by the arrow and each row's Save button, so both follow the same rule of exactly one
  // answer.
  const onPressContinue = () => saveProfileAnswer(answers, updateUser, navigation);

  // Edits and toggles use updater functions, so each works on the latest state even when several
  // arrive before a render. Taps are handled while the keyboard is up; otherwise the first press
  // on Save would only dismiss it.
  return (
    <KeyboardAvoidingView
      style={pageStyles.dark}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 70 : 50}
      testID="onboarding-question-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppHeading style={styles.heading}>Just one last thing about you.</AppHeading>
        <AppText style={styles.subheading}>
          Please answer atleast one question or topic of conversation to be seen by others in your profile.
        </AppText>
        {ONBOARDING_QUESTIONS.map(({ key, question }) => (
          <Question
            key={key}
            item={key}
            question={question}
            answer={answers[key]}
            isOpen={openKey === key}
            setFieldValue={(field, text) => setAnswers((current) => ({ ...current, [field]: text }))}
            toggle={() => setOpenKey((current) => (current === key ? null : key))}
            onSave={onPressContinue}
          />
        ))}
        <AppText style={styles.note}>This is always visible in profile</AppText>
        <TouchableOpacity
          testID="onboard-question-continue"
          accessibilityRole="button"
          accessibilityLabel="Continue"
          style={styles.continue}
          hitSlop={20}
          onPress={onPressContinue}
        >
          <Ionicons name="arrow-forward" size={22} color={colors.WHITE_COLOR} />
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * White in several opacities is meant for the dark page behind it. The empty Save button gets a
 * border because its fill is then transparent, and the arrow's radius of 25 on a 50 by 50 box
 * makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 64 },
  heading: { color: colors.WHITE_COLOR, fontSize: 30, lineHeight: 38 },
  subheading: {
    color: hexToRGB(colors.WHITE_COLOR, 0.8),
    fontSize: 15,
    lineHeight: 22,
    marginTop: 12,
    marginBottom: 24,
  },
  question: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: hexToRGB(colors.WHITE_COLOR, 0.3),
    paddingVertical: 6,
  },
  questionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 12,
  },
  questionText: { flex: 1, color: colors.WHITE_COLOR, fontSize: 17, fontFamily: fontFamilies.QANELAS_MEDIUM },
  answerBlock: { paddingBottom: 14, gap: 12 },
  answerInput: {
    minHeight: 96,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: hexToRGB(colors.WHITE_COLOR, 0.35),
    backgroundColor: hexToRGB(colors.WHITE_COLOR, 0.06),
    color: colors.WHITE_COLOR,
    padding: 12,
    fontSize: 16,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  saveButton: { width: '100%' },
  saveButtonEmpty: { borderWidth: 1, borderColor: colors.WHITE_COLOR },
  note: { color: hexToRGB(colors.WHITE_COLOR, 0.6), fontSize: 13, marginTop: 20, textAlign: 'center' },
  continue: {
    alignSelf: 'center',
    marginTop: 24,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ProfileQuestions;
