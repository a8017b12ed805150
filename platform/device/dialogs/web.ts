/*
 * Draws modal dialogs from plain DOM elements and offers them through the `SystemAlert` and
 * `ActionSheet` interfaces. Both factories turn their input into a list of choices for
 * `showDialog`, which builds the overlay, handles the keyboard and reports an index, or undefined
 * for a dismissal. The alert maps that index back to the button's `onPress`, while the sheet
 * passes it straight to its caller. A counter shared by the whole module keeps the heading ids of
 * different dialogs apart.
 */
import type { ActionSheet, AlertButton, SystemAlert } from './types';

interface DialogChoice {
  text: string;
  style?: AlertButton['style'];
}

function showDialog(
  title: string,
  message: string | undefined,
  choices: DialogChoice[],
  layout: 'alert' | 'sheet',
  dismissable: boolean,
  onChoice: (index: number | undefined) => void,
): void {
  const doc = globalThis.document;
  // Without a document body nothing can be drawn, so the call answers as a dismissal at once, even
  // when `dismissable` is false.
  if (!doc?.body) {
    onChoice(undefined);
    return;
  }
  const overlay = doc.createElement('div');
  // Has to be read before the dialog focuses its own first button, or the focus would have nowhere
  // to return to.
  const opener = doc.activeElement as HTMLElement | null;
  overlay.setAttribute('role', layout === 'alert' ? 'alertdialog' : 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const headingId = `${layout}-title-${(dialogCount += 1)}`;
  if (title) overlay.setAttribute('aria-labelledby', headingId);
  else overlay.setAttribute('aria-label', layout === 'alert' ? 'Alert' : 'Choose an option');
  overlay.setAttribute('data-testid', layout === 'alert' ? 'system-alert' : 'action-sheet');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);display:flex;font-family:sans-serif;' +
    (layout === 'alert'
      ? 'align-items:center;justify-content:center;'
      : 'align-items:flex-end;justify-content:center;');
  const panel = doc.createElement('div');
  panel.style.cssText =
    'background:#fff;color:#111;border-radius:14px;padding:16px;min-width:260px;max-width:340px;' +
    'box-shadow:0 8px 30px rgba(0,0,0,0.3);' +
    (layout === 'sheet' ? 'margin-bottom:16px;width:92%;' : '');
  if (title) {
    const heading = doc.createElement('div');
    heading.id = headingId;
    heading.setAttribute('role', 'heading');
    heading.setAttribute('aria-level', '2');
    heading.textContent = title;
    heading.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:6px;text-align:center;';
    panel.appendChild(heading);
  }
  if (message) {
    const body = doc.createElement('div');
    body.textContent = message;
    body.style.cssText = 'font-size:14px;margin-bottom:12px;text-align:center;white-space:pre-wrap;';
    panel.appendChild(body);
  }
  // What the dialog covers leaves the Tab order and the accessibility tree while it is open.
  const covered = Array.from(doc.body.children).filter(
    (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
  );
  // The order matters. The listener is removed with the same capture flag it was added with, or it
  // would stay; `inert` is lifted before the focus returns, as an inert element cannot take it;
  // and `onChoice` comes last, so it may open another dialog. Elements that were inert beforehand
  // are not in `covered`, so closing a dialog stacked on another frees only the lower dialog and
  // leaves the page blocked.
  const close = (index: number | undefined) => {
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    covered.forEach((node) => {
      node.inert = false;
    });
    // The focus goes back to what opened the dialog.
    if (opener && opener.isConnected && opener !== doc.body) opener.focus();
    onChoice(index);
  };
  choices.forEach((choice, index) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.setAttribute(
      'data-testid',
      `${layout === 'alert' ? 'system-alert' : 'action-sheet'}-button-${index}`,
    );
    button.style.cssText =
      'display:block;width:100%;padding:11px;margin-top:6px;border:0;border-radius:10px;font-size:16px;cursor:pointer;' +
      `background:#f1f1f4;color:${choice.style === 'destructive' ? '#c82424' : '#0a66c2'};` +
      (choice.style === 'cancel' ? 'font-weight:600;' : '');
    button.addEventListener('click', () => close(index));
    panel.appendChild(button);
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && dismissable) {
      event.preventDefault();
      event.stopPropagation();
      close(undefined);
      return;
    }
    // Tab and Shift+Tab go round the dialog's buttons.
    if (event.key !== 'Tab') return;
    const list = Array.from(panel.querySelectorAll('button'));
    if (list.length === 0) return;
    const at = list.indexOf(doc.activeElement as HTMLButtonElement);
    // `at` is -1 when the focus is on none of the buttons: Tab then goes to the first and
    // Shift+Tab to the last. With three buttons, Tab on index 2 gives (2 + 1) % 3 = 0.
    const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length;
    event.preventDefault();
    list[next].focus();
  };
  // A tap beside a sheet dismisses it, as on a phone.
  if (layout === 'sheet') {
    overlay.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to the overlay too, but with another target, so they do
      // not dismiss the sheet.
      if (event.target === overlay && dismissable) close(undefined);
    });
  }
  // In the capture phase the dialog sees a key before handlers deeper in the page, and stopping
  // Escape there keeps it from them.
  doc.addEventListener('keydown', onKey, true);
  overlay.appendChild(panel);
  doc.body.appendChild(overlay);
  // `covered` was collected before the overlay joined the body, so the dialog does not make itself
  // inert.
  covered.forEach((node) => {
    node.inert = true;
  });
  panel.querySelector('button')?.focus();
}

let dialogCount = 0;

export function createWebSystemAlert(): SystemAlert {
  return {
    alert(title, message, buttons, options) {
      // An empty list gets "OK" as well; with `cancelable: false` and no button, the alert could
      // not be closed.
      const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const choices = list.map((button) => ({ text: button.text ?? 'OK', style: button.style }));
      showDialog(title, message, choices, 'alert', options?.cancelable !== false, (index) => {
        // Escape counts as the cancel button.
        if (index === undefined) list.find((button) => button.style === 'cancel')?.onPress?.();
        else list[index]?.onPress?.();
      });
    },
  };
}

export function createWebActionSheet(): ActionSheet {
  return {
    show(options, onChoice) {
      // An entry named by both indexes is styled as the cancel button, because that test comes
      // first.
      const choices = options.options.map((text, index) => ({
        text,
        style:
          index === options.cancelButtonIndex
            ? ('cancel' as const)
            : index === options.destructiveButtonIndex
              ? ('destructive' as const)
              : ('default' as const),
      }));
      showDialog(options.title ?? '', options.message, choices, 'sheet', true, onChoice);
    },
  };
}
