/**
 * Answering today's question with one answer of one kind: a text of up to
 * 300 characters, a picture, or a voice clip of up to 30 seconds. Media is
 * uploaded to the bucket first; the answer then goes to the service.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { useAlertNotification } from '@/components/alertNotification';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { useUnsavedChangesGuard } from '@/components/useUnsavedChangesGuard';
import { Spinner } from '@/components/widgets/Spinner';
import { isPlainObject } from '@/helpers/plainObject';
import { triggerHaptic } from '@/services/device/haptics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { OptionBox, RenderAnswerText, RenderAnwerImage } from './AnswerInputs';
import {
  answerRequest,
  type AnswerKind,
  type DraftAnswer,
  EMPTY_DRAFT,
  isUnsavedAnswer,
  validateAnswer,
} from './answerRules';
import { uploadAnswerMedia } from './answerUpload';
import { MediaInput } from './MediaInput';
import { type AudioPanelHandle, RenderAnswerAudio } from './RenderAnswerAudio';

const INFO_ICON = require('@/assets/icons/info.png');

interface Question {
  _id?: unknown;
  qotd_date?: unknown;
  question?: unknown;
}

type AnswerNavigation = Pick<RootNavigation, 'goBack'>;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function AnswerQOTD() {
  const navigation = useNavigation<AnswerNavigation>();
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const { show } = useAlertNotification();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const userId = useSelector((state: RootState) => state.profile.user?.id);

  // The route param is read once.
  const [qotd] = useState<Question>(() => {
    const params = route.params as { qotd?: unknown } | undefined;
    return isPlainObject(params?.qotd) ? (params.qotd as Question) : {};
  });
  const [draft, setDraftState] = useState<DraftAnswer>(EMPTY_DRAFT);
  const draftRef = useRef(draft);
  const [mediaBusy, setMediaBusy] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const audioRef = useRef<AudioPanelHandle | null>(null);

  const setDraft = useCallback((change: Partial<DraftAnswer>) => {
    draftRef.current = { ...draftRef.current, ...change };
    setDraftState(draftRef.current);
  }, []);

  const stopMedia = useCallback(async (keep = false) => {
    const panel = audioRef.current;
    if (!panel) return null;
    const state = panel.state();
    if (state !== 'recording' && state !== 'playing') return null;
    try {
      return await panel.stop({ keep });
    } catch {
      return null;
    }
  }, []);

  const chooseKind = (kind: AnswerKind | null) => {
    void stopMedia();
    setDraft({ kind });
  };

  const setClip = useCallback((clip: DraftAnswer['clip']) => setDraft({ clip }), [setDraft]);

  // Leaving with an answer asks first; the guard reads the answer as it is now.
  const { letGo } = useUnsavedChangesGuard({
    unsaved: () => isUnsavedAnswer(draftRef.current),
    subtitle: 'You will lose your answer if you leave. Stay?',
    iconSource: INFO_ICON,
    beforeLeave: () => stopMedia(),
  });

  const handleCancel = async () => {
    await stopMedia();
    navigation.goBack();
  };

  const handleSubmit = async () => {
    if (submitting) return;
    setSubmitting(true);
    let answer = draftRef.current;
    // A clip being recorded when Save is pressed is the clip the member means to send.
    const stopped = await stopMedia(true);
    if (stopped && answer.kind === 'audio') answer = { ...answer, clip: stopped };
    const problem = validateAnswer(answer);
    if (problem) {
      setSubmitting(false);
      openModal({ title: problem.title, subtitle: problem.subtitle, iconSource: INFO_ICON });
      return;
    }
    try {
      const kind = answer.kind as AnswerKind;
      let value = answer.text;
      if (kind !== 'text') {
        const path = kind === 'image' ? answer.picture!.path : answer.clip!.path;
        setProgress(0);
        value = await uploadAnswerMedia(kind, path, qotd.qotd_date, userId, setProgress);
      }
      if (typeof qotd._id !== 'string' || typeof userId !== 'string')
        throw new Error('Failed to submit answer');
      await actionsIndex.createQotd(answerRequest(kind, value, qotd._id, userId));
      letGo();
      setDraft(EMPTY_DRAFT);
      void dispatch(
        actionsIndex.fetchTodayQuestion(typeof qotd.qotd_date === 'string' ? qotd.qotd_date : new Date()),
      );
      show({ title: 'Answer submitted', alertOnly: true, timeout: 3000 });
      setSubmitting(false);
      setProgress(null);
      navigation.goBack();
    } catch (error) {
      // Everything entered stays on the screen for another try.
      setSubmitting(false);
      setProgress(null);
      openModal({
        title: 'Error',
        subtitle: errorMessage(error) || 'Failed to submit answer',
        iconSource: INFO_ICON,
      });
    }
  };

  const { kind } = draft;
  const dimmed = kind !== null;
  const renderLabel = () =>
    kind === 'image' && draft.picture ? (
      <RenderAnwerImage
        path={draft.picture.path}
        name={draft.picture.name}
        size={draft.picture.size}
        onClear={() => {
          setDraft({ picture: null, kind: null });
        }}
      />
    ) : (
      <OptionBox icon="image-outline" label="Image" dimmed={dimmed} />
    );

  return (
    <View style={styles.screen} testID="answer-qotd-screen">
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <TouchableOpacity
          onPress={() => void handleCancel()}
          testID="answer-cancel"
          accessibilityRole="button"
          hitSlop={10}
        >
          <AppText style={styles.cancel}>Cancel</AppText>
        </TouchableOpacity>
        <AppText accessibilityRole="header" style={styles.title}>
          Question of the Day
        </AppText>
        <TouchableOpacity
          onPress={() => {
            triggerHaptic();
            void handleSubmit();
          }}
          testID="answer-save"
          accessibilityRole="button"
          hitSlop={10}
        >
          <AppText style={styles.save}>Save</AppText>
        </TouchableOpacity>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 140 }]}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={styles.question} testID="answer-question-text">
            {typeof qotd.question === 'string' ? qotd.question : ''}
          </AppText>
          <View style={{ gap: window.height * 0.03 }} role="group" aria-label="Answer with">
            <MediaInput
              onChange={(picture) => {
                void stopMedia();
                setDraft({ picture, kind: 'image' });
              }}
              renderLabel={renderLabel}
              touchableProps={{
                disabled: mediaBusy,
                testID: 'answer-option-image',
                // Chosen while a picture is the answer: a pressed toggle in the browser.
                accessibilityState: { selected: kind === 'image' },
                ...({ 'aria-pressed': kind === 'image' } as TouchableOpacityProps),
              }}
            />
            {kind === 'text' ? (
              <RenderAnswerText
                value={draft.text}
                setValue={(text) => setDraft({ text })}
                height={window.height * 0.27}
              />
            ) : (
              <OptionBox
                icon="text"
                label="Text"
                dimmed={dimmed}
                disabled={mediaBusy}
                onPress={() => chooseKind('text')}
                testID="answer-option-text"
              />
            )}
            {kind === 'audio' ? (
              <View style={{ minHeight: window.height * 0.23 }}>
                <RenderAnswerAudio
                  value={draft.clip}
                  setValue={setClip}
                  setOtherActionsDisabled={setMediaBusy}
                  audioRef={audioRef}
                />
              </View>
            ) : (
              <OptionBox
                icon="mic-outline"
                label="Audio"
                dimmed={dimmed}
                onPress={() => chooseKind('audio')}
                testID="answer-option-audio"
              />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {submitting ? (
        <Animated.View
          entering={FadeIn.duration(200)}
          exiting={FadeOut.duration(200)}
          style={styles.overlay}
          testID="answer-submitting"
        >
          <Spinner size="large" color={colors.WHITE_COLOR} />
          <AppText style={styles.overlayText}>
            {progress === null ? 'Submitting answer...' : `Uploading ${Math.round(progress * 100)}%`}
          </AppText>
          {progress !== null ? (
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Math.round(progress * 100)}%` }]} />
            </View>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

export default AnswerQOTD;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 18,
    paddingBottom: 14,
  },
  cancel: { color: colors.DARK_SHADOW_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_MEDIUM },
  title: { color: colors.HIGHLIGHT_COLOR, fontSize: 19, fontFamily: fontFamilies.HEADING_FONT },
  save: { color: colors.THIRD_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
  content: { paddingHorizontal: 20, paddingTop: 28 },
  question: {
    color: colors.WHITE_COLOR,
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
    fontFamily: fontFamilies.SUBHEADING_FONT,
    marginBottom: 28,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  overlayText: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  bar: { width: 180, height: 4, borderRadius: 2, backgroundColor: '#333333', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.THIRD_COLOR },
});
