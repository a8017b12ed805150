/** Device information on the Expo modules. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform as RNPlatform } from 'react-native';

import type { DeviceInfo } from './types';

/**
 * Device types without an entry here, like a null type, end as `'unknown'` in `createDeviceInfo`.
 */
const DEVICE_TYPES: Record<number, DeviceInfo['deviceType']> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/** The app's own version when the native build reports none (the browser build). */
const APP_VERSION_FALLBACK = '1.13.5';

/**
 * Reads the values once and returns a plain object, with a fallback where a module answers null.
 * An unnamed browser gets the model `'Browser'`, an unnamed phone `'unknown'`. Any system other
 * than iOS and Android counts as web, where `apiLevel` is null and `isEmulator` is false whatever
 * the device module says.
 */
export function createDeviceInfo(): DeviceInfo {
  const platform = RNPlatform.OS === 'ios' || RNPlatform.OS === 'android' ? RNPlatform.OS : 'web';
  const model = Device.modelName ?? (platform === 'web' ? 'Browser' : 'unknown');
  return {
    platform,
    systemVersion: Device.osVersion ?? String(RNPlatform.Version ?? ''),
    apiLevel: platform === 'android' ? (Device.platformApiLevel ?? Number(RNPlatform.Version)) : null,
    appVersion: Application.nativeApplicationVersion ?? APP_VERSION_FALLBACK,
    buildNumber: Application.nativeBuildVersion ?? '1',
    model,
    modelId: platform === 'ios' ? String(Device.modelId ?? model) : model,
    deviceType: (Device.deviceType !== null && DEVICE_TYPES[Device.deviceType]) || 'unknown',
    isEmulator: platform !== 'web' && !Device.isDevice,
  };
}
