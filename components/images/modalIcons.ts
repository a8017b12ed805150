/** The alert modal's pictures (drawn by scripts/render-pictures.js), shared by every screen that opens one. */
import type { ImageSourcePropType } from 'react-native';

export const MODAL_ICONS = {
  info: require('@/assets/icons/info.png') as ImageSourcePropType,
  camera: require('@/assets/icons/camera.png') as ImageSourcePropType,
  block: require('@/assets/icons/reject.png') as ImageSourcePropType,
  notification: require('@/assets/icons/notification.png') as ImageSourcePropType,
  location: require('@/assets/icons/location.png') as ImageSourcePropType,
};
