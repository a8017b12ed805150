/**
 * On a window wider than a phone, the browser build shows the app in a
 * phone-wide column in the middle of a quiet backdrop: the screens are drawn
 * for a phone, and stretched across a desktop their lists and buttons would be
 * a metre wide. The column is the page's body, so sheets and dialogs (drawn at
 * the body's level) stay in it too, and the window size that the screens read
 * is the column's. The launch picture and film still fill the whole window
 * until `setPhoneColumn(true)`.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { addPageStyle, onBrowserPage } from './pageStyle';

/** The column's width: a large phone's. */
export const PHONE_COLUMN_WIDTH = 430;
/** Windows at least this wide show the column. */
export const WIDE_WINDOW_FROM = 600;

const BACKDROP = '#ECE6DC';
const CLASS = 'phone-column';

/** The size the screens are given in a window of `size`. */
export function columnOf<T extends { width: number; height: number }>(size: T): T {
  return size.width >= WIDE_WINDOW_FROM ? { ...size, width: PHONE_COLUMN_WIDTH } : size;
}

const CSS = `
@media (min-width: ${WIDE_WINDOW_FROM}px) {
  html.${CLASS} { background-color: ${BACKDROP}; }
  html.${CLASS} body {
    width: ${PHONE_COLUMN_WIDTH}px;
    margin: 0 auto;
    overflow: hidden;
    background-color: #ffffff;
    box-shadow: 0 0 0 1px rgba(22, 10, 32, 0.06), 0 16px 48px rgba(22, 10, 32, 0.16);
    /* Makes the body the frame of fixed layers (sheets, dialogs), so they stay in the column. */
    transform: translateZ(0);
  }
}`;

type Change = (sizes: { window: ScaledSize; screen: ScaledSize }) => void;
type Listening = {
  addEventListener(type: string, handler: Change): { remove(): void };
  removeEventListener?: (type: string, handler: Change) => void;
};

let installed = false;

/** Makes the window size read by the screens the column's; the browser build only, once. */
export function installPhoneColumn(): void {
  if (installed || !onBrowserPage()) return;
  installed = true;
  addPageStyle(CSS);

  const dimensions = Dimensions as unknown as Listening & { get(which: string): ScaledSize };
  const get = dimensions.get.bind(Dimensions);
  // The screen is given the column too: nothing here should size itself by the monitor.
  dimensions.get = () => columnOf(get('window'));
  const add = dimensions.addEventListener.bind(Dimensions);
  const remove = dimensions.removeEventListener?.bind(Dimensions);
  const wrapped = new WeakMap<Change, Change>();
  dimensions.addEventListener = (type, handler) => {
    const inColumn: Change = () =>
      handler({ window: dimensions.get('window'), screen: dimensions.get('screen') });
    wrapped.set(handler, inColumn);
    return add(type, inColumn);
  };
  if (remove)
    dimensions.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
}

/** Shows the app in the column on wide windows (true), or lets it fill the window (false). */
export function setPhoneColumn(on: boolean): void {
  if (!onBrowserPage()) return;
  document.documentElement.classList.toggle(CLASS, on);
}

// Before any screen module reads the window size as it loads.
installPhoneColumn();
