/*
 * Checks that services are built on first read, and that merging them into another object does not
 * trigger that. Each factory logs its name in `built`, so the array shows both whether and in what
 * order factories ran.
 */
import { withDeviceServices, type DeviceServices } from './index';
import { lazyServices } from './lazyServices';

describe('services built on first use', () => {
  test('each is built on its first read only, once, and may use another', () => {
    const built: string[] = [];
    const services = lazyServices<{ a: { n: number }; b: { from: number } }>({
      a: () => {
        built.push('a');
        return { n: 1 };
      },
      b: (all) => {
        built.push('b');
        // Reading `all.a` runs the other factory from inside this one, which is why the log reads
        // b, then a.
        return { from: all.a.n };
      },
    });
    expect(built).toEqual([]);
    expect(services.b.from).toBe(1);
    expect(services.a).toBe(services.a);
    expect(built).toEqual(['b', 'a']);
    expect(Object.keys(services)).toEqual(['a', 'b']);
  });

  test('joining them to a platform builds none of them, and its own fields win', () => {
    const built: string[] = [];
    const devices = lazyServices({
      haptics: () => {
        built.push('haptics');
        return { trigger: () => undefined };
      },
      keyValue: () => {
        built.push('keyValue');
        return {};
      },
    }) as unknown as DeviceServices;
    // Getters are carried over as property descriptors; spreading `devices` would run both
    // factories here.
    const joined = withDeviceServices(devices, { keyValue: 'own', http: 'client' });
    expect(built).toEqual([]);
    expect(joined.keyValue).toBe('own');
    expect(typeof joined.haptics.trigger).toBe('function');
    expect(built).toEqual(['haptics']);
  });
});
