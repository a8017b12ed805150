/**
 * The photo grid as the profile screens use it. Its drag-and-drop library is
 * large; it comes with the later screens' chunk (app/deferredScreens.ts),
 * never with the start bundle nor with the Explore deck's chunk.
 */
export { DragsortImages } from './DragsortImages';
export { MAX_GRID_WIDTH } from './gridSize';
