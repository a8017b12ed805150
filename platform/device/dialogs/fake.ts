/** In-memory stand-in for tests: the system alert and the action sheet, which a test answers. */
import type { ActionSheet, ActionSheetOptions, AlertButton, SystemAlert } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { cancelable?: boolean };
}

export type FakeSystemAlert = SystemAlert & {
  readonly calls: RecordedAlert[];
  /** Presses the button with this text on the newest alert (or the one at `index`). */
  press(text: string, index?: number): void;
};

export function fakeSystemAlert(): FakeSystemAlert {
  const calls: RecordedAlert[] = [];
  return {
    calls,
    alert(title, message, buttons, options) {
      // Without buttons the system shows a single "OK".
      calls.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options,
      });
    },
    press(text, index = calls.length - 1) {
      const call = calls[index];
      if (!call) throw new Error('No system alert was shown');
      const button = call.buttons.find((item) => item.text === text);
      if (!button) {
        throw new Error(`The alert "${call.title}" has no button "${text}"`);
      }
      button.onPress?.();
    },
  };
}

export type FakeActionSheet = ActionSheet & {
  readonly calls: ActionSheetOptions[];
  /** Chooses an entry of the newest sheet; undefined dismisses it. */
  choose(index: number | undefined): void;
};

export function fakeActionSheet(): FakeActionSheet {
  const calls: ActionSheetOptions[] = [];
  let pending: ((index: number | undefined) => void) | null = null;
  return {
    calls,
    show(options, onChoice) {
      calls.push(options);
      pending = onChoice;
    },
    choose(index) {
      const callback = pending;
      if (!callback) throw new Error('No action sheet is open');
      pending = null;
      callback(index);
    },
  };
}
