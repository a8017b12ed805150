export { CustomImage, type CustomImageProps } from './CustomImage';
export { fitOf, ImageZoom, type ImageZoomProps } from './ImageZoom';
