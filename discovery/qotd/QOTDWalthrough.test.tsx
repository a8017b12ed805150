/*
 * Walks the introduction as a member would and checks where it ends. Each way of finishing must
 * call dismiss exactly once, and not before the last page. The other tests treat it as a dialog:
 * what assistive technology can reach, and whether the phone's back belongs to it or to another
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { calculateAge } from '@/data/ageUtils';
import { getLocalPlatform } from '@/platform/create';

import { QOTDWalthrough, sampleMember } from './QOTDWalthrough';
import { renderQotdScreen } from './testing/members';

// Leap day is the hard case: 18 years before 2024-02-29 falls on 2006-02-28, which still reads 18.
// Noon keeps the date clear of midnight.
test.each([['2024-02-29'], ['2025-03-01'], ['2025-12-31']])('the sample member reads 18 on %s', (day) => {
  const now = new Date(`${day}T12:00:00`);
  expect(calculateAge(sampleMember(null, now).birthday, now)).toBe(18);
});

test.each([
  ['the heart', 'answer-like-button'],
  ['the close button', 'answer-dislike-button'],
  ['"Done"', 'walkthrough-done'],
])('three pages, and %s on the last finishes', async (_label, finisher) => {
  const dismiss = jest.fn();
  function Shown() {
    return <QOTDWalthrough show dismiss={dismiss} />;
  }
  renderQotdScreen(Shown);
  expect(screen.getByTestId('qotd-walkthrough-page-1')).toBeTruthy();
  // Behind the veil only the mock-up's outlines show; no flag shows through.
  expect(screen.queryByTestId('author-flag')).toBeNull();
  fireEvent.press(screen.getByTestId('walkthrough-next'));
  await act(async () => {});
  expect(screen.getByTestId('qotd-walkthrough-page-2')).toBeTruthy();
  expect(screen.queryByTestId('author-flag')).toBeNull();
  // The second page has three samples of its own: two presses step through them and the third
  // leaves the page. The last match is pressed in case more than one button is mounted.
  for (let n = 0; n < 3; n += 1) {
    fireEvent.press(screen.getAllByTestId('walkthrough-next').at(-1)!);
    await act(async () => {});
  }
  expect(screen.getByTestId('qotd-walkthrough-page-3')).toBeTruthy();
  // On the veil the sample member's row is drawn whole.
  expect(screen.getByTestId('author-flag')).toBeTruthy();
  // Reaching the last page must not end the introduction by itself.
  expect(dismiss).not.toHaveBeenCalled();
  const buttons = screen.getAllByTestId(finisher);
  fireEvent.press(buttons.at(-1)!);
  expect(dismiss).toHaveBeenCalledTimes(1);
});

describe('a modal dialog over the answer deck', () => {
  const showWith = (props: { dismiss: () => void; active?: boolean }) => {
    function Shown() {
      return <QOTDWalthrough show {...props} />;
    }
    return renderQotdScreen(Shown);
  };

  test('named, modal, and the mock-up under its veil out of screen readers’ reach', () => {
    showWith({ dismiss: jest.fn() });
    const dialog = screen.getByTestId('qotd-walkthrough-dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props['aria-label']).toBe('Introducing Question of the Day');
    // The mock-up's heart and close buttons are only drawn; the page's "Next" is the one control.
    expect(screen.queryByTestId('answer-like-button')).toBeNull();
    expect(screen.queryByTestId('answer-dislike-button')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['walkthrough-next']);
  });

  test.each([
    ['while its screen shows, ends it', true, 1],
    ['while another screen shows, is left to that screen', false, 0],
  ])("the phone's back %s", (_case, active, ends) => {
    const dismiss = jest.fn();
    const { view } = showWith({ dismiss, active });
    const backButton = getLocalPlatform().local.devices!.backButton;
    // The press reports whether anyone handled it, so false means it was left to others.
    expect(backButton.press()).toBe(ends === 1);
    expect(dismiss).toHaveBeenCalledTimes(ends);
    view.unmount();
    // Unmounting must let go of the back button, or later presses would be swallowed.
    expect(backButton.press()).toBe(false);
  });
});
