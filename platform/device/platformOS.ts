/** Which platform the Expo adapters run on; the browser build runs the same adapters. */
import { Platform as RNPlatform } from 'react-native';

export const isWeb = () => RNPlatform.OS === 'web';
export const isAndroid = () => RNPlatform.OS === 'android';
