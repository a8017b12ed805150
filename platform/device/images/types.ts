/** The image picker, camera and resizer. */
export interface ImagePickerOptions {
  mediaType?: 'photo' | 'video' | 'any';
  multiple?: boolean;
  cropping?: boolean;
  freeStyleCropEnabled?: boolean;
  cropperCircleOverlay?: boolean;
  cropperToolbarTitle?: string;
  cropperCancelText?: string;
  cropperChooseText?: string;
  /** Output size of a cropped picture. */
  width?: number;
  height?: number;
  /** 0 to 1; 1 = no compression. */
  compressImageQuality?: number;
  useFrontCamera?: boolean;
  forceJpg?: boolean;
  includeExif?: boolean;
  enableRotationGesture?: boolean;
  avoidEmptySpaceAroundImage?: boolean;
}

export interface PickedImage {
  /** Local file URI. */
  path: string;
  width: number;
  height: number;
  mime: string;
  /** Bytes. */
  size: number;
  filename?: string | null;
  exif?: Record<string, unknown> | null;
}

/** Error codes of the picker (the member's cancellation is one of them). */
export const PICKER_ERRORS = {
  cancelled: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' },
  simulator: { code: 'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR', message: 'Cannot run camera on simulator' },
  noCameraPermission: { code: 'E_NO_CAMERA_PERMISSION', message: 'User did not grant camera permission.' },
  noLibraryPermission: { code: 'E_NO_LIBRARY_PERMISSION', message: 'User did not grant library permission.' },
  failed: { code: 'E_PICKER_FAILED', message: 'Could not get the picture' },
} as const;

export interface ImagePicker {
  openPicker(options: ImagePickerOptions & { multiple: true }): Promise<PickedImage[]>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
}

export type ImageFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizedImage {
  path: string;
  uri: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

export interface ImageResizer {
  /**
   * Re-encodes `path` at `width` x `height` (quality 0-100, rotation in
   * degrees) into the resizer's own output place.
   */
  createResizedImage(
    path: string,
    width: number,
    height: number,
    format: ImageFormat,
    quality: number,
    rotation?: number,
    outputPath?: string | null,
    keepMeta?: boolean,
  ): Promise<ResizedImage>;
}
