/*
 * Checks how remote configuration values move from the service to a fetched copy and, on
 * activation, into force over the defaults. Time comes from a hand-driven clock, so cache ages are
 * tested without waiting, and fetchCount tells a fetch that reached the service from one answered
 * by the cache.
 */
import { createLocalRemoteConfig } from './localRemoteConfig';

function setup(values = {}) {
  // The clock stands still unless advance is called, so two fetches in a row are zero milliseconds
  // apart.
  let clock = 1_000_000;
  const config = createLocalRemoteConfig({ values, now: () => clock });
  return { config, advance: (ms: number) => (clock += ms) };
}

describe('values', () => {
  test.each([
    ['a missing key', undefined, false, '', 0],
    ['"true"', 'true', true, 'true', 0],
    ['"false"', 'false', false, 'false', 0],
    ['"12"', '12', false, '12', 12],
    ['"1"', '1', true, '1', 1],
    ['an empty list', '[]', false, '[]', 0],
    ['text', 'ALGO_2', false, 'ALGO_2', 0],
  ])('%s reads as switch, text and number', async (_name, value, asBoolean, asString, asNumber) => {
    // A missing key needs an empty service: values are stored with String(), so an undefined one
    // would become the text "undefined".
    const { config } = setup(value === undefined ? {} : { key: value });
    await config.fetchAndActivate();
    const read = config.getValue('key');
    expect([read.asBoolean(), read.asString(), read.asNumber()]).toEqual([asBoolean, asString, asNumber]);
  });

  test('defaults hold until fetched values are activated; later defaults keep earlier ones', async () => {
    const { config } = setup({ algorithm: 'ALGO_2' });
    await config.setDefaults({ algorithm: 'ALGO_1', visionImage: false });
    await config.setDefaults({ qotd_enabled: false });
    // The age is in seconds. This first fetch reaches the service, but its values stay aside, so
    // the default is still read on the next line.
    await config.fetch(540);
    expect(config.getValue('algorithm').asString()).toBe('ALGO_1');
    await expect(config.activate()).resolves.toBe(true);
    // The first activation used up the fetched values, so there is nothing left to activate.
    await expect(config.activate()).resolves.toBe(false);
    expect(config.getValue('algorithm').asString()).toBe('ALGO_2');
    expect(Object.keys(config.getAll()).sort()).toEqual(['algorithm', 'qotd_enabled', 'visionImage']);
  });
});

describe('fetching', () => {
  test('a fetch younger than the cache age does not reach the service', async () => {
    const { config, advance } = setup();
    await config.fetch(540);
    advance(539_000);
    await config.fetch(540);
    expect(config.fetchCount).toBe(1);
    // At 539,000 ms the copy was still younger than 540,000 ms; this brings it to exactly 540,000,
    // which no longer counts as fresh.
    advance(1_000);
    await config.fetch(540);
    expect(config.fetchCount).toBe(2);
  });

  test('fetches without an age follow the minimum interval (0 fetches every time)', async () => {
    const { config } = setup();
    await config.fetch();
    await config.fetch();
    expect(config.fetchCount).toBe(1);
    // An age of 0 is not below an interval of 0, so both later fetches get through: 1 + 2 = 3.
    await config.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    await config.fetch();
    await config.fetch();
    expect(config.fetchCount).toBe(3);
  });

  test('an injected failure rejects with a code and keeps the active values', async () => {
    const { config } = setup({ a: 'x' });
    await config.setDefaults({ a: 'default' });
    config.failNext({ op: 'fetch', code: 'remoteconfig/failure' });
    // The fetch rejects before it stores anything, and activation is not reached.
    await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: 'remoteconfig/failure' });
    expect(config.getValue('a').asString()).toBe('default');
  });

  test('an announced update reaches listeners and takes effect on activation', async () => {
    const { config } = setup({ qotd_enabled: false });
    await config.fetchAndActivate();
    const listener = jest.fn();
    const stop = config.onConfigUpdated(listener);
    config.setRemoteValues({ qotd_enabled: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(config.getValue('qotd_enabled').asBoolean()).toBe(false);
    // No fetch is needed: the announcement already left the new values ready to activate.
    await config.activate();
    expect(config.getValue('qotd_enabled').asBoolean()).toBe(true);
    stop();
    config.setRemoteValues({ qotd_enabled: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
