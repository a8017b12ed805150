/** The cells of the photo grid: the photos in order, then blank add tiles up to the number of places. */
import type { ProfileImage } from '@/model/userRecord';

/** A host's photo entry: a stored or picked photo plus the address the tile shows. */
export type GridPhoto = ProfileImage & { fileLocation: string };

export type PhotoCell = GridPhoto & { id: string; isBlank: false };
export interface BlankCell {
  id: number;
  isBlank: true;
}
export type GridCell = PhotoCell | BlankCell;

/** Photo cells are keyed by their address (text), blank ones by number, so the two never collide. */
export function buildCells(photos: readonly GridPhoto[], maxImages: number): GridCell[] {
  const cells: GridCell[] = photos.map((photo) => ({ ...photo, id: photo.fileLocation, isBlank: false }));
  for (let i = 0; i < maxImages - photos.length; i += 1) cells.push({ id: i, isBlank: true });
  return cells;
}

/** The photos of a reported order, blank tiles left out. */
export function photosOf(cells: readonly GridCell[]): PhotoCell[] {
  return cells.filter((cell): cell is PhotoCell => !cell.isBlank);
}

export const cellKey = (cell: GridCell) => (cell.isBlank ? `blank-${cell.id}` : `photo-${cell.id}`);

/** The hint above the tiles, by the number of photos. */
export function gridHint(
  count: number,
): { icon: 'add-circle-outline' | 'information-circle-outline'; text: string } | null {
  if (count === 0) return { icon: 'add-circle-outline', text: 'Add at least one image' };
  if (count >= 2) return { icon: 'information-circle-outline', text: 'Long press image to start dragging' };
  return null;
}

/**
 * The host's working list from the store's list: every entry with a location,
 * in order, given `fileLocation`.
 */
export function toGridPhotos(images: readonly ProfileImage[] | null | undefined): GridPhoto[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((image) => image && typeof image.location === 'string' && image.location !== '')
    .map((image) => ({ ...image, fileLocation: image.location }));
}

/** The store's form of working entries: the grid's own fields (`fileLocation`, `id`, `isBlank`) left out. */
export function withoutGridFields(photos: readonly ProfileImage[]): ProfileImage[] {
  return photos.map((photo) => {
    const {
      fileLocation: _f,
      id: _i,
      isBlank: _b,
      ...entry
    } = photo as ProfileImage & {
      fileLocation?: unknown;
      id?: unknown;
      isBlank?: unknown;
    };
    return entry as ProfileImage;
  });
}

/**
 * The cells after the photo at `from` moves to `to`, the others closing up
 * behind it: the order a drag from one place to the other leaves.
 */
export function moveCell<T>(cells: readonly T[], from: number, to: number): T[] {
  const next = [...cells];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The ways to move a photo without a drag: screen-reader actions, and keys in the browser. */
export const PHOTO_ACTIONS = {
  moveEarlier: 'Move earlier',
  moveLater: 'Move later',
  makeMain: 'Make main photo',
} as const;
export type PhotoAction = keyof typeof PHOTO_ACTIONS;

/** Where an action sends the photo at `index` of `count`; null when it stays. */
export function photoActionTarget(action: string, index: number, count: number): number | null {
  const to =
    action === 'makeMain'
      ? 0
      : action === 'moveEarlier'
        ? index - 1
        : action === 'moveLater'
          ? index + 1
          : -1;
  return to >= 0 && to < count && to !== index ? to : null;
}

/** The actions that move the photo at `index` of `count`. */
export function photoActions(index: number, count: number): { name: PhotoAction; label: string }[] {
  return (Object.keys(PHOTO_ACTIONS) as PhotoAction[])
    .filter((name) => photoActionTarget(name, index, count) !== null)
    .map((name) => ({ name, label: PHOTO_ACTIONS[name] }));
}

/**
 * Where Shift and `key` send the photo at `index` of `count` in a grid of
 * `columns`: the left and right arrows a place, up and down a row, Home to
 * the front (the main photo), End to the back; null for other keys or when
 * it stays.
 */
export function photoKeyTarget(key: string, index: number, count: number, columns: number): number | null {
  const moves: Record<string, number> = {
    ArrowLeft: index - 1,
    ArrowRight: index + 1,
    ArrowUp: index - columns,
    ArrowDown: index + columns,
    Home: 0,
    End: count - 1,
  };
  if (!(key in moves)) return null;
  const to = Math.min(count - 1, Math.max(0, moves[key]));
  return to === index ? null : to;
}

/** What a screen reader says of a photo tile. */
export function photoTileLabel(index: number, count: number, failed: boolean): string {
  const name =
    index === 0 ? (count > 1 ? `Main photo, 1 of ${count}` : 'Main photo') : `Photo ${index + 1} of ${count}`;
  return failed ? `${name}, not uploaded` : name;
}

/** What a screen reader is told after a move. */
export function photoMoveAnnouncement(to: number, count: number): string {
  return to === 0 ? 'Now the main photo' : `Moved to place ${to + 1} of ${count}`;
}
