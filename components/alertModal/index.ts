export {
  AlertModalContext,
  useAlertModal,
  type AlertModalContextValue,
  type AlertModalHandler,
  type AlertModalOptions,
} from './AlertModalContext';
export { ALERT_MODAL_DEFAULTS, AlertModalProvider } from './AlertModalProvider';
export { useDialogHold } from './useDialogHold';
