/** What the browser build's page-level installs share. */
import { Platform } from 'react-native';

/** True in the browser build once there is a page to change. */
export function onBrowserPage(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

/** Adds a style sheet of `css` to the page's head. */
export function addPageStyle(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
