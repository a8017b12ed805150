/**
 * The chat screen's logic: the room's watches and the opening and closing
 * steps, the shown messages with the ones still on their way, the send path,
 * the both-parties flag and the menu's steps. The screen only draws what this
 * gives it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { IMessage } from 'react-native-gifted-chat';
import { useDispatch } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { isMemberId } from '@/helpers/databaseKeys';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import { firstPhoto, type ChatMessage } from '@/model/connectionRecords';
import { boundMessageText } from '@/model/messageText';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import { showReportOutcome } from '../reportOutcome';
import {
  newMessageId,
  openChatRoom,
  readPartnerCard,
  recordBlock,
  recordBothUserSendMessage,
  removeChatEntries,
  sendPartnerMail,
  watchChatRoom,
} from './chatRoomActions';
import type { VoiceMessage } from './ChatToolbar';
import { writeUnmatch } from './partnerActions';
import { sendChatMessage } from './sendMessage';

/**
 * `failed` is false from the moment of sending and turns true when the room write fails. Messages
 * read from the room do not get it here.
 */
export type ShownMessage = ChatMessage & { failed?: boolean };

/** The partner as the route gives them: a chat entry's summary or a whole card. */
export interface ChatPartner {
  /**
   * Checked with `isMemberId` before it goes into the room key or the watched paths.
   */
  id: string;
  name?: string;
  country?: number | null;
  /**
   * May be absent; the support mails look the address up in the partner's record.
   */
  email?: string;
  photoUrl?: string;
  chatImage?: string;
  images?: UserCard['images'];
}

export interface ChatNavigation {
  navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
  goBack: () => void;
  isFocused: () => boolean;
  canGoBack: () => boolean;
}

/** The kit's send step, which stamps a message and hands it to `onSend`. */
export type KitSend = (message: Partial<IMessage> & { duration: string }) => void;

/**
 * The values the three inner hooks share, worked out once in `useChatRoom` so that they all act on
 * the same room.
 */
interface RoomParties {
  me: UserCard;
  myId: string;
  partnerId: string;
  /**
   * Empty when `usable` is false, so it must not be put into a path without that check.
   */
  roomKey: string;
  usable: boolean;
}

/** The send path: sent messages wait shown until the room holds them, failed ones stay, marked. */
function useRoomSend({ me, myId, partnerId, roomKey, usable }: RoomParties, removedRef: RefObject<boolean>) {
  const dispatch = useDispatch<AppDispatch>();
  // A sent message is not taken out after success. `messages` hides it once the room's list holds
  // the same id, so there is no gap between the write and the watch's update.
  const [pending, setPending] = useState<ShownMessage[]>([]);

  // Also serves as the retry: sending a failed message again with its own id overwrites the same
  // room record.
  const send = useCallback(
    async (message: ShownMessage) => {
      // Read from a ref at the time of the call, because a voice upload may finish holding a
      // callback made before the partner's mark arrived.
      if (removedRef.current || !usable) return;
      // Dropping the same id first keeps a retry from showing twice: a list of one failed `a`
      // becomes one `a` with `failed: false`, moved to the end.
      setPending((list) => [...list.filter((m) => m._id !== message._id), { ...message, failed: false }]);
      const kept = await sendChatMessage(dispatch, { me, partnerId, roomKey, message });
      // Works on the current list, not the one from before the wait, so messages sent in the
      // meantime are kept.
      setPending((list) =>
        kept ? list : list.map((m) => (m._id === message._id ? { ...m, failed: true } : m)),
      );
    },
    [dispatch, me, partnerId, removedRef, roomKey, usable],
  );

  const onSend = useCallback(
    (sent: IMessage[]) => {
      const [first] = sent;
      if (!first) return;
      const duration = (first as { duration?: unknown }).duration;
      // Times become milliseconds: a Date gives its `getTime()`, the string "1700" gives 1700, and
      // one that cannot be read, or is 0, falls back to now. The author is built from the member's
      // card, not from what the kit supplies.
      const message: ChatMessage = {
        _id: String(first._id),
        createdAt:
          first.createdAt instanceof Date ? first.createdAt.getTime() : Number(first.createdAt) || Date.now(),
        text: boundMessageText(first.text ?? ''),
        user: { _id: myId, name: me?.name ?? '', avatar: firstPhoto(me) ?? '' },
        duration: typeof duration === 'string' ? duration : '',
      };
      void send(message);
    },
    [me, myId, send],
  );

  // Asks the database for the key, so ids follow the order of the room's keys.
  const messageId = useCallback(() => dispatch(newMessageId(roomKey)), [dispatch, roomKey]);

  // Stores nothing itself. `kitSend` stamps the clip and hands it to `onSend`, so clips and texts
  // share one send path.
  const sendAudio = useCallback((clip: VoiceMessage, kitSend: KitSend) => {
    void track('send_audio_message', undefined, { to: ['analytics', 'amplitude'] });
    kitSend({ text: clip.text, duration: clip.duration });
  }, []);

  return { pending, send, onSend, messageId, sendAudio };
}

interface MenuSteps {
  partner: ChatPartner;
  navigation: ChatNavigation;
  /**
   * The same ref that the watches use. Setting it tells the closing step that there is no entry
   * left to reset.
   */
  entryGone: RefObject<boolean>;
  closeMenu: () => void;
  back: () => void;
  backToMatches: () => void;
}

/** The menu's steps: the partner's card, unmatch, block and report. */
function usePartnerMenu({ me, partnerId, roomKey }: RoomParties, steps: MenuSteps) {
  const { partner, navigation, entryGone, closeMenu, back, backToMatches } = steps;
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();

  const showTheirCard = async () => {
    closeMenu();
    // A card that cannot be read comes back as null, and the next screen then gets just the id.
    const card = await dispatch(readPartnerCard(partnerId));
    navigation.navigate('showUser', card ? { user: card, thisUser: me } : { id: partnerId });
  };

  const unmatch = () => {
    writeUnmatch(me, partnerId, roomKey);
    // Set before leaving, because the cleanup that runs as the chat closes reads it. A badge reset
    // after the removal would write under an entry that is meant to be gone.
    entryGone.current = true;
    closeMenu();
    backToMatches();
  };

  // The block is stored before anything else changes; a failure tells the member and undoes nothing half-way.
  const blockUser = async (showModal = true) => {
    closeMenu();
    const member = me;
    const them = partner;
    // On failure the chat entries stay, no mail is sent and the chat remains open.
    if (!(await dispatch(recordBlock(them.id)))) {
      openModal({
        title: 'Could not block',
        subtitle: `${firstNameOf(them.name) ?? 'This member'} was not blocked. Please check your connection and try again.`,
      });
      return;
    }
    // Comes before the removal, since removing the entry makes the entry watch fire and can close
    // the chat while this step is still waiting.
    entryGone.current = true;
    await dispatch(removeChatEntries(member.id as string, them.id));
    // With `showModal` false the block, the removal and the mail still happen; only the notice is
    // left out.
    if (showModal) {
      openModal({
        iconSource: MODAL_ICONS.block,
        title: 'Blocked',
        subtitle: `${firstNameOf(them.name) ?? 'User'} has been blocked`,
        onPressButton: back,
      });
    }
    // Comes last and its result is not used: the block already stands whether or not the mail is
    // stored.
    await dispatch(sendPartnerMail('block', member, them));
  };

  // Changes nothing in the chat itself. Its outcome notice is given `back` to leave with.
  const reportUser = async () => {
    closeMenu();
    const sent = await dispatch(sendPartnerMail('report', me, partner));
    showReportOutcome(openModal, sent, partner.name, back);
  };

  return { showTheirCard, unmatch, blockUser, reportUser };
}

/** The three watches, the opening steps and the closing reset. */
function useRoomWatch(
  { myId, partnerId, roomKey, usable }: RoomParties,
  on: {
    onMessages: (messages: ChatMessage[]) => void;
    setRemoved: (removed: boolean) => void;
    entryGone: RefObject<boolean>;
    back: () => void;
  },
) {
  const dispatch = useDispatch<AppDispatch>();
  const { onMessages, setRemoved, entryGone, back } = on;
  // Runs again when any dependency changes identity, which detaches and reattaches the watches and
  // counts another view. The state setters and the ref are stable, while `back` changes with
  // `navigation`.
  useEffect(() => {
    if (!usable) return undefined;
    const updateChatRemoved = (removed: unknown) => {
      // A one-way switch: a later empty value does not turn sending back on while the screen is
      // mounted.
      if (removed) setRemoved(true);
    };
    const handleListenForBlocking = (entry: unknown) => {
      // Covers both an entry that is removed while the chat is open and one that was missing from
      // the start.
      if (entry === null || entry === undefined) {
        entryGone.current = true;
        back();
      }
    };
    const detach = dispatch(
      watchChatRoom(roomKey, myId, partnerId, {
        onMessages,
        updateChatRemoved,
        handleListenForBlocking,
      }),
    );
    dispatch(openChatRoom(myId, partnerId));
    return () => {
      // Detached first, so the badge reset below does not come back through the entry watch of a
      // closing chat.
      detach();
      if (!entryGone.current) void dispatch(actionsIndex.resetBadge(myId, partnerId));
    };
  }, [usable, roomKey, myId, partnerId, dispatch, back, onMessages, setRemoved, entryGone]);
}

export function useChatRoom(me: UserCard, partner: ChatPartner, navigation: ChatNavigation) {
  const dispatch = useDispatch<AppDispatch>();

  const myId = me?.id ?? '';
  const partnerId = partner.id;
  // Both ids end up inside database paths, so until both pass, nothing is watched, sent or
  // flagged.
  const usable = isMemberId(myId) && isMemberId(partnerId);
  const roomKey = useMemo(
    () => (usable ? generateChatRoomKey(partnerId, myId) : ''),
    [usable, partnerId, myId],
  );
  const parties: RoomParties = { me, myId, partnerId, roomKey, usable };

  // Replaced whole at each change of the room, never merged, so a message deleted there also
  // disappears here.
  const [stored, setStored] = useState<ChatMessage[]>([]);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [chatRemoved, setChatRemoved] = useState(false);
  // A ref, because the cleanup must see the latest value and changing it needs no render.
  const entryGone = useRef(false);
  const removedRef = useRef(false);
  // Refreshed at each render, so a callback made earlier still sees the current mark.
  removedRef.current = chatRemoved;
  // `pending` is kept back from the returned object; the screen gets it already merged into
  // `messages`.
  const { pending, ...sending } = useRoomSend(parties, removedRef);

  // Back to the tabs already under the chat, so the chat leaves the stack instead of staying beneath a new one.
  const backToMatches = useCallback(
    () => navigation.navigate('tabBar', { screen: 'matches' }, { pop: true }),
    [navigation],
  );

  const back = useCallback(() => {
    // The entry watch and the notices can call this after the member has moved to another screen,
    // and going back then would close the wrong one.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useRoomWatch(parties, { onMessages: setStored, setRemoved: setChatRemoved, entryGone, back });

  // Sent messages stay shown until the room holds them; failed ones stay, marked.
  const messages = useMemo(() => {
    const ids = new Set(stored.map((m) => m._id));
    // With `m1` stored and `m1` and `m2` pending, just `m2` is added, so a message is not shown
    // twice when the room catches up.
    const waiting = pending.filter((m) => !ids.has(m._id));
    // Newest first. Sorting upwards and then reversing puts a waiting message ahead of a stored
    // one with the same time: stored `a` at 5 and waiting `b` at 5 give `b`, `a`.
    return [...stored, ...waiting].sort((a, b) => a.createdAt - b.createdAt).reverse();
  }, [stored, pending]);

  // Reduced to a boolean so that the effect below runs when it flips, not at each new message.
  const bothWrote =
    messages.some((m) => m.user._id === partnerId) && messages.some((m) => m.user._id === myId);
  useEffect(() => {
    if (bothWrote && usable) void dispatch(recordBothUserSendMessage(roomKey));
  }, [bothWrote, usable, roomKey, dispatch]);

  // Gets the same `entryGone` and `back` as the watches, so a block or unmatch started here and a
  // removal seen by the watch close the chat in the same way.
  const menu = usePartnerMenu(parties, {
    partner,
    navigation,
    entryGone,
    closeMenu: () => setOverlayVisible(false),
    back,
    backToMatches,
  });

  return {
    myId,
    partnerId,
    roomKey,
    messages,
    chatRemoved,
    overlayVisible,
    setOverlayVisible,
    ...sending,
    ...menu,
    backToMatches,
  };
}
