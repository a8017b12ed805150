/**
 * One row of the chat: a text or voice bubble, the like card that started
 * the match with its caption, or the reply under it, then the time label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomImage } from '@/components/images';
import { ScreenReaderText } from '@/components/text/ScreenReaderText';
import { colors, fontFamilies } from '@/components/theme';
import { Questions } from '@/data/profileOptions';
import type { ChatMessage } from '@/model/connectionRecords';
import { convertDateMessageTime, convertMillisecondsToMMSS, isVoiceMessageUrl } from '@/model/messageText';

import { PlayerScreen, type PlayerHandle } from './PlayerScreen';

/**
 * 'right' stands for the member's own messages and 'left' for the partner's; alignment, bubble
 * colour, the like caption and the spoken author all follow from it.
 */
export type Side = 'left' | 'right';

export interface ChatRowProps {
  /**
   * `failed` replaces the time label under the bubble with the retry control.
   */
  message: ChatMessage & { failed?: boolean };
  /**
   * Only its `like` flag is read: a true value makes this row the reply under a like card.
   */
  previous?: Partial<ChatMessage>;
  side: Side;
  partnerFirstName: string;
  /**
   * The ref callback is a new function at every render, so React calls this with null and then
   * with the handle again each time the row re-renders, and with null when the player goes away.
   * It must therefore tolerate repeats, and setting state in it that re-renders the row could
   * loop.
   */
  registerPlayer: (id: string, handle: PlayerHandle | null) => void;
  onClipStart: (id: string) => void;
  onPressLike: (message: ChatMessage) => void;
  /**
   * Optional: without it the retry control still shows for a failed message, but pressing it does
   * nothing.
   */
  onRetry?: (message: ChatMessage) => void;
}

export type BubbleKind = 'replyWithContent' | 'replyEmpty' | 'likeCard' | 'voice' | 'text';

/** Which bubble a row draws, by the first case that holds. */
export function bubbleKind(message: Partial<ChatMessage>, previous?: Partial<ChatMessage>): BubbleKind {
  // The previous row is tested first, so a message right after a like is drawn as a reply even if
  // it is a like or a voice clip itself. With a liked predecessor, the text "Hi" gives
  // 'replyWithContent', while no text and no audio gives 'replyEmpty', drawn as a heart.
  if (previous?.like === true) return message.text || message.audioUrl ? 'replyWithContent' : 'replyEmpty';
  if (message.like === true) return 'likeCard';
  // A voice message carries its clip's address in `text`, so it has to be recognised before the
  // fallback, which would print the address as words.
  if (isVoiceMessageUrl(message.text)) return 'voice';
  return 'text';
}

/**
 * Both colours sit behind the same white text style, so a new colour has to stay readable under
 * white.
 */
const bubbleColour = (side: Side) => (side === 'right' ? colors.ORANGE_BG_COLOR : colors.GREEN_CHAT);

export function ChatRow(props: ChatRowProps) {
  const { message, previous, side, partnerFirstName, registerPlayer, onClipStart, onPressLike } = props;
  const { width } = useWindowDimensions();
  const kind = bubbleKind(message, previous);
  // An empty label drops both the visible time and the comma before it in the screen reader's
  // line.
  const label = convertDateMessageTime(message.createdAt);
  // Shared by the two bubbles that can hold a clip, which keep it in different fields. A reply
  // passes `audioUrl` and a length in milliseconds that it converts first; a voice message passes
  // its `text` and a `duration` that is handed on as it is.
  const player = (id: string, text: string, duration: string | undefined) => (
    <PlayerScreen
      ref={(handle) => registerPlayer(id, handle)}
      message={{ _id: id, text, duration }}
      isPlaying={onClipStart}
    />
  );

  let body;
  if (kind === 'replyEmpty') {
    body = <Ionicons name="heart" size={34} color={colors.RED} testID="reply-heart" />;
  } else if (kind === 'replyWithContent') {
    // Text and clip are independent here: a reply with both shows the words above the player in
    // one bubble.
    body = (
      <View style={[styles.bubble, { backgroundColor: bubbleColour(side) }]}>
        {message.text ? <Text style={styles.text}>{message.text}</Text> : null}
        {message.audioUrl
          ? player(message._id, message.audioUrl, convertMillisecondsToMMSS(message.audioDuration))
          : null}
      </View>
    );
  } else if (kind === 'likeCard') {
    const mine = side === 'right';
    // A like without a type counts as a photo like, in the caption as well as in the card.
    const type = message.likeType ?? 'image';
    const caption = mine
      ? `You liked ${partnerFirstName}'s ${type}`
      : `${partnerFirstName} liked your ${type}`;
    // `mediaId` has two meanings: for a photo like it is the image's address, for the other types
    // a key into `Questions`. The lookup runs for photos too, but its result is used only in the
    // question box, where an unknown key shows an empty line.
    const question = Questions[(message.mediaId ?? '') as keyof typeof Questions];
    // The photo takes 70% of the window's width up to 600, then a fixed 420: a window of 390 gives
    // 273, and 600 gives 420, so there is no jump at the limit. The photo or question box rounds
    // its own bottom corners only when no comment follows, since the comment strip then forms the
    // card's lower edge.
    body = (
      <View style={[styles.likeWrap, side === 'right' ? styles.alignRight : styles.alignLeft]}>
        <Text style={styles.caption}>{caption}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPressLike(message)}
          style={styles.likeCard}
          testID="like-card"
        >
          {type === 'image' ? (
            <CustomImage
              source={{ uri: message.mediaId }}
              style={[
                styles.likePhoto,
                { width: width > 600 ? 420 : width * 0.7 },
                !message.text && styles.roundBottom,
              ]}
              resizeMode="cover"
            />
          ) : (
            <View style={[styles.questionBox, !message.text && styles.roundBottom]}>
              <Text style={styles.question}>{question ?? ''}</Text>
              {type === 'answer' && message.answer ? (
                <Text style={styles.answer}>{message.answer}</Text>
              ) : null}
            </View>
          )}
          {message.audioUrl ? (
            <View style={styles.speaker}>
              <Ionicons name="volume-high" size={14} color={colors.HIGHLIGHT_COLOR} />
            </View>
          ) : null}
          {message.text ? (
            <View style={[styles.comment, { backgroundColor: bubbleColour(side) }]}>
              <Text selectable style={styles.text}>
                {message.text}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    );
  } else if (kind === 'voice') {
    // The player is registered under the message's own `_id`, as in a reply, so the owner can tell
    // the rows' players apart by message.
    body = (
      <View style={[styles.bubble, { backgroundColor: bubbleColour(side) }]}>
        {player(message._id, message.text, message.duration)}
      </View>
    );
  } else {
    body = (
      <View style={[styles.bubble, { backgroundColor: bubbleColour(side) }]}>
        <Text style={styles.text} testID="chat-bubble-text">
          {message.text}
        </Text>
      </View>
    );
  }

  // Under the bubble a failed message shows the retry control instead of its time, though the
  // screen reader's line still includes the time. The visible time is hidden from assistive
  // technology because that line has already given it.
  return (
    <View style={[styles.row, side === 'right' ? styles.alignRight : styles.alignLeft]} testID="chat-row">
      {/* Who wrote it and when, read before the message; the shown time is then not read again. */}
      <ScreenReaderText>
        {side === 'right' ? 'You' : partnerFirstName || 'Your match'}
        {label ? `, ${label}` : ''}:
      </ScreenReaderText>
      {body}
      <View style={styles.meta}>
        {message.failed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onRetry?.(message)}
            testID="message-retry"
            style={styles.failed}
          >
            <Ionicons name="alert-circle" size={14} color={colors.DARK_RED} />
            <Text style={styles.failedText}>Not sent · Tap to retry</Text>
          </Pressable>
        ) : label ? (
          <Text style={styles.time} aria-hidden>
            {label}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's 85% limit keeps a gap on the far side, so that the two sides stay distinguishable;
 * `likeWrap` then fills that row so the centred caption spans it.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 4, marginHorizontal: 12, maxWidth: '85%' },
  alignLeft: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  alignRight: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  text: { color: colors.WHITE_COLOR, fontSize: 14, lineHeight: 20, fontFamily: fontFamilies.QANELAS_MEDIUM },
  meta: { marginTop: 3, marginHorizontal: 4 },
  time: { fontSize: 11, color: colors.BLACK, opacity: 0.55, fontFamily: fontFamilies.QANELAS_REGULAR },
  failed: { flexDirection: 'row', alignItems: 'center' },
  failedText: {
    fontSize: 11,
    color: colors.DARK_RED,
    marginLeft: 4,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  likeWrap: { width: '100%' },
  caption: {
    fontSize: 12,
    color: colors.DARK_SHADOW_COLOR,
    textAlign: 'center',
    marginBottom: 6,
    alignSelf: 'stretch',
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  likeCard: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
  likePhoto: { height: 150, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  roundBottom: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  questionBox: {
    minHeight: 100,
    minWidth: 240,
    borderWidth: 1,
    borderColor: colors.GRAY_BOX,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    justifyContent: 'center',
  },
  question: {
    textAlign: 'center',
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  answer: {
    textAlign: 'center',
    marginTop: 8,
    fontSize: 14,
    color: colors.CHAT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  speaker: {
    position: 'absolute',
    top: '5%',
    left: '5%',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  comment: { paddingHorizontal: 14, paddingVertical: 10 },
});
