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
