/**
 * @jest-environment jsdom
 */
import { createWebActionSheet, createWebSystemAlert } from './web';

/**
 * Matches by prefix because each button's test id ends in its position. The array follows document
 * order, so `buttons('action-sheet')[2]` is the entry with index 2.
 */
const buttons = (testId: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-testid^="${testId}-button-"]`));

// Some tests end with their dialog still open, such as the `cancelable: false` case, and the next
// test would otherwise find its buttons too.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('dialog stand-ins', () => {
  test('an alert shows its buttons and runs the pressed one once', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    createWebSystemAlert().alert('Are you sure you want to Delete?', '', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(document.body.textContent).toContain('Are you sure you want to Delete?');
    expect(buttons('system-alert').map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
    buttons('system-alert')[1].click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="system-alert"]')).toBeNull();
  });

  test.each([
    [undefined, 1, false],
    [false, 0, true],
  ])(
    'Escape on an alert (cancelable %s) runs its cancel button %s time(s); still shown: %s',
    (cancelable, times, shown) => {
      const onCancel = jest.fn();
      createWebSystemAlert().alert(
        'Title',
        'Text',
        [{ text: 'No', style: 'cancel', onPress: onCancel }, { text: 'Yes' }],
        { cancelable },
      );
      // The dialog listens for keys on the document, so the event is sent there and not to a
      // button. An undefined `cancelable` counts as dismissable, since the alert compares it with
      // `!== false`.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(onCancel).toHaveBeenCalledTimes(times);
      expect(document.querySelector('[data-testid="system-alert"]') !== null).toBe(shown);
    },
  );

  test('an alert without buttons offers "OK"; an action sheet answers the chosen index', () => {
    createWebSystemAlert().alert('Notice', 'audio file error. (Error code : 2)');
    expect(buttons('system-alert').map((button) => button.textContent)).toEqual(['OK']);
    buttons('system-alert')[0].click();

    const onChoice = jest.fn();
    createWebActionSheet().show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    // A click on the cancel entry answers its index, 2, whereas Escape answers undefined, so a
    // caller has to handle both as "nothing chosen".
    buttons('action-sheet')[2].click();
    expect(onChoice).toHaveBeenCalledWith(2);
  });

  test('a sheet is a named modal dialog: it takes the focus, holds Tab, covers the page and gives the focus back', () => {
    const page = document.createElement('main');
    const opener = document.createElement('button');
    opener.textContent = 'Add a photo';
    page.appendChild(opener);
    document.body.appendChild(page);
    // The opener must be in the document and focused before the sheet opens: `showDialog` reads
    // the active element at that moment to know where the focus returns.
    opener.focus();
    const onChoice = jest.fn();
    createWebActionSheet().show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );

    const sheet = document.querySelector('[data-testid="action-sheet"]')!;
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-label')).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('Take photo');
    expect((page as HTMLElement & { inert?: boolean }).inert).toBe(true);
    const tab = (shiftKey = false) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }));
    // A dispatched Tab does not move the focus by itself, so each move seen here comes from the
    // dialog's handler. From index 0, Shift+Tab wraps to 2 ("Cancel"), and Tab then gives (2 + 1)
    // % 3 = 0.
    tab(true);
    expect(document.activeElement?.textContent).toBe('Cancel');
    tab();
    expect(document.activeElement?.textContent).toBe('Take photo');

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onChoice).toHaveBeenCalledWith(undefined);
    expect((page as HTMLElement & { inert?: boolean }).inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    // The page is blocked through `inert` on its top-level element, so nothing may be left behind
    // on the opener itself.
    expect(opener.getAttribute('tabindex')).toBeNull();
  });

  test('a titled alert is an alert dialog named by its title', () => {
    createWebSystemAlert().alert('Are you sure you want to Delete?', '', [{ text: 'Cancel' }]);
    const alert = document.querySelector('[data-testid="system-alert"]')!;
    expect(alert.getAttribute('role')).toBe('alertdialog');
    // The heading's id contains a running number that depends on how many dialogs were opened
    // before, so it is looked up through the attribute and not written out.
    const title = document.getElementById(alert.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Are you sure you want to Delete?');
  });
});
