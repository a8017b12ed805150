export { AppHeading, AppSubHeading, AppText, type AppTextProps } from './AppText';
export { ScreenReaderText } from './ScreenReaderText';
