export { AppHeading, AppSubHeading, AppText, type AppTextProps } from './AppText';
