import { fireEvent, render, screen } from '@testing-library/react-native';

import { DragsortImages } from './DragsortImages';
import { buildCells, photosOf, toGridPhotos, type GridPhoto } from './gridCells';

const photo = (name: string): GridPhoto => ({
  name,
  location: `https://f/${name}`,
  fileLocation: `https://f/${name}`,
});
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i}.jpg`));

describe('photo grid', () => {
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
    fireEvent.press(screen.getByTestId('photo-grid-add-0'));
    expect(choose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('photo-grid-delete-1'));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ name: 'p1.jpg', isBlank: false }));
  });

  test('a reported order keeps the photos in it and drops the blank tiles, wherever they stood', () => {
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
