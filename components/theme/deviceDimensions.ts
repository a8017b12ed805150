import { Dimensions, Platform, StatusBar } from 'react-native';

export interface UsableHeightInput {
  os: string;
  windowHeight: number;
  screenHeight: number;
  statusBarHeight: number;
}

/**
 * On Android the window may still include the navigation bar, whose height is
 * what the screen has beyond the window and the status bar.
 */
export function computeUsableHeight({
  os,
  windowHeight,
  screenHeight,
  statusBarHeight,
}: UsableHeightInput): number {
  if (os !== 'android') return windowHeight;
  const navigationBarHeight = screenHeight - windowHeight - statusBarHeight;
  return windowHeight - navigationBarHeight;
}

// Taken once: the layouts sized with this do not follow later window changes.
const windowHeightAtLoad = Dimensions.get('window').height;
const screenHeightAtLoad = Dimensions.get('screen').height;

export function getUsableHeight(): number {
  return computeUsableHeight({
    os: Platform.OS,
    windowHeight: windowHeightAtLoad,
    screenHeight: screenHeightAtLoad,
    statusBarHeight: StatusBar.currentHeight ?? 0,
  });
}

const NOTCHED_WINDOWS: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
];

export function isNotchedWindow(width: number, height: number): boolean {
  return NOTCHED_WINDOWS.some(([w, h]) => w === width && h === height);
}

export function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return isNotchedWindow(width, height);
}

export default getUsableHeight;
