/** The system alert and the action sheet. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

export interface ActionSheet {
  /** `onChoice` gets the chosen index, or undefined when the sheet was dismissed. */
  show(options: ActionSheetOptions, onChoice: (index: number | undefined) => void): void;
}
