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
  if (!doc?.body) {
    onChoice(undefined);
    return;
  }
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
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
  const close = (index: number | undefined) => {
    doc.removeEventListener('keydown', onKey);
    overlay.remove();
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
    if (event.key === 'Escape' && dismissable) close(undefined);
  };
  // A tap beside a sheet dismisses it, as on a phone.
  if (layout === 'sheet') {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay && dismissable) close(undefined);
    });
  }
  doc.addEventListener('keydown', onKey);
  overlay.appendChild(panel);
  doc.body.appendChild(overlay);
}

export function createWebSystemAlert(): SystemAlert {
  return {
    alert(title, message, buttons, options) {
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
