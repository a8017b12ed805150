/*
 * Exercises the in-memory back button and app state, with a fresh set of fakes per test so
 * handlers and state do not carry over.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('back button and app state', () => {
  test('the newest back handler runs first and may pass the press on', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    device.backButton.onPress(older);
    const off = device.backButton.onPress(newer);
    // `newer` returns false, so the press falls through to `older`, whose true becomes the result.
    expect(device.backButton.press()).toBe(true);
    expect(newer.mock.invocationCallOrder[0]).toBeLessThan(older.mock.invocationCallOrder[0]);
    off();
    expect(device.backButton.press()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  test('app-state listeners hear changes only', () => {
    const heard: string[] = [];
    device.appState.onChange((state) => heard.push(state));
    // The fake starts out active, so this emit changes nothing and is not heard.
    device.appState.emit('active');
    device.appState.emit('background');
    device.appState.emit('active');
    expect(heard).toEqual(['background', 'active']);
    expect(device.appState.current()).toBe('active');
  });
});
