/** The pictures of the flow's alert modals (drawn by scripts/render-pictures.js). */
import type { ImageSourcePropType } from 'react-native';

export const INFO_ICON: ImageSourcePropType = require('@/assets/icons/info.png');
export const CAMERA_ICON: ImageSourcePropType = require('@/assets/icons/camera.png');
