/*
 * Checks that asFakeDevice hands back the very set it was given when the fake controls are
 * present, and throws once one of them is missing.
 */
import { asFakeDevice, createFakeDeviceServices } from './fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('the whole fake set', () => {
  test('the fake controls are reachable from a set and refused on another one', () => {
    expect(asFakeDevice(device)).toBe(device);
    expect(() =>
      asFakeDevice({ ...device, permissions: { ...device.permissions, setStatus: undefined } } as never),
    ).toThrow('Not a fake device set');
  });
});
