/*
 * A fixed explanatory text shown in the shared dialog box, with visibility left to the caller.
 */
import { Modal } from './Modal';
import { ModalPicture } from './ModalPicture';

/** Explains the term shown beside the non-African heritage choice. */
export function HonoraryAfricanInfoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // With no button props given, the box draws one "Close" button, and both it and the backdrop
  // call `onClose`.
  return (
    <Modal
      visible={visible}
      close={onClose}
      title="What are Honorary Africans?"
      text="Honorary Africans are users who do not identify as having African heritage but appreciate and enjoy African culture!"
      icon={<ModalPicture kind="info" />}
    />
  );
}

export default HonoraryAfricanInfoModal;
