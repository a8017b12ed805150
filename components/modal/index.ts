export { HonoraryAfricanInfoModal } from './HonoraryAfricanInfoModal';
export { Modal, type ModalIcon, type ModalProps } from './Modal';
export { ModalPicture, type ModalPictureKind } from './ModalPicture';
export { DialogSheet, type DialogSheetProps } from './DialogSheet';
