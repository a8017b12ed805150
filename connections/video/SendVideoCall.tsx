/**
 * Asking a member who is online for a video call ("Face 2 Face"), or sending
 * a like instead, from a full page. The member is shown online only once a
 * request is really sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertNotification } from '@/components/alertNotification';
import { Modal } from '@/components/modal';
import { colors, fontFamilies } from '@/components/theme';
import type { UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { CommentField, ReceiverHeading } from '../likes/CommentField';
import { LikedConfirmation } from '../likes/LikedConfirmation';
import { LeaveButton, LikedAnswer, LikedPhoto, PageButton, photoUri, SendPage } from '../likes/SendPage';
import { sendVideoRequest } from './videoRequestsApi';

/**
 * Metro resolves the `require` of an image while bundling, so the path has to stay a literal
 * string.
 */
export const REQUEST_ICON = require('@/assets/icons/video_request_accept_image_format.png');
/** How long a member who asked for a call stays shown online. */
export const ONLINE_MINUTES = 120;
/** The pause before the request is confirmed, so the press is felt before the dialog. */
export const CONFIRM_DELAY_MS = 1000;

/**
 * What the opening page hands over. Everything is optional: without params the page still renders,
 * with an empty first name and an empty panel. `mediaId` and `mediaSource` serve twice, as the
 * prompt and answer shown in the panel and as the `mediaId` and `mediaLocation` sent with the
 * request.
 */
export interface SendVideoCallParams {
  receiver?: UserCard & { image?: string };
  mediaId?: string;
  mediaType?: string;
  mediaSource?: string;
  /**
   * The empty string is also what `sendLike` passes on when there is no image source, so callers
   * can hand over either form.
   */
  imageSource?: { uri?: string } | '';
}

/**
 * One value for both dialogs, so the two questions can't be open together; null hides the modal.
 */
type Confirmation = 'request' | 'like' | null;

/**
 * Route params are checked by the compiler alone, so a number or a missing field may still arrive;
 * it becomes '' here, and the request and the panel get text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request and the like this page sends, each confirmed first; the page is counted once it opens. */
function useVideoCallRequest(params: SendVideoCallParams, receiver: UserCard, firstName: string) {
  const navigation = useNavigation<Pick<RootNavigation, 'goBack'>>();
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const { show } = useAlertNotification();

  const [comment, setComment] = useState('');
  const [confirmation, setConfirmation] = useState<Confirmation>(null);
  const [sending, setSending] = useState(false);
  const [liked, setLiked] = useState(false);
  // The pending pause before the dialog. While it is set it also blocks a second press in
  // `askForCall`; a ref shows the change at once, where state would wait for the next render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the page is gone. Code that resumes after the pause or an `await` checks it before
  // it changes state or navigates.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more in development, which would otherwise leave it false.
    live.current = true;
    void track('audio_room_send_video_or_like_page', undefined, { to: ['analytics', 'amplitude'] });
    return () => {
      live.current = false;
      // Leaving within the pause cancels the dialog that was about to open.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const countRequest = () => {
    const sent = (me as { sentAudioRoomRequests?: unknown }).sentAudioRoomRequests;
    // A missing count, a text or NaN counts as 0, so the first write is 1; a stored 4 becomes 5.
    const count = typeof sent === 'number' && Number.isFinite(sent) ? sent : 0;
    void dispatch(actionsIndex.updateUser('sentAudioRoomRequests', count + 1));
  };

  const askForCall = () => {
    // Presses during the pause are dropped, so three quick taps open one dialog, timed from the
    // first tap.
    if (sending || timer.current) return;
    timer.current = setTimeout(() => {
      // Cleared before the dialog opens; otherwise the button would stay dead after the member
      // answers "No".
      timer.current = null;
      if (live.current) setConfirmation('request');
    }, CONFIRM_DELAY_MS);
  };

  const sendRequest = async () => {
    if (sending) return;
    setConfirmation(null);
    // Stays true to the end: the page is left whatever the answer, so nothing sets it back. Until
    // then it keeps both buttons from starting another send.
    setSending(true);
    // A failed request resolves to false instead of rejecting, so no `try` is needed. The stored
    // request means success, and undefined means the back end answered with another status.
    const sent = await sendVideoRequest(text(receiver.id), comment, {
      mediaId: text(params.mediaId),
      mediaType: text(params.mediaType),
      mediaLocation: text(params.mediaSource),
    });
    // Online only for a request the back end made: a failed one would show the member waiting for nobody.
    if (sent) {
      // Whole Unix seconds, not milliseconds, the unit in which presence is compared:
      // 1,800,000,000 plus 120 * 60 gives 1,800,007,200.
      const onlineUntil = Math.floor(Date.now() / 1000) + ONLINE_MINUTES * 60;
      void dispatch(actionsIndex.updateUser('onlineUntil', onlineUntil));
    }
    dispatch(actionsIndex.handleYupVideoRequest(me, receiver));
    countRequest();
    // Compared with false itself, because undefined is falsy too and stands for an answer that did
    // arrive.
    if (sent === false) {
      show({
        type: 'error',
        title: 'Request not sent',
        subtitle: `We could not reach ${firstName || 'them'} just now. Please try again later.`,
      });
    }
    // The member may have closed the page during the request; going back again would then leave
    // the page underneath.
    if (live.current) navigation.goBack();
  };

  // Unlike the request, a like keeps the page open: success lays the confirmation over it, and a
  // failure leaves the typed comment in place for another try.
  const sendLike = async () => {
    setConfirmation(null);
    countRequest();
    try {
      await dispatch(
        actionsIndex.sendLike(me, receiver, {
          likeType: 'image',
          comment,
          imageSource: params.imageSource ?? '',
          question: '',
        }),
      );
      // Reached when the dispatched action resolves; a rejection skips it, so the confirmation
      // can't appear together with the error alert.
      if (live.current) setLiked(true);
    } catch (error) {
      log.info('Sending the like failed: ', error);
      show({
        type: 'error',
        title: 'Like not sent',
        subtitle: 'Please check your connection and try again.',
      });
    }
  };

  return {
    comment,
    setComment,
    confirmation,
    setConfirmation,
    sending,
    liked,
    setLiked,
    askForCall,
    sendRequest,
    sendLike,
  };
}

/**
 * Reads the receiver from the route and lays out the page, while `useVideoCallRequest` holds the
 * state and does the sending. Both buttons merely open the shared modal, whose "Yes" runs
 * `sendRequest` or `sendLike` according to `confirmation`.
 */
export function SendVideoCall() {
  const route = useRoute<{ key: string; name: string; params?: SendVideoCallParams }>();
  const params = route.params ?? {};
  const receiver = (params.receiver ?? {}) as UserCard;
  const details = getFormatedUserDetails(receiver);
  const firstName = details.firstName ?? '';
  // Decides the panel: a photo address wins, then the prompt and answer, and with neither the
  // panel stays empty.
  const picture = photoUri(params.imageSource);
  const request = useVideoCallRequest(params, receiver, firstName);
  const { comment, setComment, confirmation, setConfirmation, sending, liked, setLiked } = request;
  const { askForCall, sendRequest, sendLike } = request;

  const asking = confirmation === 'request';
  return (
    <SendPage
      testID="send-video-call-screen"
      contentTop={20}
      over={
        <>
          <Modal
            visible={confirmation !== null}
            close={() => setConfirmation(null)}
            icon={REQUEST_ICON}
            text={
              asking
                ? `Are you sure you want to send ${firstName} a Face 2 Face request?`
                : 'Are you sure you want to send a like?'
            }
            buttonText="Yes"
            buttonAction={() => void (asking ? sendRequest() : sendLike())}
            secondaryButtonText="No"
            secondaryButtonTheme="neutral"
            secondaryButtonAction={() => setConfirmation(null)}
          />
          {liked ? <LikedConfirmation onDone={() => setLiked(false)} /> : null}
        </>
      }
    >
      <ReceiverHeading firstName={firstName} flag={details.flagInfo?.path} level={1} />
      <View style={styles.online} testID="send-video-call-online">
        <View style={styles.dot} />
        <Text style={styles.onlineText}>ONLINE</Text>
      </View>

      <View style={[styles.panel, picture ? styles.photoPanel : null]} testID="send-video-call-panel">
        {picture ? (
          <LikedPhoto uri={picture} />
        ) : params.mediaId || params.mediaSource ? (
          // What the request is about: the answer the member pressed the button on.
          <LikedAnswer prompt={text(params.mediaId)} answer={text(params.mediaSource)} />
        ) : null}
      </View>

      <CommentField value={comment} onChangeText={setComment} testID="send-video-call-comment" />

      <PageButton
        label="Request Video Call"
        onPress={askForCall}
        busy={sending}
        icon={<Ionicons name="videocam" size={22} color={colors.WHITE_COLOR} />}
        style={styles.callButton}
        testID="request-video-call-button"
      />
      <PageButton
        label="Send Like"
        onPress={() => setConfirmation('like')}
        disabled={sending}
        icon={<Ionicons name="heart" size={20} color={colors.WHITE_COLOR} />}
        style={styles.likeButton}
        testID="send-video-call-like-button"
      />

      <LeaveButton look="close" style={styles.close} hitSlop={8} testID="send-video-call-close" />
    </SendPage>
  );
}

export default SendVideoCall;

/**
 * `photoPanel` follows `panel` in the style array, so its zero padding and fixed height win and
 * the photo reaches the panel's edges.
 */
const styles = StyleSheet.create({
  online: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: -8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.BRIGHT_GREEN },
  onlineText: {
    fontSize: 14,
    letterSpacing: 1.5,
    color: colors.BRIGHT_GREEN,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  panel: {
    minHeight: 150,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.WHITE_COLOR,
    padding: 20,
    justifyContent: 'center',
  },
  photoPanel: { height: 320, padding: 0 },
  callButton: { backgroundColor: colors.BRIGHT_GREEN, marginTop: 4 },
  likeButton: { backgroundColor: colors.RED },
  close: {
    alignSelf: 'center',
    marginTop: 8,
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
