export {
  AlertModalContext,
  useAlertModal,
  type AlertModalContextValue,
  type AlertModalHandler,
  type AlertModalOptions,
} from './AlertModalContext';
export { ALERT_MODAL_DEFAULTS, AlertModalProvider } from './AlertModalProvider';
export { focusFirstIn } from './focusHold';
export { useDialogHold } from './useDialogHold';
