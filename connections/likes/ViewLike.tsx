/**
 * One like: what was liked, the liker's comment and clip, and who sent it.
 * For a received like it is also where the member answers it (a text, a
 * clip or both) into a match, or blocks, reports or removes it. From a chat
 * it only shows the like.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';
import { getMemberFlagInfo } from '@/data/countryFlags';
import { supportMail } from '@/model/messageText';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';
import sendEmailService from '@/services/mail/sendEmailService';
import { getUser } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { useAudioMedia } from '../audio/useAudioMedia';
import { showAlert } from '../deviceCalls';
import { showReportOutcome } from '../reportOutcome';
import { centredColumn } from '../screenStyles';
import { ActionMenu } from './ActionMenu';
import { LikeContent } from './LikeContent';
import { AudioReply, Message } from './LikeReply';
import { readViewLikeParams, type ShownLike, type ViewLikeParams } from './likeRouteParams';
import { LikeHeader, LikeRoute, type LikeNavigation } from './likeScreenFrame';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * Passed on from here so that importers of the screen can take its parameter types from the same
 * module.
 */
export type { ShownLike, ViewLikeParams };

const CONFIRM_DELAY_MS = 1000;
const INFO_ICON = require('@/assets/icons/info.png');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * LikeRoute reads the route parameters through readViewLikeParams and calls the child with the
 * result. ShownViewLike and its hooks therefore start from parameters that have already been read.
 */
export function ViewLike() {
  return (
    <LikeRoute read={readViewLikeParams} unreadableTestID="view-like-unreadable">
      {(params, navigation) => <ShownViewLike params={params} navigation={navigation} />}
    </LikeRoute>
  );
}

/**
 * What the answer hook and the menu hook both need, gathered once in ShownViewLike so that the two
 * work on the same like, sender and names. The card may be missing, in which case the sender
 * carried by the like is what is known of the liker.
 */
interface LikeParty {
  like: ShownLike;
  sender: NonNullable<ShownLike['sender']>;
  card: ViewLikeParams['card'];
  me: UserCard;
  senderFirst: string;
  navigation: LikeNavigation;
}

/** The member's answer (a text, a clip or both), kept from being left unsent, and sent into a match. */
function useLikeAnswer({ like, sender, card, me, senderFirst, navigation }: LikeParty) {
  const dispatch = useDispatch<AppDispatch>();
  const [message, setMessageState] = useState('');
  // Read by the leave guard, which may run before the next render.
  const messageRef = useRef(message);
  // Sets the ref and the state together. The ref is what the guard reads at once, the state is
  // what the form draws; changing the text through the state alone would let the guard judge by an
  // old value.
  const setMessage = (text: string) => {
    messageRef.current = text;
    setMessageState(text);
  };
  const [sending, setSending] = useState(false);
  const reply = useAudioMedia();
  const replyRef = useRef(reply);
  // Refreshed on each render so the guard sees the clip as it is now, not as it was when the
  // guard's function was made.
  replyRef.current = reply;

  useLeaveGuard(() => messageRef.current !== '' || !!replyRef.current.audioPath);

  const clearChanges = () => {
    setMessage('');
    reply.clearRecording();
    // clearRecording takes effect for this component at the next render, but navigation may follow
    // in the same step. Emptying the path in the ref by hand lets the guard see no clip straight
    // away.
    replyRef.current = { ...replyRef.current, audioPath: null };
  };

  // Clears the reply before its first await, so a caller that does not wait for the removal can
  // still leave at once. The store is only asked to remove the like when both the member's and the
  // like's id are known.
  const removeFromLikes = async () => {
    clearChanges();
    if (me?.id && like.id) await dispatch(actionsIndex.removeLike(me.id, like.id));
  };

  // Answers the like in a fixed order: stop the clip, upload it, find the liker, create the chat.
  // The reply is cleared only after all of that succeeded, so a failed answer keeps both the text
  // and the clip for another press.
  const submit = async () => {
    if (sending) return;
    setSending(true);
    const hadClip = !!reply.audioPath;
    // Taken before the stops below. While recording, the running count is the length so far; once
    // a recording is finished, its total is used. Either way the value sent is the one that held
    // at the press.
    const clipLength = reply.isRecording ? reply.recordSeconds : reply.totalDurationSeconds;
    try {
      if (reply.isRecording) await reply.stopRecording();
      if (reply.isPlaying) await reply.stopPlaying();
      let audioUrl: string | null = null;
      let audioDuration: number | null = null;
      // A clip of length 0 is not uploaded, so the answer goes out with a null address and a null
      // duration. With a length of 7 the upload must yield an address, and audioDuration becomes
      // 7.
      if (hadClip && clipLength > 0) {
        audioUrl = (await reply.uploadAudio()) ?? null;
        if (!audioUrl) throw new Error('The voice reply was not uploaded');
        audioDuration = clipLength;
      }
      // The liker's record, read now when the list could not read it.
      const liker = card ?? (sender.id ? await getUser(sender.id) : null);
      // Null and undefined mean different things here. Null says there is no such member, or the
      // like names no sender id, and the member is told the liker is no longer available.
      // Undefined falls to the check below and is treated as a failed read, with the connection
      // message.
      if (liker === null) {
        setSending(false);
        reply.setState((state) => ({ ...state, isUploading: false }));
        showAlert('', `${senderFirst || 'This member'} is no longer available.`);
        return;
      }
      if (!liker) throw new Error('The liker could not be read');
      // Receives the like along with the reply, so the chat can be created from both. Its
      // rejection lands in the catch, which lowers the sending and uploading flags so the button
      // can be pressed again.
      await dispatch(
        actionsIndex.createChatRoom(me, liker, { message, audioUrl, audioDuration }, like, false),
      );
    } catch (error) {
      log.info('Answering the like failed: ', error);
      setSending(false);
      reply.setState((state) => ({ ...state, isUploading: false }));
      showAlert('', `Couldn't Match with ${senderFirst}, check your internet connection `);
      return;
    }
    // Must come before the navigation: with the reply still in the refs, the leave guard would ask
    // about unsaved changes although the answer has been sent.
    clearChanges();
    setSending(false);
    navigation.navigate('tabBar', { screen: 'matches' });
  };

  return { message, setMessage, reply, sending, submit, clearChanges, removeFromLikes };
}

/** The extras menu: the liker's profile, block, report and remove, each confirmed first. */
function useLikeMenuItems(
  { sender, card, me, senderFirst, navigation }: LikeParty,
  {
    goBack,
    clearChanges,
    removeFromLikes,
  }: { goBack: () => void; clearChanges: () => void; removeFromLikes: () => Promise<void> },
) {
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();

  const partyMail = () => ({ ...sender, email: card?.email ?? sender.email, id: sender.id });

  const blockUser = async () => {
    clearChanges();
    const them = partyMail();
    try {
      if (!them.id) throw new Error('No member to block');
      // The block is stored before the like is removed and the mail is sent, so if either of those
      // fails the block itself already stands. The confirmation opens only when all three have
      // gone through.
      await dispatch(actionsIndex.blockUser(them.id));
      await removeFromLikes();
      const mail = supportMail('block', me, them);
      const stored = await sendEmailService([SUPPORT_EMAIL], mail.subject, mail.text, mail.html);
      if (!stored) throw new Error('The block mail was not stored');
      // Holds the result dialog back for a second after the confirmation dialog's Continue press.
      // Tests that wait for the result have to allow for this time.
      await wait(CONFIRM_DELAY_MS);
      openModal({
        iconSource: MODAL_ICONS.block,
        title: 'Blocked',
        subtitle: `${senderFirst} has been blocked`,
        onPressButton: goBack,
      });
    } catch (error) {
      log.info('Blocking failed: ', error);
      void track('could_not_block_user', undefined, { to: 'analytics' });
    }
  };

  const reportUser = async () => {
    clearChanges();
    const them = partyMail();
    const mail = supportMail('report', me, them);
    // Not awaited: the removal runs beside the mail, and the outcome shown below depends on the
    // mail alone.
    void removeFromLikes();
    const stored = await sendEmailService([SUPPORT_EMAIL], mail.subject, mail.text, mail.html);
    await wait(CONFIRM_DELAY_MS);
    if (!stored) log.info('The report mail was not stored');
    // The stored flag decides between a confirmed report and "Report not sent". The whole name is
    // passed here, while the block dialog uses just the first name.
    showReportOutcome(openModal, !!stored, sender.name, goBack);
  };

  // Shared by the three actions that change something. The action runs from the Continue button,
  // so opening the dialog or pressing Cancel changes nothing.
  const confirmAction = (title: string, subtitle: string, action: () => void) =>
    openModal({
      iconSource: INFO_ICON,
      title,
      subtitle,
      buttonText: 'Continue',
      onPressButton: action,
      showSecondaryButton: true,
      secondaryButtonText: 'Cancel',
    });

  return [
    { label: 'View Profile', onPress: () => navigation.navigate('showUser', { id: sender.id }) },
    {
      label: 'Block',
      danger: true,
      onPress: () =>
        confirmAction('Block User?', 'Are you sure you want to block this user?', () => void blockUser()),
    },
    {
      label: 'Report',
      danger: true,
      onPress: () =>
        confirmAction('Report User?', 'Are you sure you want to report this user?', () => void reportUser()),
    },
    {
      label: 'Remove Like',
      onPress: () =>
        confirmAction('Remove Like?', 'Are you sure you want to remove this like?', () => {
          // The removal clears the reply at once, so the guard lets this through.
          void removeFromLikes();
          // Leaves without waiting for the store, which is why this item needs no result dialog.
          // The order of the two calls matters, because the guard looks at the reply as soon as
          // the screen starts to go back.
          goBack();
        }),
    },
  ];
}

/** The answer's tabs (text or clip) and the button that sends it into a match. */
function AnswerForm({
  answer,
  senderFirst,
}: {
  answer: ReturnType<typeof useLikeAnswer>;
  senderFirst: string;
}) {
  const { message, setMessage, reply, sending, submit } = answer;
  // Only the choice of tab lives here. The text and the clip are held by useLikeAnswer above, so
  // switching tabs loses neither, and one press of the match button sends both.
  const [tab, setTab] = useState<0 | 1>(0);
  // An upload counts as busy too, so the button stays disabled with its spinner whenever the clip
  // is on its way.
  const busy = sending || reply.isUploading;
  return (
    <>
      <View style={styles.tabs}>
        {(['Send Message', 'Send Audio'] as const).map((label, index) => (
          <Pressable
            accessibilityRole="button"
            key={label}
            onPress={() => setTab(index as 0 | 1)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            testID={`view-like-tab-${index}`}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? <Message message={message} setMessage={setMessage} /> : <AudioReply audio={reply} />}
      <Pressable
        accessibilityRole="button"
        onPress={() => void submit()}
        disabled={busy}
        style={[styles.match, busy && styles.disabled]}
        testID="view-like-match-button"
      >
        {busy ? <Spinner color={colors.WHITE_COLOR} style={styles.spinner} /> : null}
        <Text style={styles.matchText}>{`Match with ${senderFirst}`}</Text>
      </Pressable>
    </>
  );
}

/**
 * Joins the parts: one party object feeds both hooks, and the answer hook's clearing functions are
 * handed to the menu so that each way out empties the same reply. Both hooks run even when
 * hideMessageContent is set, since hooks may not be called conditionally; the reply then stays
 * empty and the guard has nothing to hold.
 */
function ShownViewLike({ params, navigation }: { params: ViewLikeParams; navigation: LikeNavigation }) {
  const { like = {}, card, hideMessageContent = false, profileIdToShow } = params;
  const sender = like.sender ?? {};
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);

  const senderFirst = firstNameOf(sender.name) ?? '';
  const party: LikeParty = { like, sender, card, me, senderFirst, navigation };
  const answer = useLikeAnswer(party);
  const goBack = () => {
    // A screen opened without anything beneath it has nowhere to go back to, so the call is
    // skipped in that case.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const menuItems = useLikeMenuItems(party, { goBack, ...answer });

  const flag = getMemberFlagInfo({
    country: sender.country ?? null,
    nonAfricanCountryCode: sender.nonAfricanCountryCode ?? null,
  });
  const sentByMe = !!sender.id && sender.id === me?.id;
  const type = like.type ?? '';
  // An answer stored with the like wins. Otherwise mediaId is looked up as a field of the member's
  // own record: 'Q2' finds an answer there, while an image like's photo address finds none. The
  // lookup is skipped for a like the member sent, because that question belongs to the other
  // person's profile.
  const likedAnswer =
    like.questionAnswer ||
    (!sentByMe && like.mediaId ? (me as Record<string, unknown> | undefined)?.[like.mediaId] : undefined);
  // The wording follows who sent the like. For type 'image' it reads "You liked Kofi's image" when
  // the member is the sender and "Liked your image" when they received it.
  const bubble = sentByMe
    ? `You liked ${firstNameOf(like.receiver?.name) ?? ''}'s ${type}`
    : `Liked your ${type}`;

  return (
    <View style={styles.screen} testID="view-like-screen">
      <LikeHeader
        look="like"
        back={{ testID: 'view-like-back', onPress: goBack }}
        title={senderFirst}
        flag={flag?.path}
        onTitlePress={() => navigation.navigate('showUser', { id: profileIdToShow ?? sender.id })}
        titleTestID="view-like-title"
        menu={{
          testID: 'view-like-extras-icon',
          onPress: () => setMenuOpen(true),
          hidden: hideMessageContent,
        }}
      />

      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.bubbleWrap}>
          <View style={styles.triangle} />
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{bubble}</Text>
          </View>
        </View>

        <LikeContent
          type={type}
          mediaId={like.mediaId}
          answer={typeof likedAnswer === 'string' ? likedAnswer : undefined}
          audioUrl={like.audioUrl}
          audioDuration={like.audioDuration}
        />

        {like.comment ? (
          <View style={styles.comment}>
            <Text style={styles.commentText}>{like.comment}</Text>
          </View>
        ) : null}

        {hideMessageContent ? null : <AnswerForm answer={answer} senderFirst={senderFirst} />}
      </ScrollView>

      <ActionMenu
        visible={menuOpen}
        items={menuItems}
        onClose={() => setMenuOpen(false)}
        testID="view-like-overlay"
      />
    </View>
  );
}

export default ViewLike;

/**
 * The triangle is a box of no size drawn by its borders alone: two transparent sides of 8 and an
 * orange bottom of 9 leave an upward point 16 wide and 9 high. Its colour has to match the
 * bubble's for the two to look like one shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  content: { ...centredColumn, gap: 14 },
  bubbleWrap: { alignItems: 'center', marginTop: 4 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.ORANGE_BG_COLOR,
  },
  bubble: {
    paddingHorizontal: 20,
    paddingVertical: 9,
    borderRadius: 22,
    backgroundColor: colors.ORANGE_BG_COLOR,
  },
  bubbleText: { fontSize: 15, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
  comment: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 18,
    borderTopLeftRadius: 4,
    backgroundColor: colors.LIGHT_GREY,
  },
  commentText: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
  tabs: { flexDirection: 'row', marginTop: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: '#333',
  },
  tabSelected: { borderBottomColor: colors.ORANGE_BG_COLOR, borderBottomWidth: 3 },
  tabText: { fontSize: 15, color: colors.GRAY_BG, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  tabTextSelected: { color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
  match: {
    height: 56,
    marginTop: 8,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BRIGHT_GREEN,
  },
  disabled: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  matchText: { fontSize: 17, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});
