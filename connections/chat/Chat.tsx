/**
 * The conversation with one partner: the room's messages, text and voice
 * sends with their push, last message and unread count, and the overlay to
 * view the partner's profile, unmatch, report or block.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AvatarWithFlag } from '@/components';
import { useAlertModal } from '@/components/alertModal';
import { IconButton } from '@/components/buttons/IconButton';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { colors, fontFamilies } from '@/components/theme';
import { isMemberId } from '@/helpers/databaseKeys';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import { firstPhoto, roomMessages, type ChatMessage } from '@/model/connectionRecords';
import { supportMail } from '@/model/messageText';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { logBoth } from '@/profile/form/logBoth';
import { cancelNotification } from '@/services/cancelNotification';
import { mixpanel, mixPanelTrackOnce } from '@/services/mixpanel';
import sendEmailService from '@/services/sendEmailService';
import { SUPPORT_EMAIL } from '@/services/serviceSettings';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { flagOf, memberPhotoSource } from '../memberPhoto';
import { showReportOutcome } from '../reportOutcome';
import { useArrivalAnnouncements, useHistoryList } from './chatHistory';
import { ChatMenu } from './ChatMenu';
import { ChatRow } from './ChatRow';
import { ChatToolbar, type VoiceMessage } from './ChatToolbar';
import { partnerRecord, writeUnmatch } from './partnerActions';
import type { PlayerHandle } from './PlayerScreen';
import { sendChatMessage } from './sendMessage';

// The components index loads the bar through this module, the one the chat route loads.
export { ChatToolbar };

type ShownMessage = ChatMessage & { failed?: boolean };

interface Partner {
  id: string;
  name?: string;
  country?: number | null;
  email?: string;
  photoUrl?: string;
  chatImage?: string;
  images?: UserCard['images'];
}

export function Chat() {
  const navigation = useNavigation<{
    navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
    goBack: () => void;
    isFocused: () => boolean;
    canGoBack: () => boolean;
  }>();
  const route = useRoute<{ key: string; name: string; params?: { user?: Partner } }>();
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const partner = (route.params?.user ?? { id: '' }) as Partner;
  const { openModal } = useAlertModal();
  const insets = useSafeAreaInsets();

  const myId = me?.id ?? '';
  const partnerId = partner.id;
  const usable = isMemberId(myId) && isMemberId(partnerId);
  const roomKey = useMemo(
    () => (usable ? generateChatRoomKey(partnerId, myId) : ''),
    [usable, partnerId, myId],
  );

  const [stored, setStored] = useState<ChatMessage[]>([]);
  const [pending, setPending] = useState<ShownMessage[]>([]);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [chatRemoved, setChatRemoved] = useState(false);
  const [currentPlayingId, setCurrentPlayingId] = useState<string | undefined>();
  const players = useRef(new Map<string, PlayerHandle>());
  const entryGone = useRef(false);
  const removedRef = useRef(false);
  removedRef.current = chatRemoved;

  // Back to the tabs already under the chat, so the chat leaves the stack instead of staying beneath a new one.
  const backToMatches = () => navigation.navigate('tabBar', { screen: 'matches' }, { pop: true });

  const back = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The three watches, the opening steps and the closing reset.
  useEffect(() => {
    if (!usable) return undefined;
    const { database } = getPlatform();
    const offMessages = database.onValue(`chats/${roomKey}/messages`, (value) =>
      setStored(roomMessages(value)),
    );
    const offRemoved = database.onValue(`cards/${myId}/chats/${partnerId}/removed`, (value) => {
      if (value) setChatRemoved(true);
    });
    const offEntry = database.onValue(`cards/${myId}/chats/${partnerId}`, (value) => {
      if (value === null || value === undefined) {
        entryGone.current = true;
        back();
      }
    });
    logBoth('chat_view');
    void dispatch(actionsIndex.resetBadge(myId, partnerId));
    void cancelNotification('message', partnerId);
    return () => {
      offMessages();
      offRemoved();
      offEntry();
      if (!entryGone.current) void dispatch(actionsIndex.resetBadge(myId, partnerId));
    };
  }, [usable, roomKey, myId, partnerId, dispatch, back]);

  // Sent messages stay shown until the room holds them; failed ones stay, marked.
  const messages = useMemo(() => {
    const ids = new Set(stored.map((m) => m._id));
    const waiting = pending.filter((m) => !ids.has(m._id));
    return [...stored, ...waiting].sort((a, b) => a.createdAt - b.createdAt).reverse();
  }, [stored, pending]);

  // Both parties have written: counted once, and the room's flag set once.
  const bothWrote =
    messages.some((m) => m.user._id === partnerId) && messages.some((m) => m.user._id === myId);
  useEffect(() => {
    if (!bothWrote || !usable) return;
    void mixPanelTrackOnce('both_users_sent_message');
    const { database } = getPlatform();
    database
      .get(`chats/${roomKey}/bothUserSentMessage`)
      .then(async (flag) => {
        if (flag === true) return;
        await database.set(`chats/${roomKey}/bothUserSentMessage`, true);
        mixpanel.track('total_mutual_chats');
      })
      .catch((error: unknown) => console.log('Both users flag failed: ', error));
  }, [bothWrote, usable, roomKey]);

  const send = useCallback(
    async (message: ShownMessage) => {
      if (removedRef.current || !usable) return;
      setPending((list) => [...list.filter((m) => m._id !== message._id), { ...message, failed: false }]);
      const stored = await sendChatMessage(dispatch, { me, partnerId, roomKey, message });
      setPending((list) =>
        stored ? list : list.map((m) => (m._id === message._id ? { ...m, failed: true } : m)),
      );
    },
    [dispatch, me, partnerId, roomKey, usable],
  );

  const onSend = useCallback(
    (sent: IMessage[]) => {
      const [first] = sent;
      if (!first) return;
      const avatar = firstPhoto(me) ?? '';
      const message: ChatMessage = {
        _id: String(first._id),
        createdAt:
          first.createdAt instanceof Date ? first.createdAt.getTime() : Number(first.createdAt) || Date.now(),
        text: first.text ?? '',
        user: { _id: myId, name: me?.name ?? '', avatar },
        duration:
          typeof (first as { duration?: unknown }).duration === 'string'
            ? String((first as { duration?: unknown }).duration)
            : '',
      };
      void send(message);
    },
    [me, myId, send],
  );

  const stopOtherAudio = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const playing = currentPlayingId ? players.current.get(currentPlayingId) : undefined;
        if (!playing) return resolve();
        playing.stopAudio();
        setTimeout(resolve, 500);
      }),
    [currentPlayingId],
  );

  const onClipStart = useCallback(
    (id: string) => {
      if (id === currentPlayingId) return;
      void stopOtherAudio().then(() => setCurrentPlayingId(id));
    },
    [currentPlayingId, stopOtherAudio],
  );

  const registerPlayer = useCallback((id: string, handle: PlayerHandle | null) => {
    if (handle) players.current.set(id, handle);
    else players.current.delete(id);
  }, []);

  const navigateToLike = useCallback(
    (message: ChatMessage) => {
      const mine = message.user._id === myId;
      const meSummary = { id: myId, name: me?.name, country: me?.country };
      const them = { id: partnerId, name: partner.name, country: partner.country };
      navigation.navigate('viewLike', {
        like: {
          id: message.likeId,
          type: message.likeType,
          mediaId: message.mediaId,
          comment: message.text,
          questionAnswer: message.likeType === 'answer' ? message.answer : '',
          audioUrl: message.audioUrl,
          audioDuration: message.audioDuration,
          sender: mine ? meSummary : them,
          receiver: mine ? them : meSummary,
        },
        hideMessageContent: true,
        profileIdToShow: partnerId,
      });
    },
    [me, myId, navigation, partner.country, partner.name, partnerId],
  );

  const partnerFirst = firstNameOf(partner.name) ?? '';
  useArrivalAnnouncements(messages, partnerId, partnerFirst);
  const history = useHistoryList(messages, partnerFirst);

  const showTheirCard = async () => {
    setOverlayVisible(false);
    const card = await getPlatform()
      .database.get(`cards/${partnerId}`)
      .catch(() => null);
    navigation.navigate('showUser', card ? { user: card, thisUser: me } : { id: partnerId });
  };

  const unmatch = () => {
    writeUnmatch(me, partnerId, roomKey);
    entryGone.current = true;
    setOverlayVisible(false);
    backToMatches();
  };

  // The block is stored before anything else changes; a failure tells the member and undoes nothing half-way.
  const blockUser = async (showModal = true) => {
    setOverlayVisible(false);
    const member = me;
    const them = partner;
    try {
      await dispatch(actionsIndex.blockUser(them.id));
    } catch (error) {
      console.log('Block failed: ', error);
      void getPlatform()
        .analytics.logEvent('cound not block user')
        .catch(() => undefined);
      openModal({
        title: 'Could not block',
        subtitle: `${firstNameOf(them.name) ?? 'This member'} was not blocked. Please check your connection and try again.`,
      });
      return;
    }
    const { database } = getPlatform();
    entryGone.current = true;
    await Promise.all([
      database.remove(`cards/${member.id}/chats/${them.id}`),
      database.remove(`cards/${them.id}/chats/${member.id}`),
    ]).catch((error: unknown) => console.log('Removing the chat entries failed: ', error));
    if (showModal) {
      openModal({
        iconSource: MODAL_ICONS.block,
        title: 'Blocked',
        subtitle: `${firstNameOf(them.name) ?? 'User'} has been blocked`,
        onPressButton: back,
      });
    }
    const mail = supportMail('block', member, await partnerRecord(them));
    await sendEmailService([SUPPORT_EMAIL], mail.subject, mail.text, mail.html);
  };

  const reportUser = async () => {
    setOverlayVisible(false);
    const mail = supportMail('report', me, await partnerRecord(partner));
    const sent = await sendEmailService([SUPPORT_EMAIL], mail.subject, mail.text, mail.html);
    showReportOutcome(openModal, !!sent, partner.name, back);
  };

  const sendAudio = (clip: VoiceMessage, kitSend: (m: Partial<IMessage> & { duration: string }) => void) => {
    logBoth('send_audio_message');
    kitSend({ text: clip.text, duration: clip.duration });
  };

  const flag = flagOf(partner.country);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton
          label="Back to matches"
          onPress={() => backToMatches()}
          style={styles.headerButton}
          testID="chat-back"
        >
          <Ionicons name="chevron-back" size={26} color={colors.HIGHLIGHT_COLOR} />
        </IconButton>
        {/* The partner's name is the screen's heading; the button in it opens their profile. */}
        <View role="heading" aria-level={1} style={styles.titleHolder}>
          <Pressable
            accessibilityRole="button"
            style={styles.title}
            onPress={() => navigation.navigate('showUser', { id: partnerId })}
            testID="chat-partner"
          >
            <AvatarWithFlag
              avatarSource={memberPhotoSource(partner.chatImage ?? partner.photoUrl ?? firstPhoto(partner))}
              flagSource={flag}
              size={38}
            />
            <Text style={styles.name} numberOfLines={1}>
              {partnerFirst || 'Chat'}
            </Text>
          </Pressable>
        </View>
        <IconButton
          label="More"
          onPress={() => {
            Keyboard.dismiss();
            setOverlayVisible(true);
          }}
          style={styles.headerButton}
          testID="chat-menu"
        >
          <Entypo name="dots-three-vertical" size={20} color={colors.HIGHLIGHT_COLOR} />
        </IconButton>
      </View>
      <View style={styles.content} testID="chat-screen">
        <GiftedChat
          messages={history.messages as unknown as IMessage[]}
          isInverted={history.isInverted}
          messagesContainerRef={history.messagesContainerRef as never}
          listProps={history.listProps as never}
          user={{ _id: myId, name: me?.name, avatar: firstPhoto(me) }}
          onSend={onSend}
          renderAvatar={null}
          // Every row shows its own time; the kit's floating day label tracks the position of
          // every row laid out, which stalls scrolling through a long conversation.
          isDayAnimationEnabled={false}
          messageIdGenerator={() => getPlatform().database.push(`chats/${roomKey}/messages`).key}
          renderMessage={(props) => {
            const current = props.currentMessage as unknown as ShownMessage;
            return (
              <ChatRow
                key={current._id}
                message={current}
                previous={(props.previousMessage as unknown as ChatMessage) ?? {}}
                side={current.user._id === myId ? 'right' : 'left'}
                partnerFirstName={partnerFirst}
                registerPlayer={registerPlayer}
                onClipStart={onClipStart}
                onPressLike={navigateToLike}
                onRetry={(failed) => void send(failed)}
              />
            );
          }}
          renderChatEmpty={() => (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Say hello to {partnerFirst || 'your match'} 👋</Text>
            </View>
          )}
          renderInputToolbar={(toolbar) => {
            // The kit hands its input-bar state beside the declared props.
            const props = toolbar as typeof toolbar & {
              text?: string;
              textInputProps?: object;
              onSend?: (message: object, reset: boolean) => void;
            };
            return chatRemoved ? (
              <View style={styles.removed} testID="chat-removed">
                <Text style={styles.removedText}>You are no longer matched.</Text>
              </View>
            ) : (
              <ChatToolbar
                composerProps={{ text: props.text, textInputProps: props.textInputProps }}
                sendProps={{ text: props.text, onSend: props.onSend as never }}
                onSendAudio={(clip) => sendAudio(clip, (m) => props.onSend?.(m, false))}
              />
            );
          }}
        />
      </View>
      <ChatMenu
        visible={overlayVisible}
        onClose={() => setOverlayVisible(false)}
        bottomInset={insets.bottom}
        onViewProfile={showTheirCard}
        onUnmatch={unmatch}
        onReport={reportUser}
        onBlock={() => blockUser(true)}
      />
    </View>
  );
}

export default Chat;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    backgroundColor: colors.WHITE_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SHADOW_COLOR,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleHolder: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: {
    marginLeft: 10,
    fontSize: 19,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
    maxWidth: 200,
  },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ scaleY: -1 }] },
  emptyText: { fontSize: 15, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
  removed: { padding: 16, alignItems: 'center', backgroundColor: colors.WHITE_COLOR },
  removedText: { color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
});
