import { act, fireEvent, screen } from '@testing-library/react-native';

import { calculateAge } from '@/data/ageUtils';

import { QOTDWalthrough, sampleMember } from './QOTDWalthrough';
import { renderQotdScreen } from './testing/members';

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
  for (let n = 0; n < 3; n += 1) {
    fireEvent.press(screen.getAllByTestId('walkthrough-next').at(-1)!);
    await act(async () => {});
  }
  expect(screen.getByTestId('qotd-walkthrough-page-3')).toBeTruthy();
  // On the veil the sample member's row is drawn whole.
  expect(screen.getByTestId('author-flag')).toBeTruthy();
  expect(dismiss).not.toHaveBeenCalled();
  const buttons = screen.getAllByTestId(finisher);
  fireEvent.press(buttons.at(-1)!);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
