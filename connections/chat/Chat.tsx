/**
 * The conversation with one partner: the room's messages, text and voice
 * sends with their push, last message and unread count, and the overlay to
 * view the partner's profile, unmatch, report or block. The logic is the
 * hook's (useChatRoom); this view draws it.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { GiftedChat, type IMessage, type InputToolbarProps } from 'react-native-gifted-chat';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AvatarWithFlag } from '@/components/AvatarWithFlag';
import { IconButton } from '@/components/buttons/IconButton';
import { colors, fontFamilies } from '@/components/theme';
import { firstPhoto, type ChatMessage } from '@/model/connectionRecords';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import type { RootState } from '@/store/types';

import { flagOf, memberPhotoSource } from '../memberPhoto';
import { useArrivalAnnouncements, useHistoryList } from './chatHistory';
import { ChatMenu } from './ChatMenu';
import { ChatRow } from './ChatRow';
import { ChatToolbar } from './ChatToolbar';
import type { PlayerHandle } from './PlayerScreen';
import { useChatRoom, type ChatNavigation, type ChatPartner, type ShownMessage } from './useChatRoom';

// The components index loads the bar through this module, the one the chat route loads.
export { ChatToolbar };

/** The chat's voice players: starting one clip stops the one playing before. */
function useClipPlayers() {
  // Id of the clip started last, undefined until the first one starts. It is not cleared here when
  // a clip ends.
  const [currentPlayingId, setCurrentPlayingId] = useState<string | undefined>();
  // Handles of the players now registered, by clip id. They sit in a ref because adding or
  // removing one need not draw the chat again.
  const players = useRef(new Map<string, PlayerHandle>());

  // Resolves at once when no clip has started or its player is no longer registered. Otherwise it
  // stops that player and resolves half a second later.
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

  // If clip A is current and B starts, A is stopped and B becomes current after the 500 ms wait. A
  // start reported for the current clip returns early, as it would otherwise stop itself.
  const onClipStart = useCallback(
    (id: string) => {
      if (id === currentPlayingId) return;
      void stopOtherAudio().then(() => setCurrentPlayingId(id));
    },
    [currentPlayingId, stopOtherAudio],
  );

  // A null handle takes the player out of the map, so stopOtherAudio does not call one that has
  // gone. The empty dependency list keeps this function the same across renders.
  const registerPlayer = useCallback((id: string, handle: PlayerHandle | null) => {
    if (handle) players.current.set(id, handle);
    else players.current.delete(id);
  }, []);

  return { onClipStart, registerPlayer };
}

/**
 * Only the id is required, because likeOfMessage compares it with the message's author to tell the
 * two sides apart.
 */
interface LikeSide {
  id: string;
  name?: string;
  country?: number | null;
}

/** The like a chat's like message shows, with who sent it to whom. */
function likeOfMessage(message: ChatMessage, myself: LikeSide, them: LikeSide) {
  // The author of the message is the sender of the like. In a chat between 'me' and 'kofi', a
  // message by 'kofi' makes them the sender and myself the receiver. An answer is passed on only
  // for a like of type 'answer'; other types get ''.
  const mine = message.user._id === myself.id;
  return {
    id: message.likeId,
    type: message.likeType,
    mediaId: message.mediaId,
    comment: message.text,
    questionAnswer: message.likeType === 'answer' ? message.answer : '',
    audioUrl: message.audioUrl,
    audioDuration: message.audioDuration,
    sender: mine ? myself : them,
    receiver: mine ? them : myself,
  };
}

/** The input bar, or the notice that the match is gone. */
function ChatInputBar({
  toolbar,
  removed,
  sendAudio,
}: {
  toolbar: InputToolbarProps<IMessage>;
  removed: boolean;
  sendAudio: ReturnType<typeof useChatRoom>['sendAudio'];
}) {
  // The kit hands its input-bar state beside the declared props.
  const props = toolbar as typeof toolbar & {
    text?: string;
    textInputProps?: object;
    /**
     * With `reset` true the kit clears the input after sending. Voice clips go out with false, so
     * text the member has begun to type stays in the bar.
     */
    onSend?: (message: object, reset: boolean) => void;
  };
  // The notice takes the place of the whole bar, so once the match is gone neither text nor a
  // voice clip can be sent from here.
  return removed ? (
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
}

interface ChatHeaderProps {
  partner: ChatPartner;
  /**
   * May be empty when the partner has no name; the header then shows 'Chat'.
   */
  partnerFirst: string;
  /**
   * Height of the system area at the top. The header adds it to its own 8 points of padding, so an
   * inset of 47 gives 55.
   */
  topInset: number;
  onBack: () => void;
  onOpenProfile: () => void;
  onOpenMenu: () => void;
}

/** Back, the partner's photo and name (their profile), and the menu button. */
function ChatHeader({ partner, partnerFirst, topInset, onBack, onOpenProfile, onOpenMenu }: ChatHeaderProps) {
  // The photo is the first one present among `chatImage`, `photoUrl` and the first photo of the
  // partner's record, so an image given for the chat wins over the profile's.
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]}>
      <IconButton label="Back to matches" onPress={onBack} style={styles.headerButton} testID="chat-back">
        <Ionicons name="chevron-back" size={26} color={colors.HIGHLIGHT_COLOR} />
      </IconButton>
      {/* The partner's name is the screen's heading; the button in it opens their profile. */}
      <View role="heading" aria-level={1} style={styles.titleHolder}>
        <Pressable
          accessibilityRole="button"
          style={styles.title}
          onPress={onOpenProfile}
          testID="chat-partner"
        >
          <AvatarWithFlag
            avatarSource={memberPhotoSource(partner.chatImage ?? partner.photoUrl ?? firstPhoto(partner))}
            flagSource={flagOf(partner.country)}
            size={38}
          />
          <Text style={styles.name} numberOfLines={1}>
            {partnerFirst || 'Chat'}
          </Text>
        </Pressable>
      </View>
      <IconButton label="More" onPress={onOpenMenu} style={styles.headerButton} testID="chat-menu">
        <Entypo name="dots-three-vertical" size={20} color={colors.HIGHLIGHT_COLOR} />
      </IconButton>
    </View>
  );
}

/**
 * Messages flow from useChatRoom through useHistoryList into the kit, which draws each as a
 * ChatRow. Sends, retries and menu choices flow back to the same room object, so this component
 * keeps no chat state of its own.
 */
export function Chat() {
  const navigation = useNavigation<ChatNavigation>();
  const route = useRoute<{ key: string; name: string; params?: { user?: ChatPartner } }>();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  // A route opened without a user still yields an object, with an empty id. The hooks below run on
  // every render and read fields of the partner, so it must not be undefined.
  const partner = (route.params?.user ?? { id: '' }) as ChatPartner;
  const insets = useSafeAreaInsets();
  // Comes before the other chat hooks because they work on its messages and partner id.
  const room = useChatRoom(me, partner, navigation);
  const { myId, partnerId, messages, chatRemoved, overlayVisible, setOverlayVisible } = room;

  const { onClipStart, registerPlayer } = useClipPlayers();

  // Both sides are handed over as id, name and country, and likeOfMessage decides which of them
  // sent the like. `profileIdToShow` is the partner in either case, so a like sent by the member
  // also leads to the partner's profile.
  const navigateToLike = useCallback(
    (message: ChatMessage) =>
      navigation.navigate('viewLike', {
        like: likeOfMessage(
          message,
          { id: myId, name: me?.name, country: me?.country },
          { id: partnerId, name: partner.name, country: partner.country },
        ),
        hideMessageContent: true,
        profileIdToShow: partnerId,
      }),
    [me, myId, navigation, partner.country, partner.name, partnerId],
  );

  // Falls back to '' so that the texts below can choose their own substitute: 'Chat' in the header
  // and 'your match' in the empty conversation.
  const partnerFirst = firstNameOf(partner.name) ?? '';
  useArrivalAnnouncements(messages, partnerId, partnerFirst);
  // The messages, the inversion flag, the list ref and the list props come from one call and
  // belong together. Changing the order of the messages without the flag would turn the
  // conversation upside down.
  const history = useHistoryList(messages, partnerFirst);

  // The bottom inset is applied to the screen here and passed to ChatMenu separately, since the
  // menu lays itself out with its own `bottomInset`.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ChatHeader
        partner={partner}
        partnerFirst={partnerFirst}
        topInset={insets.top}
        onBack={() => room.backToMatches()}
        onOpenProfile={() => navigation.navigate('showUser', { id: partnerId })}
        onOpenMenu={() => {
          // Closes the keyboard before the menu opens, so that it does not stay up and take space
          // from the menu.
          Keyboard.dismiss();
          setOverlayVisible(true);
        }}
      />
      <View style={styles.content} testID="chat-screen">
        <GiftedChat
          messages={history.messages as unknown as IMessage[]}
          isInverted={history.isInverted}
          messagesContainerRef={history.messagesContainerRef as never}
          listProps={history.listProps as never}
          user={{ _id: myId, name: me?.name, avatar: firstPhoto(me) }}
          onSend={room.onSend}
          renderAvatar={null}
          // Every row shows its own time; the kit's floating day label tracks the position of
          // every row laid out, which stalls scrolling through a long conversation.
          isDayAnimationEnabled={false}
          messageIdGenerator={room.messageId}
          renderMessage={(props) => {
            // The kit types its rows as IMessage, but they are the objects from
            // `history.messages`. The cast brings back the chat's own fields, such as the like and
            // audio data.
            const current = props.currentMessage as unknown as ShownMessage;
            // The first message has no predecessor, so ChatRow gets an empty object and can read
            // fields of `previous` without a null check. The side follows the author's id: the
            // member's own messages go right, the partner's left. A retry sends the failed message
            // through `room.send` again.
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
                onRetry={(failed) => void room.send(failed)}
              />
            );
          }}
          renderChatEmpty={() => (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Say hello to {partnerFirst || 'your match'} 👋</Text>
            </View>
          )}
          renderInputToolbar={(toolbar) => (
            <ChatInputBar toolbar={toolbar} removed={chatRemoved} sendAudio={room.sendAudio} />
          )}
        />
      </View>
      <ChatMenu
        visible={overlayVisible}
        onClose={() => setOverlayVisible(false)}
        bottomInset={insets.bottom}
        onViewProfile={room.showTheirCard}
        onUnmatch={room.unmatch}
        onReport={room.reportUser}
        onBlock={() => room.blockUser(true)}
      />
    </View>
  );
}

export default Chat;

/**
 * Two entries depend on their surroundings. `empty` is mirrored vertically because the kit shows
 * the empty view upside down, and the second flip makes the text upright. `headerButton` has a
 * fixed width of 44 on both sides of a `titleHolder` that fills the rest, which keeps the
 * partner's name centred.
 */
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
