/*
 * Checks how a chat's history is announced and laid out for reading in a browser. The announcement
 * hook is rendered with successive newest-first lists, and a mocked announce records what would be
 * spoken. The wording is checked separately through arrivalText. The list hook runs with the
 * platform set to web, and its scroll handlers are called by hand with made-up measurements to see
 * when it scrolls to the end.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { announce } from '@/components/announce';
import type { ChatMessage } from '@/model/connectionRecords';
import { buildSettings } from '@/platform/settings';
import { s3PublicUrl } from '@/platform/storage';

import { arrivalText, useArrivalAnnouncements, useHistoryList } from './chatHistory';

// Replaced so the spoken lines can be read back from the mock's calls.
jest.mock('@/components/announce', () => ({ announce: jest.fn() }));

/**
 * Carries just the fields the hooks read; the cast covers the rest of ChatMessage.
 */
const message = (id: string, from: string, text: string, at = 1): ChatMessage =>
  ({ _id: id, text, createdAt: at, user: { _id: from } }) as ChatMessage;

// The hook remembers ids between renders, so the order of the rerenders below is part of the test.
test('only what the partner sends while the chat is open is said, oldest first', () => {
  const history = [message('2', 'me', 'Hi back'), message('1', 'kwame', 'Hello')];
  const { rerender } = renderHook(
    ({ list }: { list: ChatMessage[] }) => useArrivalAnnouncements(list, 'kwame', 'Kwame'),
    {
      initialProps: { list: [] as ChatMessage[] },
    },
  );
  // The empty list at mount doesn't count as history. This first filled list does, so it stays
  // silent.
  rerender({ list: history });
  expect(announce).not.toHaveBeenCalled();

  // Messages 4 and 3 are new and come newest first. The next render adds only the member's own
  // message 5, which must not be spoken, nor may 3 and 4 be repeated.
  rerender({ list: [message('4', 'kwame', 'Saturday?'), message('3', 'kwame', 'Free soon?'), ...history] });
  rerender({
    list: [
      message('5', 'me', 'Yes'),
      message('4', 'kwame', 'Saturday?'),
      message('3', 'kwame', 'Free soon?'),
      ...history,
    ],
  });
  expect(jest.mocked(announce).mock.calls).toEqual([['Kwame: Free soon?'], ['Kwame: Saturday?']]);
});

// The voice row builds its address from the build settings, so it follows the configured bucket
// and region.
test.each([
  [{ text: 'Hello' }, 'Kwame: Hello'],
  [
    { text: s3PublicUrl(buildSettings.s3.bucketName, buildSettings.s3.region, 'audio/k/clip.m4a') },
    'Kwame sent a voice message',
  ],
  [{ text: '', like: true }, 'Kwame sent a like'],
  [{ text: '' }, 'New message from Kwame'],
])('what an arrival says: %j', (fields, said) => {
  expect(arrivalText(fields as ChatMessage, 'Kwame')).toBe(said);
});

describe('the browser history list', () => {
  afterEach(() => jest.restoreAllMocks());

  // Reading order is the browser's.
  function webHistory() {
    // Set before the hook renders, because the platform is read during rendering. The afterEach
    // puts the real value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    return renderHook(() => useHistoryList([message('b', 'k', 'B', 2), message('a', 'k', 'A', 1)], 'Kofi'))
      .result;
  }
  // A 400-point window on 1000 points of content, so y = 600 is the very end.
  const at = (y: number) => ({
    contentOffset: { y },
    contentSize: { height: 1000 },
    layoutMeasurement: { height: 400 },
  });

  test.each([
    ['a native event', (y: number) => ({ nativeEvent: at(y) })],
    ['the bare event the animated list hands on', at],
  ])(
    'reads the scroll position from %s and keeps the newest message in view only at the end',
    (_name, event) => {
      const result = webHistory();
      const scrollToEnd = jest.fn();
      // Stands in for the mounted list, since no real one is rendered to fill the ref.
      result.current.messagesContainerRef.current = { scrollToEnd };
      const { onScroll, onContentSizeChange } = result.current.listProps as {
        onScroll: (event: unknown) => void;
        onContentSizeChange: () => void;
      };
      // The window's foot is at 100 + 400 = 500, short of 1000 - 80 = 920, so growing content must
      // not pull the reader down.
      onScroll(event(100));
      onContentSizeChange();
      expect(scrollToEnd).not.toHaveBeenCalled();
      // Now 600 + 400 = 1000 passes 920, so the next size change scrolls once.
      onScroll(event(600));
      onContentSizeChange();
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
    },
  );

  // Covers a missing event and an event whose nativeEvent is missing. The list, given as b then a,
  // must still read a, b.
  test('an event without a position changes nothing and does not throw', () => {
    const result = webHistory();
    const { onScroll } = result.current.listProps as { onScroll: (event: unknown) => void };
    expect(() => onScroll(undefined)).not.toThrow();
    expect(() => onScroll({ nativeEvent: undefined })).not.toThrow();
    expect(result.current.messages.map((m) => m._id)).toEqual(['a', 'b']);
  });
});
