/**
 * The photo grid of the profile screens: square tiles of the member's photos
 * in order, blank add tiles up to `maxImages`, reordering by a long press and
 * a drag, a close mark on every photo. Without a drag a photo moves by a
 * screen reader's actions or, in the browser, by Shift and the arrow keys on
 * its focused tile; the order goes to the host as a drop's does, and the focus
 * stays with the moved photo. It owns no data: the host keeps the list and
 * does the adding and deleting; the grid reports taps, deletions and the new
 * order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type ComponentRef,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityInfo,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { ZoomInLeft, ZoomOutRight } from 'react-native-reanimated';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';

import {
  buildCells,
  cellKey,
  gridHint,
  moveCell,
  photoActions,
  photoActionTarget,
  photoKeyTarget,
  photoMoveAnnouncement,
  photosOf,
  photoTileLabel,
  type GridCell,
  type GridPhoto,
  type PhotoCell,
} from './gridCells';
import { MAX_GRID_WIDTH } from './gridSize';

export { MAX_GRID_WIDTH };
const LONG_PRESS_MS = 400;
const COLUMNS = 2;
const WEB = Platform.OS === 'web';
/** How a photo moves without a drag, told with each tile. */
const MOVE_HINT = WEB
  ? 'Shift and an arrow key move the photo; Shift and Home make it the main photo.'
  : 'Its actions move the photo or make it the main photo.';
/** What a sighted keyboard user reads in place of the drag hint. */
const KEYS_HINT = 'Shift and the arrow keys move the photo';

type KeyEvent = { nativeEvent: { key?: string; shiftKey?: boolean }; preventDefault?: () => void };
type Focusable = ComponentRef<typeof View> & { focus?: () => void };

export interface DragsortImagesProps {
  /** Places in the grid: photos plus blank tiles (6 on the profile editor, 4 on onboarding). */
  maxImages?: number;
  availableImages?: readonly GridPhoto[];
  /** Gets the photos in their new order after a drop, blank tiles left out. */
  setImagesFn?: (images: PhotoCell[]) => void;
  /** A blank tile was tapped. */
  chooseMediaFn?: () => void;
  /** A photo's close mark was pressed. */
  deleteImageFn?: (entry: PhotoCell) => void;
  /** True while a photo is dragged; hosts turn their scrolling off meanwhile. */
  updateDragging?: (dragging: boolean) => void;
  /** The width the grid spans; the window's (capped) when absent. */
  width?: number;
}

type MoveTarget = (index: number, count: number) => number | null;

/**
 * Moves without a drag: the new order goes to the host, the move is announced,
 * and the moved photo's tile has the focus again once the host shows it.
 */
function usePhotoMoves(cells: GridCell[], reportOrder: (data: readonly GridCell[]) => void) {
  // Read when a key or action comes: the tile's handlers may be from an earlier render.
  const cellsRef = useRef(cells);
  cellsRef.current = cells;
  const tiles = useRef(new Map<string, Focusable>());
  const movedId = useRef<string | null>(null);
  const [announcement, setAnnouncement] = useState('');

  const movePhoto = useCallback(
    (id: string, target: MoveTarget) => {
      const current = cellsRef.current;
      const from = current.findIndex((cell) => !cell.isBlank && cell.id === id);
      const count = photosOf(current).length;
      const to = from < 0 ? null : target(from, count);
      if (to === null) return false;
      movedId.current = id;
      reportOrder(moveCell(current, from, to));
      const said = photoMoveAnnouncement(to, count);
      if (WEB) setAnnouncement(said);
      else AccessibilityInfo.announceForAccessibility(said);
      return true;
    },
    [reportOrder],
  );

  // Once the host shows the new order, the moved photo's tile has the focus again.
  useEffect(() => {
    const id = movedId.current;
    if (id === null) return;
    movedId.current = null;
    const tile = tiles.current.get(id);
    if (!tile) return;
    if (WEB) tile.focus?.();
    else AccessibilityInfo.sendAccessibilityEvent(tile, 'focus');
  }, [cells]);

  return { movePhoto, tiles, announcement };
}

type Box = { width: number; height: number; margin: number };

type BlankTileProps = { id: number; box: Box; iconSize: number; onPress?: () => void };

function BlankTile({ id, box, iconSize, onPress }: BlankTileProps) {
  return (
    <Pressable
      testID={`photo-grid-add-${id}`}
      accessibilityRole="button"
      accessibilityLabel="Add a photo"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.blank, box, pressed && { opacity: 0.7 }]}
    >
      {/* The warm grey of the hint above: 3.5:1 on the tile, where white was 1.4:1. */}
      <Ionicons name="add" size={iconSize} color={colors.DARK_SHADOW_COLOR} />
    </Pressable>
  );
}

type PhotoTileProps = {
  item: PhotoCell;
  index: number;
  count: number;
  box: Box;
  movable: boolean;
  hintId: string;
  tiles: RefObject<Map<string, Focusable>>;
  movePhoto: (id: string, target: MoveTarget) => boolean;
  setTileFocused: (focused: boolean) => void;
  onDelete?: (entry: PhotoCell) => void;
};

function PhotoTile({ item, index, count, box, movable, hintId, tiles, movePhoto, ...on }: PhotoTileProps) {
  const failed = typeof (item as { uploadError?: unknown }).uploadError === 'string';
  return (
    <View style={box} testID={`photo-grid-photo-${index}`}>
      <Sortable.Handle style={styles.fill}>
        <View
          ref={(node: Focusable | null) => {
            if (node) tiles.current.set(item.id, node);
            else tiles.current.delete(item.id);
          }}
          testID={`photo-grid-tile-${index}`}
          accessible
          focusable
          accessibilityRole="image"
          accessibilityLabel={photoTileLabel(index, count, failed)}
          accessibilityHint={movable ? MOVE_HINT : undefined}
          aria-describedby={movable && WEB ? hintId : undefined}
          accessibilityActions={movable ? photoActions(index, count) : undefined}
          onAccessibilityAction={(event) => {
            const action = event.nativeEvent.actionName;
            movePhoto(item.id, (from, total) => photoActionTarget(action, from, total));
          }}
          {...{
            onFocus: () => on.setTileFocused(true),
            onBlur: () => on.setTileFocused(false),
            onKeyDown: (event: KeyEvent) => {
              const { key = '', shiftKey } = event.nativeEvent;
              if (!movable || !shiftKey) return;
              if (movePhoto(item.id, (from, total) => photoKeyTarget(key, from, total, COLUMNS))) {
                event.preventDefault?.();
              }
            },
          }}
          // Unclipped, so the focus ring shows round the tile.
          style={styles.ring}
        >
          <View style={[styles.tile, styles.photoTile]}>
            <Image source={{ uri: item.fileLocation }} style={styles.photo} resizeMode="cover" />
            {index === 0 ? (
              <View style={styles.mainBadge} pointerEvents="none">
                <AppText style={styles.mainBadgeText}>Main</AppText>
              </View>
            ) : null}
            {failed ? (
              <View style={styles.failed} pointerEvents="none" testID={`photo-grid-failed-${index}`}>
                <Ionicons name="cloud-offline-outline" size={22} color={colors.WHITE_COLOR} />
                <AppText style={styles.failedText}>Not uploaded</AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Sortable.Handle>
      <Pressable
        testID={`photo-grid-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Delete photo"
        hitSlop={8}
        onPress={() => on.onDelete?.(item)}
        style={styles.close}
      >
        <Ionicons name="close" size={18} color="#C00" />
      </Pressable>
    </View>
  );
}

type Hint = NonNullable<ReturnType<typeof gridHint>>;

/** The hint above the grid; a new text zooms in as the old one zooms out. */
function GridHint({ hint, margin }: { hint: Hint; margin: number }) {
  return (
    <Animated.View
      entering={ZoomInLeft.duration(500)}
      exiting={ZoomOutRight.duration(500)}
      style={[styles.hint, { marginHorizontal: margin }]}
    >
      <Ionicons name={hint.icon} size={14} color={colors.DARK_SHADOW_COLOR} />
      <AppText style={styles.hintText} testID="photo-grid-hint">
        {hint.text}
      </AppText>
    </Animated.View>
  );
}

/** In the browser: the move hint the tiles point to, and the spoken word of a move. */
function ScreenReaderTexts({ hintId, announcement }: { hintId: string; announcement: string }) {
  return (
    <>
      <AppText nativeID={hintId} style={styles.offscreen}>
        {MOVE_HINT}
      </AppText>
      <AppText aria-live="polite" style={styles.offscreen} testID="photo-grid-announcement">
        {announcement}
      </AppText>
    </>
  );
}

export function DragsortImages({
  maxImages = 6,
  availableImages = [],
  setImagesFn,
  chooseMediaFn,
  deleteImageFn,
  updateDragging = () => {},
  width,
}: DragsortImagesProps) {
  const window = useWindowDimensions();
  const W = width ?? Math.min(window.width, MAX_GRID_WIDTH);
  const tile = 0.35 * W;
  const margin = 0.05 * W;
  const cells = useMemo(() => buildCells(availableImages, maxImages), [availableImages, maxImages]);
  // In the browser, while a photo has the focus, the visible hint tells the keys that move it.
  const [tileFocused, setTileFocused] = useState(false);
  const baseHint = gridHint(availableImages.length);
  const hint =
    baseHint && WEB && tileFocused && availableImages.length > 1 && setImagesFn
      ? { ...baseHint, text: KEYS_HINT }
      : baseHint;
  const hintId = useId();
  const photoCount = availableImages.length;

  // A drop and a move by key or action hand the host the new order the same way.
  const reportOrder = useCallback(
    (data: readonly GridCell[]) => setImagesFn?.(photosOf(data)),
    [setImagesFn],
  );
  const { movePhoto, tiles, announcement } = usePhotoMoves(cells, reportOrder);

  const renderItem = useCallback<SortableGridRenderItem<GridCell>>(
    ({ item, index }) => {
      const box = { width: tile, height: tile, margin };
      if (item.isBlank) {
        const iconSize = 0.06 * Math.max(window.height, 600);
        return <BlankTile id={item.id} box={box} iconSize={iconSize} onPress={chooseMediaFn} />;
      }
      return (
        <PhotoTile
          item={item}
          index={index}
          count={photoCount}
          box={box}
          movable={Boolean(setImagesFn) && photoCount > 1}
          hintId={hintId}
          tiles={tiles}
          movePhoto={movePhoto}
          setTileFocused={setTileFocused}
          onDelete={deleteImageFn}
        />
      );
    },
    [
      tile,
      margin,
      chooseMediaFn,
      deleteImageFn,
      window.height,
      photoCount,
      setImagesFn,
      movePhoto,
      hintId,
      tiles,
    ],
  );

  // The grid's drag needs a gesture root above it, and the profile screens give it none.
  return (
    <GestureHandlerRootView
      style={[styles.container, { width: W, paddingHorizontal: margin }]}
      testID="photo-grid"
    >
      {hint ? <GridHint key={baseHint?.text} hint={hint} margin={margin} /> : null}
      <Sortable.Grid
        columns={2}
        data={cells}
        renderItem={renderItem}
        keyExtractor={cellKey}
        customHandle
        dragActivationDelay={LONG_PRESS_MS}
        activeItemScale={1.2}
        activeItemShadowOpacity={0.3}
        inactiveItemOpacity={1}
        overDrag="none"
        onDragStart={() => updateDragging(true)}
        onDragEnd={({ data }) => {
          reportOrder(data);
          updateDragging(false);
        }}
      />
      {WEB ? <ScreenReaderTexts hintId={hintId} announcement={announcement} /> : null}
    </GestureHandlerRootView>
  );
}

export default DragsortImages;

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  hintText: {
    marginLeft: 6,
    fontSize: 13,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  tile: { borderRadius: 16, overflow: 'hidden' },
  blank: {
    backgroundColor: colors.GRAY_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTile: { flex: 1, backgroundColor: colors.SHADOW_COLOR },
  photo: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  ring: { flex: 1, borderRadius: 16 },
  // Read by screen readers, not shown.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  mainBadge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(22, 10, 32, 0.7)',
  },
  mainBadgeText: { color: colors.WHITE_COLOR, fontSize: 11, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(207, 45, 34, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: {
    marginTop: 4,
    color: colors.WHITE_COLOR,
    fontSize: 13,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 4,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
