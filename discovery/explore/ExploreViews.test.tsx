/*
 * Checks the views that take the deck's place or lie over it, rendering each on its own with mock
 * callbacks, then looking for its texts and pressing its buttons. The overlay tests also use the
 * local platform: its recorded calls show what was counted, and its back button can be pressed
 * from the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserCard } from '@/model/userRecord';
import { ANY_DISTANCE_MILES } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { storedFile } from '@/test/mediaAddresses';

import { NoMoreCards, TutorialPageOne, TutorialPageTwo, UnableToMatch } from './ExploreViews';
import { MatchOverlay } from './MatchOverlay';

test.each([
  [1, TutorialPageOne],
  [2, TutorialPageTwo],
])('tutorial page %d: no word of it can be selected by a double press', (page, Page) => {
  render(
    <SafeAreaProvider>
      <Page onOkay={jest.fn()} />
    </SafeAreaProvider>,
  );
  // The style may be a nested array, so it is flattened into one object before the property is
  // compared.
  expect(StyleSheet.flatten(screen.getByTestId(`home-tutorial-${page}`).props.style)).toMatchObject({
    userSelect: 'none',
  });
});

describe('the no-more-cards view', () => {
  // A distance at the any-distance mark is no limit, so the text must name the 20000 miles
  // searched and not the mark itself. The last row also passes 50, but with searchOpen false the
  // wording of the own deck is expected.
  test.each([
    ['a search with a limit names it', true, 50, 'No users found', 'within 50 miles'],
    [
      'a search with no limit names the radius searched',
      true,
      ANY_DISTANCE_MILES,
      'No users found',
      'within 20000 miles',
    ],
    ['the own deck run out', false, 50, "You're out of matches!", 'invite friends or expand your search'],
  ])('%s', (_name, searchOpen, maxDistance, heading, text) => {
    const onExpand = jest.fn();
    render(
      <NoMoreCards waiting={false} searchOpen={searchOpen} maxDistance={maxDistance} onExpand={onExpand} />,
    );
    expect(screen.getByText(heading)).toBeTruthy();
    // A regular expression is used because the expected words are only part of a longer sentence.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    fireEvent.press(screen.getByText('Expand Your Search'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });
});

test('the unable-to-match view sends the member to the settings', () => {
  const onSettings = jest.fn();
  render(
    <SafeAreaProvider>
      <UnableToMatch waiting={false} onSettings={onSettings} />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Unable to match you!')).toBeTruthy();
  expect(screen.getByText(/at least 18 years of age/)).toBeTruthy();
  fireEvent.press(screen.getByText('Settings'));
  expect(onSettings).toHaveBeenCalledTimes(1);
});

describe('the match overlay', () => {
  // The full name is given on purpose: the overlay's texts are expected to use "Kofi" alone.
  const match = { id: 'kofi', name: 'Kofi Mensah', country: 22, images: [] } as unknown as UserCard;
  const me = { name: 'Ada Obi', photo: '', country: 38 };
  // A function rather than a value, so the recorded calls are read at the moment of the check.
  const increments = () => getLocalPlatform().local.calls.of('mixpanel', 'people.increment');

  test('"Start a Chat" hands over the match; "Keep Looking" dismisses; the match is counted once', () => {
    const onStartChat = jest.fn();
    const onKeepLooking = jest.fn();
    const props = { match, me, onStartChat, onKeepLooking };
    const { rerender } = render(<MatchOverlay {...props} />);
    // The second render passes a new object with equal contents for me, so a count that depended
    // on the object's identity would run again and show up as a second increment.
    rerender(<MatchOverlay {...props} me={{ ...me }} />);
    expect(screen.getByText('You and Kofi like each other')).toBeTruthy();
    expect(increments().map((call) => call.args)).toEqual([['matches', 1]]);
    fireEvent.press(screen.getByText('Start a Chat'));
    expect(onStartChat).toHaveBeenCalledWith(match);
    fireEvent.press(screen.getByText('Keep Looking'));
    expect(onKeepLooking).toHaveBeenCalledTimes(1);
  });

  test('a modal dialog named by its heading, with both photos named', () => {
    // The shared match and me have no photos, so this test adds one to each in order to check both
    // labels.
    const pictured = { ...match, images: [{ location: storedFile('kofi.jpg') }] } as unknown as UserCard;
    render(
      <MatchOverlay
        match={pictured}
        me={{ ...me, photo: storedFile('ada.jpg') }}
        onStartChat={jest.fn()}
        onKeepLooking={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Your photo')).toBeTruthy();
    expect(screen.getByLabelText('Photo of Kofi')).toBeTruthy();
    const dialog = screen.getByTestId('match-dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // The dialog gets its name through an id, so aria-labelledby must equal the heading's
    // nativeID; otherwise a screen reader would announce it without that name.
    expect(screen.getByRole('header', { name: "It's a Match!" }).props.nativeID).toBe(
      dialog.props['aria-labelledby'],
    );
  });

  test.each([
    ['while its screen shows, keeps looking', true, 1],
    ['while another screen shows, is left to that screen', false, 0],
  ])("the phone's back %s", (_case, active, closes) => {
    const onKeepLooking = jest.fn();
    const props = { match, me, onStartChat: jest.fn(), onKeepLooking };
    const { unmount } = render(<MatchOverlay {...props} active={active} />);
    const backButton = getLocalPlatform().local.devices!.backButton;
    // The press returns whether anything took it: true when the active overlay closes, false when
    // the inactive one leaves it alone.
    expect(backButton.press()).toBe(closes === 1);
    expect(onKeepLooking).toHaveBeenCalledTimes(closes);
    unmount();
    // Gone, it no longer takes the back press.
    expect(backButton.press()).toBe(false);
  });
});
