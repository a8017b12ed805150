/*
 * Checks that the key hints are drawn on the web and not on a phone, and that pressing them
 * decides the card to the right for Like and to the left for Pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DeckKeyHints } from './DeckKeyHints';

describe('the deck keys', () => {
  // Also puts back the replaced Platform.OS, without which the phone test would run as web.
  afterEach(() => jest.restoreAllMocks());

  test('in the browser, Pass and Like are buttons that decide the card, with their arrow keys', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onDecide = jest.fn();
    render(<DeckKeyHints shown onDecide={onDecide} />);
    fireEvent.press(screen.getByRole('button', { name: /Like/ }));
    fireEvent.press(screen.getByRole('button', { name: /Pass/ }));
    expect(onDecide.mock.calls).toEqual([['right'], ['left']]);
    expect(screen.getByTestId('deck-key-like').props['aria-keyshortcuts']).toBe('ArrowRight');
  });

  test('on a phone they are left to the screen reader’s own actions', () => {
    render(<DeckKeyHints shown onDecide={jest.fn()} />);
    expect(screen.queryByTestId('deck-key-hints')).toBeNull();
  });
});
