/*
 * Checks that the in-memory key-value store refuses values that are not text and fails on demand.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('storage', () => {
  test('key-value storage keeps text only and can be made to fail', async () => {
    await device.keyValue.setItem('a', '1');
    // The cast gets a number past the compiler, so the runtime check is what rejects it.
    await expect(device.keyValue.setItem('b', 2 as unknown as string)).rejects.toThrow(TypeError);
    // The refused write left no entry behind.
    await expect(device.keyValue.getAllKeys()).resolves.toEqual(['a']);
    device.keyValue.setFailure('getItem', new Error('disk'));
    await expect(device.keyValue.getItem('a')).rejects.toThrow('disk');
  });
});
