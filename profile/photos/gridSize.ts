/** Tiles stop growing past this width, so a wide window shows a phone-sized grid. */
export const MAX_GRID_WIDTH = 480;
