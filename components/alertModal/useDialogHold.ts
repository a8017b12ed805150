import { type RefObject, useEffect, useRef } from 'react';

import { getPlatform } from '@/platform';

import { holdFocusIn } from './focusHold';

/**
 * A modal dialog's hold while `active`: the focus is kept in `dialog` (see
 * `holdFocusIn`), and Escape and the phone's back run `onClose`, the way out
 * the dialog itself offers.
 */
export function useDialogHold(dialog: RefObject<unknown>, onClose: () => void, active = true) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!active) return undefined;
    const release = holdFocusIn(dialog.current, () => close.current());
    const unsubscribe = getPlatform().backButton.onPress(() => {
      close.current();
      return true;
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [dialog, active]);
}
