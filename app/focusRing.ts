/**
 * The browser build's own focus style: a keyboard's focus shows as a dark ring
 * inside an amber one, so it is seen on the cream screens and the dark ones
 * alike. Only focus from the keyboard shows it (`:focus-visible`), not a tap.
 */
import { prepareLiveRegion } from '@/components/announce';
import { mendProgrammaticFocus } from '@/components/screenFocus';
import { colors } from '@/components/theme/theme';

import { addPageStyle, onBrowserPage } from './pageStyle';

export const FOCUS_RING_CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${colors.HIGHLIGHT_COLOR} !important;
  outline-offset: 0;
  box-shadow: 0 0 0 5px ${colors.FOURTH_COLOR} !important;
}`;

let installed = false;

export function installFocusRing(): void {
  if (installed || !onBrowserPage()) return;
  installed = true;
  addPageStyle(FOCUS_RING_CSS);
  // A control given the focus back by a closing sheet stays in the Tab order.
  mendProgrammaticFocus();
  // The live region is in the page before anything is said in it, so the first change is heard.
  prepareLiveRegion();
}

installFocusRing();
