/**
 * The photo grid as the profile screens use it: its drag-and-drop library is
 * large and only these screens need it, so the grid's module is loaded when
 * a grid is first shown and the bundle the app starts with leaves it out.
 */
import { lazy, Suspense } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { DragsortImagesProps } from './DragsortImages';
import { MAX_GRID_WIDTH } from './gridSize';

export { MAX_GRID_WIDTH };

const Grid = lazy(async () => ({ default: (await import('./DragsortImages')).DragsortImages }));

/** Holds the grid's place while it loads: its rows of two tiles, each with its margins. */
function GridSpace({ width, maxImages = 6 }: Pick<DragsortImagesProps, 'width' | 'maxImages'>) {
  const window = useWindowDimensions();
  const W = width ?? Math.min(window.width, MAX_GRID_WIDTH);
  return <View style={{ width: W, height: Math.ceil(maxImages / 2) * 0.45 * W }} />;
}

export function DragsortImages(props: DragsortImagesProps) {
  return (
    <Suspense fallback={<GridSpace width={props.width} maxImages={props.maxImages} />}>
      <Grid {...props} />
    </Suspense>
  );
}
