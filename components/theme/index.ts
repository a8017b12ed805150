export * from './theme';
export * from './scaling';
export * from './viewportUnits';
export { computeUsableHeight, getUsableHeight, isIPhoneX, isNotchedWindow } from './deviceDimensions';
export { fontAssets, loadAppFonts } from './fonts';
