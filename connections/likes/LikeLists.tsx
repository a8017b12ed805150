/**
 * The three lists of the Likes tab: likes received, members who swiped yes,
 * and likes of the member's answers. Each reloads when the Likes tab gains
 * focus and on a pull; the records reach the lists through the store.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { colors, fontFamilies } from '@/components/theme';
import { blockedIdsOf } from '@/model/blocks';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { getUser } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { LikeBox } from './LikeBox';
import {
  answerLikeRow,
  likedAnswers,
  likeRow,
  orderedLikes,
  orderedSwipes,
  swipeRow,
  type LikeRow,
} from './likeRows';

type ListNavigation = Pick<RootNavigation, 'navigate' | 'addListener'>;

/**
 * Store records with unchecked fields, which is why an id is tested with typeof before it is used.
 */
type Loose = Record<string, unknown>;

/**
 * Shared by the three tabs. LikeBox sees only the prepared row, while a press hands back the
 * source record, so a tab can open the full record without looking it up by key. A row with an
 * empty key uses its index instead.
 */
function RowList({
  rows,
  onPress,
  onRefresh,
  onEndReached,
  empty,
  testID,
}: {
  rows: { row: LikeRow; source: Loose }[];
  /**
   * The answers list passes none; a press there dims the row and opens nothing.
   */
  onPress?: (source: Loose) => void;
  onRefresh: () => void;
  onEndReached?: () => void;
  empty: ReactElement;
  testID: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // The rows follow the store; the spinner does not wait for the answer.
    setRefreshing(true);
    onRefresh();
    setRefreshing(false);
  };
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={({ row }, index) => row.key || String(index)}
      contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => onPress?.(item.source)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`${testID}-row`}
        >
          <LikeBox
            titleName={item.row.titleName}
            imageUri={item.row.imageUri}
            flagSource={item.row.flag?.path}
            flagCountry={item.row.flag?.name}
            comment={item.row.comment}
            hasAudio={item.row.hasAudio}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * A Text and not a View, so that a nested Text, such as the "public" link of the swipes list, runs
 * on within the sentence.
 */
function EmptyText({ children }: { children: React.ReactNode }) {
  return <Text style={styles.empty}>{children}</Text>;
}

/**
 * Likes go from the store through orderedLikes, which is given the blocked ids, and likeRow into
 * the list. A press fetches the sender's card, marks the like as seen and opens it.
 */
export function LikeTab() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user) as UserCard;
  const likes = useSelector((state: RootState) => state.likes.likes);
  // Selected apart from the user record so that the rows are worked out again only when the likes
  // or the blocks change, not on each change to the profile.
  const blocks = useSelector((state: RootState) => state.profile.user?.blocks);
  const rows = useMemo(
    () => orderedLikes(likes, blockedIdsOf({ blocks })).map((like) => ({ row: likeRow(like), source: like })),
    [likes, blocks],
  );

  // Does nothing until the user has an id. It depends on the whole user record, so a changed
  // record makes a new load, and the effect below then runs again.
  const load = useCallback(() => {
    if (me?.id) void dispatch(actionsIndex.getLikes(me));
  }, [dispatch, me]);

  // Loads at once and again on each focus event. The returned function removes the listener, so
  // after a change of load the old one, holding the former user record, is no longer called.
  useEffect(() => {
    load();
    return navigation.addListener('focus', load);
  }, [navigation, load]);

  useEffect(() => {
    void track('likes_screen', undefined, { to: 'amplitude' });
    void track('likes_screen', undefined, { to: 'mixpanel', once: true });
    mixpanel.getPeople().set('likes_received', likes.length);
    // Once, with the count held when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the card before navigating, because viewLike receives it as a parameter.
  const open = async (like: Loose) => {
    const sender = like.sender as { id?: unknown } | undefined;
    // A sender of { id: 'kofi' } is looked up; a missing sender or an id that is not a string
    // gives a null card without a lookup.
    const card = typeof sender?.id === 'string' ? await getUser(sender.id) : null;
    // Not awaited: the page opens without waiting for the like to be marked as seen.
    if (me?.id) void dispatch(actionsIndex.setSeenLike(me.id, like));
    navigation.navigate('viewLike', { like, card });
  };

  return (
    <RowList
      testID="liked-me"
      rows={rows}
      onPress={(like) => void open(like)}
      onRefresh={load}
      empty={<EmptyText>You do not currently have any likes</EmptyText>}
    />
  );
}

/**
 * The one list that loads in pages: load asks without a cursor, and reaching the end asks again
 * with the cursor kept in the store.
 */
export function SwipesTab() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  const swipedMe = useSelector((state: RootState) => state.swipe.swipedMe);
  const blocks = useSelector((state: RootState) => state.profile.user?.blocks);
  const cursor = useSelector((state: RootState) => state.swipe.nextLastKey);
  const rows = useMemo(
    () =>
      orderedSwipes(swipedMe, blockedIdsOf({ blocks })).map((entry) => ({
        row: swipeRow(entry),
        source: entry,
      })),
    [swipedMe, blocks],
  );
  const load = useCallback(() => {
    dispatch(actionsIndex.fetchSwipedMe());
  }, [dispatch]);
  // The effect runs again whenever its callback changes, so load has to stay memoised; a new
  // function on each render would fetch on each render while the tab has focus.
  useFocusEffect(load);

  const more = () => {
    // Null and undefined both mean there is no further page. The test is not for truthiness, so a
    // cursor of 0 still counts and is sent as '0'.
    if (cursor !== null && cursor !== undefined) dispatch(actionsIndex.fetchSwipedMe(String(cursor)));
  };

  const open = async (entry: Loose) => {
    const id = typeof entry.id === 'string' ? entry.id : '';
    // The lookup comes first: if it fails, the swipe is neither marked as read nor opened.
    const user = await getUser(id);
    dispatch(actionsIndex.markSwipeAsRead(id));
    navigation.navigate('viewSwipe', { user });
  };

  return (
    <RowList
      testID="swiped-me"
      rows={rows}
      onPress={(entry) => void open(entry)}
      onRefresh={load}
      onEndReached={more}
      empty={
        <EmptyText>
          No one has swiped right on you yet. Make sure your profile is{' '}
          <Text style={styles.link} onPress={() => navigation.navigate('settings')} testID="swiped-me-public">
            public
          </Text>
        </EmptyText>
      }
    />
  );
}

/**
 * A list to read only, with no row press and no paging. It follows the same path as the others:
 * store, filter by blocked ids, then one LikeRow for each entry.
 */
export function AnswerLikesTab() {
  const dispatch = useDispatch<AppDispatch>();
  const answers = useSelector((state: RootState) => state.qotd.likedAnswers);
  const blocks = useSelector((state: RootState) => state.profile.user?.blocks);
  // The index counts positions after likedAnswers has done its work, not positions in the stored
  // list.
  const rows = useMemo(
    () =>
      likedAnswers(answers, blockedIdsOf({ blocks })).map((entry, index) => ({
        row: answerLikeRow(entry, index),
        source: entry,
      })),
    [answers, blocks],
  );
  const load = useCallback(() => {
    void dispatch(actionsIndex.getLikedAnswers());
  }, [dispatch]);
  useFocusEffect(load);

  return (
    <RowList
      testID="answer-likes"
      rows={rows}
      onRefresh={load}
      empty={
        <EmptyText>
          No one has liked your answers yet. Make sure you always answer questions everyday.
        </EmptyText>
      }
    />
  );
}

/**
 * Rows stop growing at 640 and are centred on wider screens. The empty list needs flexGrow to fill
 * the height, or its message would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  emptyList: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 36 },
  row: { marginBottom: 12 },
  pressed: { opacity: 0.8 },
  empty: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  link: { color: colors.RED, textDecorationLine: 'underline', fontFamily: fontFamilies.QANELAS_BOLD },
});
