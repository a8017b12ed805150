/**
 * Liking a photo or a profile answer of another member, with a comment and
 * an optional voice clip. The "Liked" panel shows only once the like is
 * stored; a failed send tells the member and keeps the comment and the clip.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { colors, fontFamilies } from '@/components/theme';
import { Questions, type QuestionKey } from '@/data/profileOptions';
import type { UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { useAudioMedia } from '../audio/useAudioMedia';
import { lightTick, readItem, storeItem } from '../deviceCalls';
import { memberHeaderStyles } from '../screenStyles';
import { AudioLike } from './AudioLike';
import { CommentField, ReceiverHeading } from './CommentField';
import { LikedConfirmation } from './LikedConfirmation';
import { LeaveButton, LikedAnswer, LikedPhoto, PageButton, photoUri, SendPage } from './SendPage';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * Route parameters, each optional, so the screen must cope with a like opened without them. An
 * absent receiver becomes an empty record and an absent likeType becomes 'image'. For an 'answer'
 * like, question is both the key into Questions for the prompt and the key into the receiver's
 * record for the answer.
 */
export interface SendLikeParams {
  receiver?: UserCard;
  likeType?: 'image' | 'answer';
  imageSource?: { uri?: string } | '';
  question?: string;
  fromReceivedSwipes?: boolean;
}

type SendLikeNavigation = Pick<RootNavigation, 'goBack' | 'navigate' | 'replace'>;

/** Counts a kind of like once per installation for the product analytics. */
async function recordFirstOfKind(withClip: boolean): Promise<void> {
  // The clip decides the whole triple, so likes with a clip and likes without one are counted
  // apart. A member who first sends a plain like and then one with a clip raises likes_sent by 1
  // and audio_likes_sent by 1; later likes of either kind find their key and add nothing.
  const [key, property, event] = withClip
    ? ['user_audio_like_recorded', 'audio_likes_sent', 'total_audio_likes_sent']
    : ['user_like_recorded', 'likes_sent', 'total_likes_sent'];
  if ((await readItem(key)) === 'true') return;
  mixpanel.getPeople().increment(property, 1);
  void track(event, undefined, { to: 'mixpanel' });
  // The mark is written last, so a failure before this point leaves the kind unmarked and the next
  // like of that kind tries the count again.
  await storeItem(key, 'true');
}

/**
 * The like and its comment and clip, kept from being left unsent; the send waits for a complete
 * profile, uploads the clip first and shows "Liked" only once the like is stored.
 */
function useSendLike(params: SendLikeParams, navigation: SendLikeNavigation) {
  const receiver = (params.receiver ?? {}) as UserCard;
  const likeType = params.likeType ?? 'image';
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const { openModal } = useAlertModal();
  const audio = useAudioMedia();

  const [comment, setComment] = useState('');
  const [loading, setLoading] = useState(false);
  const [showLiked, setShowLiked] = useState(false);

  const hasUnsaved = comment !== '' || !!audio.audioPath;
  // The guard's answer comes from the render's own values. That is enough here because a
  // successful send empties the comment and the clip and then waits for the member to close the
  // "Liked" panel, so a render lies between clearing and leaving.
  useLeaveGuard(() => hasUnsaved);

  const details = getFormatedUserDetails(receiver);

  // Works through its checks in order: a send under way, then the member's own profile, then the
  // clip, then the like itself. The profile check comes before loading is raised, so the early
  // return there leaves the button usable.
  const send = async () => {
    if (loading) return;
    if (getFormatedUserDetails(me).isIncompleteProfile) {
      openModal({
        title: 'Complete Profile',
        subtitle: 'Complete your profile in order to send like!',
        buttonText: 'Yes',
        // With a comment typed or a clip made, this navigation starts while hasUnsaved is still
        // true, since nothing has been cleared on this path.
        onPressButton: () => navigation.navigate('onboardingProfile'),
        showSecondaryButton: true,
        secondaryButtonText: 'No',
      });
      return;
    }
    setLoading(true);
    try {
      lightTick();
    } catch {
      // A tick is decoration.
    }
    // What the clip was at the press: stopping a playback below zeroes the counters.
    const hadClip = !!audio.audioPath;
    // Read together with hadClip before anything is stopped. A clip counted at 12 goes out with
    // audioDuration 12 even if the counter has since dropped to 0; without a clip the duration is
    // sent as null.
    const clipLength = audio.recordSeconds;
    try {
      // Recording and playback are both ended and awaited before the upload starts, so the
      // recorder and the player are no longer at work on the clip when it is sent.
      if (audio.isRecording) await audio.stopRecording();
      if (audio.isPlaying) await audio.stopPlaying();
      let audioUrl: string | null = null;
      if (hadClip) {
        audioUrl = (await audio.uploadAudio()) ?? null;
        // An upload can end without an address and without throwing. Throwing here sends that case
        // down the same path as a lost connection, so a like is never stored with its clip
        // silently dropped.
        if (!audioUrl) throw new Error('The voice clip was not uploaded');
      }
      // Awaited inside the try, so a rejected dispatch reaches the catch and the lines that clear
      // the form and show "Liked" are skipped.
      await dispatch(
        actionsIndex.sendLike(me, receiver, {
          likeType,
          comment,
          imageSource: params.imageSource ?? '',
          question: params.question,
          audioUrl,
          audioDuration: hadClip ? clipLength : null,
        }),
      );
    } catch (error) {
      log.info('Sending the like failed: ', error);
      // Only the uploading flag is changed; spreading the previous state keeps the clip's path and
      // counters, so the member can press Send Like again with the same clip. The comment is
      // likewise left alone.
      audio.setState((state) => ({ ...state, isUploading: false }));
      setLoading(false);
      openModal({
        title: 'Like not sent',
        subtitle: `Your like to ${details.firstName || 'this member'} was not sent. Please check your connection and try again.`,
      });
      return;
    }
    setLoading(false);
    // Comment and clip are emptied before the panel appears. If either stayed, the leave guard
    // would still see unsaved work when the panel's onDone leaves the screen.
    setComment('');
    audio.clearRecording();
    setShowLiked(true);
    // Started after the panel is set to show and not awaited, with its own catch, so a failure in
    // the counting can neither delay the confirmation nor turn a stored like into an error.
    recordFirstOfKind(hadClip).catch((error: unknown) => log.info('Like analytics failed: ', error));
  };

  return { audio, comment, setComment, loading, showLiked, send };
}

/**
 * Draws what is being liked and hands the sending to useSendLike. The defaults for receiver and
 * likeType repeat those in the hook and must stay the same in both places, or the screen would
 * show one kind of like and send another.
 */
export function SendLike() {
  const navigation = useNavigation<SendLikeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: SendLikeParams }>();
  const params = route.params ?? {};
  const receiver = (params.receiver ?? {}) as UserCard;
  const likeType = params.likeType ?? 'image';
  const insets = useSafeAreaInsets();
  const { audio, comment, setComment, loading, showLiked, send } = useSendLike(params, navigation);

  useEffect(() => {
    void track('send_like_view', undefined, { to: 'mixpanel', once: true });
  }, []);

  const details = getFormatedUserDetails(receiver);
  const uri = photoUri(params.imageSource);
  const question = params.question as QuestionKey | undefined;
  // The question's key is also a field name on the receiver's record. The value is of unknown type
  // at this point, so the answer panel takes it only when it is a string and otherwise shows an
  // empty answer.
  const answer = question ? (receiver as Record<string, unknown>)[question] : undefined;

  // Runs when the "Liked" panel is done. Coming from received swipes, the screen is replaced by
  // the likes tab with initialTab 1, so going back does not return to this form; otherwise it
  // steps back to where the member came from.
  const leave = () => {
    if (params.fromReceivedSwipes)
      navigation.replace('tabBar', { screen: 'likes', params: { initialTab: 1 } });
    else navigation.goBack();
  };

  // The empty View at the end has the same 40 by 40 style as the back button, which gives the
  // title equal room on both sides. Removing it would push the title off centre.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <LeaveButton look="back" style={styles.back} hitSlop={10} testID="send-like-back" />
      <Text accessibilityRole="header" aria-level={1} style={styles.headerTitle}>
        Send Like
      </Text>
      <View style={styles.back} />
    </View>
  );

  return (
    <SendPage
      testID="send-like-screen"
      header={header}
      over={showLiked ? <LikedConfirmation onDone={leave} /> : null}
    >
      <ReceiverHeading firstName={details.firstName} flag={details.flagInfo?.path} />

      <View style={[styles.box, likeType === 'image' ? styles.photoBox : styles.answerBox]}>
        {likeType === 'image' ? (
          uri ? (
            <LikedPhoto uri={uri} />
          ) : (
            <Text style={styles.unavailable}>Image Unavailable</Text>
          )
        ) : (
          <LikedAnswer
            prompt={question ? (Questions[question] ?? '') : ''}
            answer={typeof answer === 'string' ? answer : ''}
          />
        )}
      </View>

      <CommentField value={comment} onChangeText={setComment} testID="send-like-comment" />

      <AudioLike audioInstance={audio} />

      <View style={styles.buttons}>
        <PageButton
          label="Cancel"
          onPress={() => navigation.goBack()}
          disabled={loading}
          style={styles.cancel}
          testID="send-like-cancel"
        />
        <PageButton
          label="Send Like"
          onPress={() => void send()}
          busy={loading}
          style={styles.sendButton}
          testID="send-like-button"
        />
      </View>
    </SendPage>
  );
}

export default SendLike;

const styles = StyleSheet.create({
  header: memberHeaderStyles.header,
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 20, color: colors.WHITE_COLOR, fontFamily: fontFamilies.HEADING_FONT },
  box: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
  photoBox: { height: 320, alignItems: 'center', justifyContent: 'center' },
  answerBox: { padding: 20, minHeight: 150 },
  unavailable: { fontSize: 16, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  cancel: { flex: 1, borderWidth: 1.5, borderColor: colors.WHITE_COLOR },
  sendButton: { flex: 1, backgroundColor: colors.ORANGE_BG_COLOR },
});
