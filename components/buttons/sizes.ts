import { loadMetrics, isSmallDevice, type WindowMetrics } from '../theme/scaling';

/** Heights are shares of the window height; small devices get taller buttons for the thumb. */
export function themedButtonHeight(metrics: Pick<WindowMetrics, 'height' | 'pixelRatio'>): number {
  return metrics.height * (isSmallDevice(metrics) ? 0.08 : 0.06);
}

export function buttonHeight(metrics: Pick<WindowMetrics, 'height' | 'pixelRatio'>): number {
  return metrics.height * (isSmallDevice(metrics) ? 0.1 : 0.08);
}

/** Face width of the dialog box's buttons. */
export function modalButtonWidth(metrics: Pick<WindowMetrics, 'height' | 'pixelRatio'>): number {
  return isSmallDevice(metrics) ? 100 : 115;
}

// The device is measured once, when the buttons first load.
export const THEMED_BUTTON_HEIGHT = themedButtonHeight(loadMetrics);
export const BUTTON_HEIGHT = buttonHeight(loadMetrics);
export const MODAL_BUTTON_WIDTH = modalButtonWidth(loadMetrics);
