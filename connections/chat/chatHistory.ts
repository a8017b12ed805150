/**
 * How the conversation reads to a keyboard and a screen reader: in the browser
 * the list runs oldest to newest in the page (the kit's inverted list would put
 * the newest first and turn the Page keys round), the history is a named stop
 * of its own, and a partner's new message is said in the app's live region.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { announce } from '@/components/announce';
import type { ChatMessage } from '@/model/connectionRecords';
import { isVoiceMessageUrl } from '@/model/messageText';

/** What is said when `message` arrives from `sender`. */
export function arrivalText(
  message: Pick<ChatMessage, 'text' | 'like' | 'audioUrl'>,
  sender: string,
): string {
  const who = sender || 'Your match';
  if (message.like === true) return `${who} sent a like`;
  if (isVoiceMessageUrl(message.text) || (!message.text && message.audioUrl))
    return `${who} sent a voice message`;
  return message.text ? `${who}: ${message.text}` : `New message from ${who}`;
}

/**
 * Says each message of `partnerId` that arrives while the chat is open;
 * what the room held when it opened is not read out. `newestFirst` is the
 * chat's list as it keeps it.
 */
export function useArrivalAnnouncements(
  newestFirst: readonly ChatMessage[],
  partnerId: string,
  partnerName: string,
): void {
  const seen = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (seen.current === null) {
      // The first list that has come in is the history.
      if (newestFirst.length > 0) seen.current = new Set(newestFirst.map((m) => m._id));
      return;
    }
    const known = seen.current;
    const fresh = newestFirst.filter((m) => !known.has(m._id));
    fresh.forEach((m) => known.add(m._id));
    fresh
      .filter((m) => m.user?._id === partnerId)
      .reverse()
      .forEach((m) => announce(arrivalText(m, partnerName)));
  }, [newestFirst, partnerId, partnerName]);
}

// How near the end still counts as at the end, in points.
const END_SLACK = 80;

interface ScrollEvent {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

interface Scroller {
  scrollToEnd?: (options?: { animated?: boolean }) => void;
}

/**
 * The chat list's props for reading order: the messages, whether the kit's
 * list is inverted, its ref, and the history's name and focus stop.
 */
export function useHistoryList<T>(newestFirst: readonly T[], partnerName: string) {
  // In the browser the list is drawn the right way round and kept scrolled to its end.
  const READING_ORDER = Platform.OS === 'web';
  const ref = useRef<Scroller | null>(null);
  // Kept at the newest message while the member has not scrolled up to read back.
  const atEnd = useRef(true);
  const messages = useMemo(
    () => (READING_ORDER ? [...newestFirst].reverse() : [...newestFirst]),
    [newestFirst, READING_ORDER],
  );
  const name = `Messages with ${partnerName || 'your match'}`;
  const listProps = useMemo(
    () =>
      READING_ORDER
        ? {
            role: 'region' as const,
            'aria-label': name,
            // A focusable history scrolls by the arrow and Page keys.
            tabIndex: 0 as const,
            // The kit's list may hand on the native event itself (its animated scroll handler).
            onScroll: (event: ScrollEvent | ScrollEvent['nativeEvent'] | undefined) => {
              const native = event && 'nativeEvent' in event ? event.nativeEvent : event;
              if (!native?.contentOffset || !native.contentSize || !native.layoutMeasurement) return;
              const { contentOffset, contentSize, layoutMeasurement } = native;
              atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
            },
            onContentSizeChange: () => {
              if (atEnd.current) ref.current?.scrollToEnd?.({ animated: false });
            },
          }
        : { accessibilityLabel: name },
    [name, READING_ORDER],
  );
  return { messages, isInverted: !READING_ORDER, messagesContainerRef: ref, listProps };
}
