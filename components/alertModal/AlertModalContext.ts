/*
 * Carries two operations, open and close, from a provider down to the components that want a
 * message box. The context value holds no box state, so a consumer can ask for a box but cannot
 * read whether one is showing.
 */
import { createContext, useContext } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';

/** A press handler may be asynchronous; the modal starts it and does not wait. */
export type AlertModalHandler = () => void | Promise<unknown>;

/**
 * With no field required, a caller names just what differs from the values already in force.
 */
export interface AlertModalOptions {
  title?: string;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  iconSource?: ImageSourcePropType;
  notes?: string;
  notesStyle?: StyleProp<TextStyle>;
  buttonText?: string;
  onPressButton?: AlertModalHandler;
  buttonColor?: string;
  showSecondaryButton?: boolean;
  secondaryButtonText?: string;
  onPressSecondaryButton?: AlertModalHandler;
  secondaryButtonColor?: string;
  secondaryButtonTextColor?: string;
}

export interface AlertModalContextValue {
  openModal: (options?: AlertModalOptions) => void;
  closeModal: () => void;
}

const noop = () => {};

/** Outside the provider both operations do nothing. */
export const AlertModalContext = createContext<AlertModalContextValue>({ openModal: noop, closeModal: noop });

export function useAlertModal(): AlertModalContextValue {
  return useContext(AlertModalContext);
}
