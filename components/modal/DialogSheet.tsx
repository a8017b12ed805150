import { Modal, type ModalProps } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion';

export interface DialogSheetProps extends ModalProps {
  /** What a screen reader says the dialog is; a sheet needs a name as a page needs a title. */
  label: string;
}

/**
 * The platform's modal as the kit's sheets and dialog boxes use it: a named
 * modal dialog (the browser's focus trap takes the focus and gives it back on
 * closing), its fade or slide left out when the member asks for less motion.
 */
export function DialogSheet({ label, animationType = 'fade', ...props }: DialogSheetProps) {
  const reduced = useReducedMotion();
  return <Modal {...props} aria-label={label} animationType={reduced ? 'none' : animationType} />;
}
