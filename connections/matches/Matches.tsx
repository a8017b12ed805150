/**
 * The Matches tab: new matches as a row of tiles, conversations as a list
 * with previews, unread marks and times. A conversation the partner left can
 * be cleared away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { TabNavigation } from '@/app/navigation/routes';
import { AvatarWithFlag } from '@/components/AvatarWithFlag';
import { colors, fontFamilies } from '@/components/theme';
import { blockedIdsOf, otherMemberOf, withoutBlocked } from '@/model/blocks';
import { isListedEntry, type ChatEntry, type ChatUserSummary } from '@/model/connectionRecords';
import { convertDateMessageTime, renderMessagePreview } from '@/model/messageText';
import { GetSortOrder } from '@/model/sortUtils';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { cancelNotification } from '@/services/pushes/cancelNotification';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { flagOf, memberPhotoSource } from '../memberPhoto';
import { tabScreenStyles } from '../screenStyles';
import { removeChat } from './removeChat';

/**
 * Makes the partner summary required, so the rendering code reads entry.user without checks.
 * listedEntries casts to this type, so its filter has to keep guaranteeing a summary.
 */
export type ListedEntry = ChatEntry & { user: ChatUserSummary & { chatImage?: string }; isDeleted?: boolean };

/** The entries the tab shows, without members the viewer blocked, each partner's picture copied to `chatImage`. */
export function listedEntries(chats: unknown, blocked: ReadonlySet<string> = new Set()): ListedEntry[] {
  // Anything that is not an array, such as undefined or an object like { a: 1 }, gives an empty
  // list instead of failing in the steps below.
  if (!Array.isArray(chats)) return [];
  // Blocked partners are dropped first, found through otherMemberOf.chatEntry. isListedEntry must
  // run before the map, since the map reads entry.user without a null check; an entry such as {
  // clicked: true } is dropped there. The spreads build new entry and user objects, so adding
  // chatImage does not write into the records held by the store.
  return withoutBlocked(chats as ChatEntry[], blocked, otherMemberOf.chatEntry)
    .filter(isListedEntry)
    .map((entry) => ({ ...entry, user: { ...entry.user!, chatImage: entry.user!.photoUrl } }) as ListedEntry);
}

const byTime = GetSortOrder('time');

/** The creation time stored on the entry itself: `createdAt`, else `created`. */
function entryTime(entry: ListedEntry): number | undefined {
  // Both fields are read as unknown, so a value of the wrong type is skipped rather than sorted
  // on: createdAt 'soon' with no created gives undefined, and the entry counts as untimed.
  const { createdAt, created } = entry as { createdAt?: unknown; created?: unknown };
  // NaN is turned away because a comparator cannot order it consistently. Zero passes, since the
  // check is on type and not on truthiness.
  if (typeof createdAt === 'number' && Number.isFinite(createdAt)) return createdAt;
  if (typeof created === 'number' && Number.isFinite(created)) return created;
  return undefined;
}

/**
 * New matches (no message yet) and conversations, newest first. The queue sorts by the entry's own
 * creation time; entries without one (what the match paths write) follow, in the order they came.
 */
export function splitEntries(entries: ListedEntry[]) {
  // Each entry is paired with its time, so entryTime runs once per entry, and the pair is
  // unwrapped after sorting. The first term compares missing times: an untimed a against a timed b
  // gives 1 - 0 = 1, so a goes later. When it is 0, byTime decides, with its arguments swapped to
  // put the newest first. Times undefined, 100, 900, undefined, 500 come out as 900, 500, 100,
  // then the two untimed entries in their incoming order.
  const fresh = entries
    .filter((entry) => !entry.lastMessage)
    .map((entry) => ({ entry, time: entryTime(entry) }))
    .sort((a, b) => Number(a.time === undefined) - Number(b.time === undefined) || byTime(b, a))
    .map(({ entry }) => entry);
  // filter returns a new array, so the in-place sort leaves the caller's list alone. A last
  // message without createdAt counts as 0 and sinks to the end: 100, missing and 900 come out as
  // 900, 100, missing.
  const conversations = entries
    .filter((entry) => !!entry.lastMessage)
    .sort((a, b) => (b.lastMessage?.createdAt ?? 0) - (a.lastMessage?.createdAt ?? 0));
  return { fresh, conversations };
}

/**
 * The effect asks the store to load the chats, the selectors read them back, and the memo turns
 * them into the two lists that are drawn. No list is kept in local state, so a change to the chats
 * in the store reaches the screen through a new render.
 */
export function Matches() {
  const navigation = useNavigation<Pick<TabNavigation, 'navigate'>>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const chats = useSelector((state: RootState) => state.chat.chats);
  // Selected on its own so that the memo below depends on the blocks and not on the whole user
  // object; a change to another profile field does not rebuild the lists.
  const blocks = useSelector((state: RootState) => state.profile.user?.blocks);

  useEffect(() => {
    if (me?.id) dispatch(actionsIndex.getChats(me));
    void track('matches_view', undefined, { to: ['analytics', 'amplitude'] });
    // Once per member: the listener outlives the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [me?.id]);

  const { fresh, conversations } = useMemo(
    () => splitEntries(listedEntries(chats, blockedIdsOf({ blocks }))),
    [chats, blocks],
  );
  // Counts conversations without the new matches, and runs again when that number changes, not for
  // each new message.
  useEffect(() => {
    mixpanel.getPeople().set('number_of_chats', conversations.length);
  }, [conversations.length]);

  const openChat = (entry: ListedEntry) => navigation.navigate('chat', { user: entry.user });
  // Marking the match as clicked and cancelling its notification are started but not awaited, so
  // the chat opens without waiting for either. The catch covers what they throw while starting,
  // and openChat sits after the try so that navigation still happens once such an error is logged.
  const openNewMatch = (entry: ListedEntry) => {
    try {
      if (me?.id) void dispatch(actionsIndex.markChatClicked(me.id, entry.user.id));
      void cancelNotification('match', entry.user.id);
    } catch (error) {
      log.info('Opening a new match: ', error);
    }
    openChat(entry);
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and chats can go from undefined to a list while the component is mounted.
  if (chats === undefined)
    return <View style={[styles.screen, { paddingTop: insets.top }]} testID="matches-screen" />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="matches-screen">
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Matches
      </Text>
      <Divider label="Matches" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.queueScroll}
        contentContainerStyle={styles.queue}
      >
        {fresh.length === 0 ? <Text style={styles.none}>No New Matches</Text> : null}
        {fresh.map((entry) => (
          <Pressable
            accessibilityRole="button"
            key={entry.user.id}
            onPress={() => openNewMatch(entry)}
            style={styles.tile}
            testID="new-match"
          >
            <View style={styles.ring}>
              <AvatarWithFlag
                avatarSource={memberPhotoSource(entry.user.chatImage)}
                flagSource={flagOf(entry.user.country)}
                size={70}
              />
            </View>
            <Text style={styles.tileName} numberOfLines={1}>
              {firstNameOf(entry.user.name) ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Divider label="Chats" />
      <FlatList
        data={conversations}
        keyExtractor={(entry) => entry.user.id}
        contentContainerStyle={conversations.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={<Text style={styles.none}>No Active Conversations</Text>}
        renderItem={({ item }) => (
          <ConversationRow
            item={item}
            myId={me?.id}
            onOpen={() => openChat(item)}
            onRemove={() => me?.id && removeChat(me.id, item.user.id)}
          />
        )}
      />
    </View>
  );
}

/** One conversation: the partner, the last message or the unmatch note, its time and the unread mark. */
function ConversationRow({
  item,
  myId,
  onOpen,
  onRemove,
}: {
  item: ListedEntry;
  myId: string | undefined;
  onOpen: () => void;
  /**
   * Reached through the close button, which is drawn for removed entries alone.
   */
  onRemove: () => void;
}) {
  // A missing badge counts as 0, so the row looks read. The number itself is not shown; being
  // above 0 switches on the bold name, the unread preview style and the dot.
  const unread = (item.badge ?? 0) > 0;
  // isDeleted dims just the name and preview, while removed greys the whole row, replaces the
  // preview with the unmatch note and adds the close button.
  const faded = item.isDeleted ? styles.faded : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.row, item.removed && styles.removedRow]}
      testID="chat-item"
    >
      <AvatarWithFlag
        avatarSource={memberPhotoSource(item.user.chatImage)}
        flagSource={flagOf(item.user.country)}
        size={54}
      />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, unread && styles.bold, faded]} numberOfLines={1}>
          {`${firstNameOf(item.user.name) ?? ''} `}
        </Text>
        <Text style={[styles.preview, unread && styles.previewUnread, faded]} numberOfLines={1}>
          {item.removed ? 'User unmatched' : renderMessagePreview(item.lastMessage, myId)}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.time}>{convertDateMessageTime(item.lastMessage?.createdAt)}</Text>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      {item.removed ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRemove}
          style={styles.close}
          testID="remove-chat"
          accessibilityLabel="Remove conversation"
        >
          <Ionicons name="close" size={20} color={colors.HIGHLIGHT_COLOR} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

function Divider({ label }: { label: string }) {
  return (
    <View style={styles.divider}>
      <Text style={styles.dividerText}>{label}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

export default Matches;

/**
 * queueScroll turns off the growing a ScrollView does by default, which would otherwise take
 * height from the conversation list under it. The minHeight in queue holds the strip at 120 when
 * it has no tiles.
 */
const styles = StyleSheet.create({
  ...tabScreenStyles,
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 14 },
  dividerText: {
    fontSize: 13,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    marginRight: 10,
  },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.SHADOW_COLOR },
  queueScroll: { flexGrow: 0 },
  queue: { paddingHorizontal: 14, paddingVertical: 12, minHeight: 120, alignItems: 'center' },
  none: {
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 14,
    paddingHorizontal: 8,
  },
  tile: { width: 86, alignItems: 'center', marginHorizontal: 4 },
  ring: { padding: 3, borderRadius: 42, borderWidth: 2, borderColor: colors.ORANGE_BG_COLOR },
  tileName: {
    marginTop: 6,
    fontSize: 13,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  list: { paddingVertical: 6 },
  emptyList: { paddingVertical: 24, alignItems: 'center' },
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 3,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.WHITE_COLOR,
  },
  removedRow: { backgroundColor: colors.GRAY_BOX, opacity: 0.5 },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
  bold: { fontFamily: fontFamilies.QANELAS_BOLD },
  preview: {
    marginTop: 3,
    fontSize: 13,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  previewUnread: { color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  faded: { opacity: 0.7 },
  rowEnd: { alignItems: 'flex-end', marginLeft: 8 },
  time: { fontSize: 12, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_REGULAR },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.ORANGE_BG_COLOR, marginTop: 6 },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
