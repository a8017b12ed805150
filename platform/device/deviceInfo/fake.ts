/*
 * Fixed device information of a phone on iOS, hence the null `apiLevel`.
 */
import type { DeviceInfo } from './types';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  platform: 'ios',
  systemVersion: '17.4',
  apiLevel: null,
  appVersion: '1.13.5',
  buildNumber: '1',
  model: 'iPhone 15',
  modelId: 'iPhone15,4',
  deviceType: 'Handset',
  isEmulator: false,
};
