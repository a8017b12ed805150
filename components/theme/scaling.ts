import { Dimensions, PixelRatio } from 'react-native';

/** Sizes throughout the app are drawn for a 350 x 680 design. */
export const DESIGN_WIDTH = 350;
export const DESIGN_HEIGHT = 680;

/** A window this tall or less counts as small. */
export const SMALL_WINDOW_HEIGHT = 600;
/** Below this many physical pixels per layout unit a screen counts as low-density. */
export const LOW_PIXEL_RATIO = 2;

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export function isLowPixelDevice(pixelRatio: number): boolean {
  return pixelRatio < LOW_PIXEL_RATIO;
}

/** The small-device rule shared by the buttons and the modal. */
export function isSmallDevice({ height, pixelRatio }: Pick<WindowMetrics, 'height' | 'pixelRatio'>): boolean {
  return height <= SMALL_WINDOW_HEIGHT || isLowPixelDevice(pixelRatio);
}

export function createScaling(metrics: WindowMetrics) {
  const scale = (size: number) => (metrics.width / DESIGN_WIDTH) * size;
  const verticalScale = (size: number) => (metrics.height / DESIGN_HEIGHT) * size;
  const moderateScale = (size: number, factor: number = 0.5) => size + (scale(size) - size) * factor;
  return {
    scale,
    verticalScale,
    moderateScale,
    lowPixelDevice: isLowPixelDevice(metrics.pixelRatio),
    smallDevice: isSmallDevice(metrics),
  };
}

/** Measured once at load: later rotations or window changes do not move the design sizes. */
export const loadMetrics: WindowMetrics = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
  pixelRatio: PixelRatio.get(),
};

const atLoad = createScaling(loadMetrics);

export const { scale, verticalScale, moderateScale, lowPixelDevice, smallDevice } = atLoad;

export const scaling = atLoad;
export default scaling;
