/*
 * Renders the photo grid and reads back what it shows, what it reports to its host and what it
 * tells a screen reader, with a few checks made straight on the cell helpers. The first group
 * covers a grid with a fixed list. The second wraps the grid in a small stateful host, because a
 * move completes only when the reported order comes back in as new photos. Keys and accessibility
 * actions are fired on a tile found by its place, and the resulting order is compared by photo
 * name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Image } from 'react-native';

import { DragsortImages } from './DragsortImages';
import { buildCells, photosOf, toGridPhotos, type GridPhoto } from './gridCells';

/**
 * The address doubles as the cell's id in `buildCells`, so photos in one list need different
 * names.
 */
const photo = (name: string): GridPhoto => ({
  name,
  location: `https://f/${name}`,
  fileLocation: `https://f/${name}`,
});
/**
 * Each name carries the starting place, so p3.jpg is still recognisable as the former fourth photo
 * after a move.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i}.jpg`));

describe('photo grid', () => {
  // Add tiles fill the places left, never below zero: 1 photo in 6 leaves 5, 6 in 4 leave 0. A
  // single photo gets no hint, as it is neither missing nor draggable past another.
  test.each([
    [0, 6, 6, 'Add at least one image'],
    [1, 6, 5, null],
    [2, 4, 2, 'Long press image to start dragging'],
    [4, 4, 0, 'Long press image to start dragging'],
    // A member with more photos than places sees them all and no add tile.
    [6, 4, 0, 'Long press image to start dragging'],
  ])('%i photos in %i places: %i add tiles, hint %s', (count, max, blanks, hint) => {
    render(<DragsortImages maxImages={max} availableImages={photos(count)} width={390} />);
    expect(screen.queryAllByTestId(/^photo-grid-photo-/)).toHaveLength(count);
    expect(screen.queryAllByTestId(/^photo-grid-add-/)).toHaveLength(blanks);
    if (hint) expect(screen.getByTestId('photo-grid-hint')).toHaveTextContent(hint);
    else expect(screen.queryByTestId('photo-grid-hint')).toBeNull();
  });

  test('a blank tile asks for media; a close mark hands over that photo with its name', () => {
    const choose = jest.fn();
    const remove = jest.fn();
    render(
      <DragsortImages
        maxImages={4}
        availableImages={photos(2)}
        chooseMediaFn={choose}
        deleteImageFn={remove}
        width={390}
      />,
    );
    // Add tiles count from 0 among themselves: this one stands third in the grid, after two
    // photos. Delete marks go by the photo's place.
    fireEvent.press(screen.getByTestId('photo-grid-add-0'));
    expect(choose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('photo-grid-delete-1'));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ name: 'p1.jpg', isBlank: false }));
  });

  test('a reported order keeps the photos in it and drops the blank tiles, wherever they stood', () => {
    // Four places with two photos give p0, p1 and two blanks, so `c` is a blank too and the order
    // below has blanks in two spots.
    const [a, b, c] = buildCells(photos(2), 4);
    const blank = buildCells([], 1)[0];
    expect(photosOf([blank, b, c, a]).map((cell) => cell.name)).toEqual(['p1.jpg', 'p0.jpg']);
    // Photo keys are texts and blank keys numbers: they never collide.
    expect(buildCells(photos(1), 2).map((cell) => cell.id)).toEqual(['https://f/p0.jpg', 0]);
  });

  test('the working list keeps the store order and drops entries without a location', () => {
    const list = toGridPhotos([photo('a.jpg'), { name: 'gap', location: '' }, photo('b.jpg')]);
    expect(list.map((entry) => [entry.name, entry.fileLocation])).toEqual([
      ['a.jpg', 'https://f/a.jpg'],
      ['b.jpg', 'https://f/b.jpg'],
    ]);
    expect(toGridPhotos(undefined)).toEqual([]);
  });
});

describe('moving a photo without a drag', () => {
  /** A host that keeps the grid's reported order, as the profile screens do. */
  function Host({ onOrder }: { onOrder: (names: string[]) => void }) {
    // The list has to be state: new cells are what trigger the grid's refocusing after a move.
    const [list, setList] = useState<GridPhoto[]>(photos(4));
    return (
      <DragsortImages
        maxImages={6}
        availableImages={list}
        setImagesFn={(next) => {
          onOrder(next.map((entry) => entry.name));
          setList(next);
        }}
        width={390}
      />
    );
  }
  const names = (order: number[]) => order.map((i) => `p${i}.jpg`);
  // Finds whichever photo stands at that place now, so a call after a move can return another
  // photo's tile.
  const tile = (index: number) => screen.getByTestId(`photo-grid-tile-${index}`);
  const keyOn = (index: number, key: string, shiftKey = true) =>
    fireEvent(tile(index), 'keyDown', { nativeEvent: { key, shiftKey }, preventDefault: jest.fn() });
  const act_ = (index: number, actionName: string) =>
    fireEvent(tile(index), 'accessibilityAction', { nativeEvent: { actionName } });

  // The moves are functions because the tiles exist only once the test has rendered. The others
  // close up instead of swapping: Down from place 1 targets 1 + 2 = 3, so taking out p1 leaves 0,
  // 2, 3 and putting it back last gives 0, 2, 3, 1.
  test.each([
    ['Shift+Right', () => keyOn(0, 'ArrowRight'), [1, 0, 2, 3]],
    ['Shift+Left', () => keyOn(2, 'ArrowLeft'), [0, 2, 1, 3]],
    ['Shift+Down, a row of two', () => keyOn(1, 'ArrowDown'), [0, 2, 3, 1]],
    ['Shift+Up from the second row', () => keyOn(3, 'ArrowUp'), [0, 3, 1, 2]],
    ['Shift+Home', () => keyOn(3, 'Home'), [3, 0, 1, 2]],
    ['Shift+End', () => keyOn(0, 'End'), [1, 2, 3, 0]],
    ['the action "Move later"', () => act_(1, 'moveLater'), [0, 2, 1, 3]],
    ['the action "Move earlier"', () => act_(1, 'moveEarlier'), [1, 0, 2, 3]],
    ['the action "Make main photo"', () => act_(2, 'makeMain'), [2, 0, 1, 3]],
  ])('%s hands the host the order a drag to that place leaves', (_name, move, order) => {
    const onOrder = jest.fn();
    render(<Host onOrder={onOrder} />);
    move();
    // Comparing the whole call list also proves that one move reports exactly once.
    expect(onOrder.mock.calls).toEqual([[names(order)]]);
    // The tiles now show that order, the first one named the main photo.
    expect(within(tile(0)).UNSAFE_getByType(Image).props.source.uri).toBe(`https://f/p${order[0]}.jpg`);
    expect(tile(0).props.accessibilityLabel).toBe('Main photo, 1 of 4');
  });

  // Targets are clamped to the photos, not the places: Right on the last gives min(3, 4) = 3, its
  // own place, though two blank tiles follow.
  test.each([
    ['an arrow without Shift', () => keyOn(1, 'ArrowRight', false)],
    ['Shift+Left on the first photo', () => keyOn(0, 'ArrowLeft')],
    ['Shift+Right on the last photo', () => keyOn(3, 'ArrowRight')],
    ['Shift and another key', () => keyOn(1, 'Enter')],
    ['"Make main photo" on the main photo', () => act_(0, 'makeMain')],
  ])('%s changes nothing', (_name, move) => {
    const onOrder = jest.fn();
    render(<Host onOrder={onOrder} />);
    move();
    expect(onOrder).not.toHaveBeenCalled();
  });

  test('each tile offers only the moves it has, and says where it stands', () => {
    render(<Host onOrder={() => undefined} />);
    const offered = (index: number) =>
      (tile(index).props.accessibilityActions as { label: string }[]).map((action) => action.label);
    expect(offered(0)).toEqual(['Move later']);
    expect(offered(2)).toEqual(['Move earlier', 'Move later', 'Make main photo']);
    expect(offered(3)).toEqual(['Move earlier', 'Make main photo']);
    expect(tile(2).props.accessibilityLabel).toBe('Photo 3 of 4');
    // One photo, or a grid nobody listens to, has nothing to move.
    render(<DragsortImages availableImages={photos(1)} setImagesFn={jest.fn()} width={390} />);
    // A listener is passed here, so it is the count of one that leaves the actions undefined.
    expect(screen.getAllByTestId('photo-grid-tile-0').at(-1)!.props.accessibilityActions).toBeUndefined();
  });

  test('the moved photo is announced and keeps the screen reader’s focus', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    render(<Host onOrder={() => undefined} />);
    // The announcement goes out with the move itself; the focus follows in an effect once the
    // host's new list is rendered.
    act_(3, 'makeMain');
    expect(announce).toHaveBeenCalledWith('Now the main photo');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
    // The tile focused is the moved photo's, now in the first place.
    const focused = focus.mock.calls[0][0] as unknown as { props: { testID: string } };
    expect(focused.props.testID).toBe('photo-grid-tile-0');
    expect(within(tile(0)).UNSAFE_getByType(Image).props.source.uri).toBe('https://f/p3.jpg');
    // p3 goes from index 0 to 1, and the spoken place counts from one.
    act_(0, 'moveLater');
    expect(announce).toHaveBeenLastCalledWith('Moved to place 2 of 4');
  });
});
