/**
 * @jest-environment jsdom
 */
import { webcrypto } from 'node:crypto';

import {
  type SealingKeyVault,
  WEB_FALLBACK_POSITION,
  createWebActionSheet,
  createWebNotifications,
  createWebSecureStore,
  createWebSystemAlert,
  webCurrentPosition,
} from './web';

/**
 * A dialog's buttons in document order. `showDialog` appends them in the order of its choices, so
 * position 1 here is choice 1. The `-button-` part keeps the overlay itself out of the match.
 */
const buttons = (testId: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-testid^="${testId}-button-"]`));

// An alert that ignores Escape is still on the page when its test ends; emptying the body keeps it
// out of later queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('secure store stand-in', () => {
  // jsdom has no subtle crypto; Node's own Web Crypto stands in.
  const original = globalThis.crypto;
  // The store reads `globalThis.crypto` at each call, so replacing it before the tests run is
  // enough.
  beforeAll(() => Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true }));
  afterAll(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));
  beforeEach(() => localStorage.clear());

  // Null stands for a browser that can keep no key, which sends the store to its memory map.
  const vaultWith = (key: Promise<CryptoKey> | null): SealingKeyVault => ({
    key: async () => (key ? key : null),
  });
  const newKey = () =>
    webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;

  test('seals entries under its own prefix, and a new instance with the same key reads them back', async () => {
    // Both stores below use this vault and so the same key; with a vault each, the second could
    // not open the first one's entry.
    const vault = vaultWith(newKey());
    const first = createWebSecureStore(localStorage, vault);
    await first.setItem('id_token', 'token-1');
    // The bare key stays unused, because the store writes only under its prefix.
    expect(localStorage.getItem('id_token')).toBeNull();
    const stored = localStorage.getItem('tembalo.secure.id_token');
    expect(stored).toBeTruthy();
    expect(stored).not.toContain('token-1');
    await expect(createWebSecureStore(localStorage, vault).getItem('id_token')).resolves.toBe('token-1');
    // Deleting asks for no key: it removes the entry from memory and from storage alike.
    await first.deleteItem('id_token');
    await expect(first.getItem('id_token')).resolves.toBeNull();
  });

  test('without a sealing key the entries stay in memory, never in the clear on disk', async () => {
    const store = createWebSecureStore(localStorage, vaultWith(null));
    await store.setItem('id_token', 'token-1');
    await expect(store.getItem('id_token')).resolves.toBe('token-1');
    // Storage was available here, so the missing key alone kept the entry off it.
    expect(Object.keys(localStorage)).toEqual([]);
  });

  test('an entry sealed under another key reads as absent and is dropped', async () => {
    // The 3 bytes of `n-1` are stored as 12 of IV, 3 of ciphertext and 16 of tag: 31 bytes, or 44
    // base64 characters.
    await createWebSecureStore(localStorage, vaultWith(newKey())).setItem('nonce', 'n-1');
    await expect(
      createWebSecureStore(localStorage, vaultWith(newKey())).getItem('nonce'),
    ).resolves.toBeNull();
    // The failed read itself removed the entry, so an unreadable value is not tried again.
    expect(localStorage.getItem('tembalo.secure.nonce')).toBeNull();
  });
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
    // Button 1 closes the dialog with index 1, which picks `onDelete` from the same list. The
    // overlay is removed before the handler runs, so a handler may open another dialog.
    buttons('system-alert')[1].click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="system-alert"]')).toBeNull();
  });

  // Only an explicit `cancelable: false` blocks Escape; leaving it undefined keeps the alert
  // dismissable.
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
      // The dialog listens on the document, so the key works without focus inside the overlay.
      // Escape closes with no index, and the alert then looks up the button styled `cancel`, here
      // "No".
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(onCancel).toHaveBeenCalledTimes(times);
      expect(document.querySelector('[data-testid="system-alert"]') !== null).toBe(shown);
    },
  );

  test('an alert without buttons offers "OK"; an action sheet answers the chosen index', () => {
    // With no buttons given, the alert puts in a single "OK" that has no handler, so pressing it
    // only closes the dialog.
    createWebSystemAlert().alert('Notice', 'audio file error. (Error code : 2)');
    expect(buttons('system-alert').map((button) => button.textContent)).toEqual(['OK']);
    buttons('system-alert')[0].click();

    const onChoice = jest.fn();
    createWebActionSheet().show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    // The sheet passes the index straight to the callback. Pressing its cancel button thus answers
    // 2, whereas Escape or a tap beside the sheet would answer undefined.
    buttons('action-sheet')[2].click();
    expect(onChoice).toHaveBeenCalledWith(2);
  });
});

describe('browser position', () => {
  // Puts a geolocation with this one method on `navigator`; `configurable` lets the next call
  // replace it.
  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition']) =>
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });

  test('the browser position when it gives one', async () => {
    // This answers before `getCurrentPosition` returns. That works because the guard timer is set
    // before the browser is asked, so settling can already clear it.
    withGeolocation((success) =>
      success({
        coords: { latitude: 5.6, longitude: -0.19, accuracy: 20 },
        timestamp: 7,
      } as GeolocationPosition),
    );
    // `toMatchObject` passes over the altitude, heading and speed, which the code fills with null
    // when the browser leaves them out.
    await expect(webCurrentPosition({ enableHighAccuracy: true })).resolves.toMatchObject({
      coords: { latitude: 5.6, longitude: -0.19, accuracy: 20 },
      timestamp: 7,
    });
  });

  test('the fallback place when the browser refuses or never answers', async () => {
    withGeolocation((_success, failure) =>
      failure?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    );
    // Only the coordinates are compared, since the fallback's timestamp is the current time.
    await expect(webCurrentPosition()).resolves.toMatchObject({ coords: WEB_FALLBACK_POSITION });

    // The fake clock must be in place before the call, or the guard would be a real timer that
    // advancing does not reach.
    jest.useFakeTimers();
    try {
      withGeolocation(() => undefined);
      // The caller's timeout replaces the default guard of 15000 ms, so the fallback comes at
      // 30000 ms.
      const pending = webCurrentPosition({ timeout: 30000 });
      jest.advanceTimersByTime(30000);
      await expect(pending).resolves.toMatchObject({ coords: WEB_FALLBACK_POSITION });
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('browser notifications', () => {
  test('shown through the browser when allowed; a click is a press', async () => {
    const made: { title: string; onclick: (() => void) | null; close: jest.Mock }[] = [];
    class FakeNotification {
      /**
       * The centre reads this static field at each display and shows nothing through the browser
       * unless it is `granted`.
       */
      static permission = 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      close = jest.fn();
      constructor(public title: string) {
        // Keeps each instance, so the test can click it and inspect its `close`.
        made.push(this);
      }
    }
    Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });
    const center = createWebNotifications(async () => 'granted');
    const pressed = jest.fn();
    center.onForegroundEvent(pressed);

    const id = await center.displayNotification({ title: 'Ada liked you', data: { type: 'like' } });
    expect(made.map((item) => item.title)).toEqual(['Ada liked you']);
    // The test plays the browser's part by calling the handler that the centre assigned.
    made[0].onclick?.();
    // The click handler does not wait for `center.fire`, so the test yields once before looking
    // for the event.
    await Promise.resolve();
    expect(pressed).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'press',
        detail: expect.objectContaining({ notification: expect.objectContaining({ id }) }),
      }),
    );

    await center.cancelNotification(id);
    expect(made[0].close).toHaveBeenCalled();
    expect(center.displayed).toEqual([]);
  });
});
