/*
 * Checks the shared Mixpanel client and its two throttled trackers with the clock held at a fixed
 * time. The cases store an entry under the event's name, run a tracker, then compare the calls
 * that reached the platform and the entry left behind. With the clock fixed, ages can be tested to
 * the millisecond.
 */
import { getPlatform } from '@/platform';

import { MIXPANEL_TOKEN } from '../config/serviceSettings';
import { DAY_MS, mixpanel, mixPanelTrack24Hours, mixPanelTrackOnce } from './mixpanel';

const NOW = new Date('2024-05-01T12:00:00.000Z').getTime();

beforeEach(() => {
  // Date stands still at NOW, while the three named schedulers stay real so that asynchronous work
  // relying on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const trackSpy = () => jest.spyOn(getPlatform().mixpanel, 'track');

describe('mixpanel client', () => {
  it('initialises the platform client once, with the token and automatic events', () => {
    // The client remembers which platform instance it has initialised, so this count needs a
    // Mixpanel instance that no earlier call has used.
    const init = jest.spyOn(getPlatform().mixpanel, 'init');
    mixpanel.track('a');
    mixpanel.track('b', { x: 1 });
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(MIXPANEL_TOKEN, true);
  });
});

describe('mixPanelTrackOnce', () => {
  // An empty entry counts as not tracked. Any other text blocks the event, even a date left by the
  // daily tracker, because both trackers use the same entry name.
  it.each([
    [null, true],
    ['', true],
    ['true', false],
    ['2024-01-01T00:00:00.000Z', false],
  ])('with the entry %p tracks: %p', async (stored, tracks) => {
    const { keyValue } = getPlatform();
    if (stored !== null) await keyValue.setItem('first_match', stored);
    const track = trackSpy();
    await mixPanelTrackOnce('first_match', { a: 1 });
    expect(track.mock.calls).toEqual(tracks ? [['first_match', { a: 1 }]] : []);
    if (tracks) expect(await keyValue.getItem('first_match')).toBe('true');
  });

  it('tracks once when called twice at the same time', async () => {
    const track = trackSpy();
    await Promise.all([mixPanelTrackOnce('splash_screen_view'), mixPanelTrackOnce('splash_screen_view')]);
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('turns a storage failure into the "mixpanel_record_error" event', async () => {
    const { keyValue, analytics } = getPlatform();
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    const logEvent = jest.spyOn(analytics, 'logEvent');
    await expect(mixPanelTrackOnce('x')).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith('mixpanel_record_error', { error: 'Error: disk full' });
  });
});

describe('mixPanelTrack24Hours', () => {
  // The age must be greater than DAY_MS, so exactly 86400000 ms still blocks and one more tracks.
  // "true" parses to NaN, for which the comparison is false, so it blocks as well.
  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['a day and a millisecond old', new Date(NOW - DAY_MS - 1).toISOString(), true],
    ['exactly a day old', new Date(NOW - DAY_MS).toISOString(), false],
    ['an hour old', new Date(NOW - 3600000).toISOString(), false],
    ['not a time', 'true', false],
  ])('an entry %s tracks: %p', async (_, stored, tracks) => {
    const { keyValue } = getPlatform();
    if (stored !== null) await keyValue.setItem('like_received', stored);
    const track = trackSpy();
    await mixPanelTrack24Hours('like_received');
    expect(track).toHaveBeenCalledTimes(tracks ? 1 : 0);
    // A blocked call leaves the old time in place, so repeated calls do not push the next tracking
    // further away.
    expect(await keyValue.getItem('like_received')).toBe(tracks ? new Date(NOW).toISOString() : stored);
  });

  it('turns a tracking failure into the "mixpanel_record_error" event', async () => {
    jest.spyOn(getPlatform().mixpanel, 'track').mockImplementationOnce(() => {
      throw new Error('offline');
    });
    const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
    await mixPanelTrack24Hours('y');
    expect(logEvent).toHaveBeenCalledWith('mixpanel_record_error', { error: 'Error: offline' });
  });
});
