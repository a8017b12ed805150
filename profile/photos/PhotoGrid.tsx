/**
 * The photo grid as the profile screens use it. Its drag-and-drop library is
 * large; it comes with the deferred screens' chunk (app/deferredScreens.ts),
 * never with the start bundle. Not a chunk of its own: the bundler would move
 * the gesture and animation libraries it shares with the screens into the
 * common chunk that every page loads at start.
 */
export { DragsortImages } from './DragsortImages';
export { MAX_GRID_WIDTH } from './gridSize';
