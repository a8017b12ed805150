/*
 * Tests the pager in two steps: first the pure functions that work out positions, with plain
 * numbers, then the drawn component, driven through its handle and through simulated pan gestures.
 * There are three pages, each 600 points high.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dragOffset, PhotoPager, type PhotoPagerHandle, settlePage } from './PhotoPager';

const HEIGHT = 600;

describe('where a released drag settles', () => {
  // Columns are the name, the page, the travel, the speed and the expected page. Half a page is
  // 300 points, so -301 turns while -100 at speed -50 does not; -40 turns only because -900 is
  // beyond the flick speed of 500.
  test.each([
    ['a short slow drag up stays', 0, -100, -50, 0],
    ['past half a page up turns forward', 0, -301, 0, 1],
    ['a short flick up turns forward', 0, -40, -900, 1],
    ['a flick against the drag does not turn', 1, -40, 900, 1],
    ['past half a page down turns back', 2, 350, 0, 1],
    ['never before the first page', 0, 500, 1000, 0],
    ['never after the last page', 2, -500, -1000, 2],
  ])('%s', (_name, page, travel, speed, settled) => {
    expect(settlePage(page, travel, speed, HEIGHT, 3)).toBe(settled);
  });

  test('the edges give less than the finger travels', () => {
    expect(dragOffset(0, -200, HEIGHT, 3)).toBe(-200);
    expect(dragOffset(0, 100, HEIGHT, 3)).toBeCloseTo(30);
    // The last of three pages stands at -1200. Another 100 points of travel shows only 30 percent
    // of itself, which gives -1230.
    expect(dragOffset(-1200, -100, HEIGHT, 3)).toBeCloseTo(-1230);
  });
});

describe('the pager', () => {
  function renderPager(count = 3, enabled = true) {
    const onPage = jest.fn();
    const ref = createRef<PhotoPagerHandle>();
    render(
      <PhotoPager
        ref={ref}
        count={count}
        width={390}
        height={HEIGHT}
        enabled={enabled}
        onPage={onPage}
        renderPage={(index) => <Text>{`photo ${index + 1}`}</Text>}
      />,
    );
    return { onPage, ref };
  }

  test('pages by code within its ends, telling each new page once', () => {
    const { onPage, ref } = renderPager();
    act(() => ref.current?.prev());
    act(() => ref.current?.next());
    act(() => ref.current?.next());
    act(() => ref.current?.next());
    // Four calls but two reports: prev on the first page and next on the last change nothing.
    expect(onPage.mock.calls).toEqual([[1], [2]]);
  });

  test('a drag up past half a page turns to the next photo, and readers are given only that one', async () => {
    const { onPage } = renderPager();
    fireGestureHandler(getByGestureTestId('card-photo-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -200 },
      { state: State.ACTIVE, translationY: -400, velocityY: 0 },
      { state: State.END, translationY: -400, velocityY: 0 },
    ]);
    // The gesture schedules its report on the JS side, so it may arrive after the events have been
    // fired.
    await waitFor(() => expect(onPage.mock.calls).toEqual([[1]]));
    expect(screen.getByText('photo 2')).toBeVisible();
    expect(screen.queryByText('photo 1')).not.toBeVisible();
  });

  test('a drag does nothing while paging is off', async () => {
    const { onPage } = renderPager(3, false);
    fireGestureHandler(getByGestureTestId('card-photo-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -400 },
      { state: State.END, translationY: -400 },
    ]);
    // Leaves time for a late report to arrive; checked at once, the test could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onPage).not.toHaveBeenCalled();
  });
});
