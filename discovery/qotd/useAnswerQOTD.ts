/**
 * The answer screen's state: the draft of one kind, the voice panel it may
 * stop, the leave guard, and the save that uploads media before the answer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { useAlertNotification } from '@/components/alertNotification';
import { useUnsavedChangesGuard } from '@/components/useUnsavedChangesGuard';
import { isPlainObject } from '@/helpers/plainObject';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import {
  answerRequest,
  type AnswerKind,
  type DraftAnswer,
  EMPTY_DRAFT,
  isUnsavedAnswer,
  validateAnswer,
} from './answerRules';
import { uploadAnswerMedia } from './answerUpload';
import type { AudioPanelHandle } from './RenderAnswerAudio';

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

/** Stops a recording or playback in the voice panel; a stopped recording is kept when `keep` is set. */
async function stopPanel(panel: AudioPanelHandle | null, keep: boolean) {
  if (!panel) return null;
  const state = panel.state();
  if (state !== 'recording' && state !== 'playing') return null;
  try {
    return await panel.stop({ keep });
  } catch {
    return null;
  }
}

/** Uploads a picture or clip first, then sends the answer with its address (or its text). */
async function sendAnswer(
  answer: DraftAnswer,
  qotd: Question,
  userId: unknown,
  setProgress: (share: number | null) => void,
) {
  const kind = answer.kind as AnswerKind;
  let value = answer.text;
  if (kind !== 'text') {
    const path = kind === 'image' ? answer.picture!.path : answer.clip!.path;
    setProgress(0);
    value = await uploadAnswerMedia(kind, path, qotd.qotd_date, userId, setProgress);
  }
  if (typeof qotd._id !== 'string' || typeof userId !== 'string') throw new Error('Failed to submit answer');
  await actionsIndex.createQotd(answerRequest(kind, value, qotd._id, userId));
}

export function useAnswerQOTD() {
  const navigation = useNavigation<AnswerNavigation>();
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const { show } = useAlertNotification();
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

  const stopMedia = useCallback((keep = false) => stopPanel(audioRef.current, keep), []);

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
      await sendAnswer(answer, qotd, userId, setProgress);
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

  return {
    qotd,
    draft,
    setDraft,
    mediaBusy,
    setMediaBusy,
    submitting,
    progress,
    audioRef,
    stopMedia,
    chooseKind,
    setClip,
    handleCancel,
    handleSubmit,
  };
}
