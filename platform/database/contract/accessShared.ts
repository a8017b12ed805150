/** Records every member shares: the counters and the audio rooms. */
import { type AccessCase, allowed, read, refused, remove, set, update } from './accessCalls';
import { NOW } from './accessSeed';

/**
 * The numbers lean on the seed. Ben's notice count is 2 dated `NOW`, so 3 is the one step allowed,
 * while 50 skips ahead and 1 would restart a week still running. Cia's count is 3 dated 30 days
 * back, so her week is over and 1 dated `NOW` may replace it. Dates are in seconds, hence `30 *
 * 86400` for the future one.
 */
export const counters: AccessCase[] = [
  allowed('a member reads the waiting list', 'a', read('waitingListNumber')),
  refused('a member raises the waiting list', 'a', set('waitingListNumber', 8)),
  allowed(
    'one more honorary notice this week',
    'a',
    update('cards/b/sentHonoraryAfricanSwipeMessage', { count: 3, date: NOW }),
  ),
  refused(
    'an honorary notice count jumped',
    'a',
    update('cards/b/sentHonoraryAfricanSwipeMessage', { count: 50, date: NOW }),
  ),
  refused('an honorary notice count reset within the week', 'a', {
    op: 'set',
    path: 'cards/b/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW },
  }),
  allowed('a new week of honorary notices from today', 'b', {
    op: 'set',
    path: 'cards/c/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW },
  }),
  refused('a new week dated in the future', 'b', {
    op: 'set',
    path: 'cards/c/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW + 30 * 86400 },
  }),
  refused('an honorary notice count removed', 'a', remove('cards/b/sentHonoraryAfricanSwipeMessage')),
];

/**
 * Room r1 starts with Ben in seat 0 and Fay listening under `k1`, which leaves seat 1 free. A
 * write passes when the id in the value is the caller's and the place is not someone else's; a
 * removal passes when the caller is the one sitting there.
 */
export const audio: AccessCase[] = [
  allowed(
    'a member takes a free audio seat',
    'a',
    set('audio_spaces/rooms/r1/hosts/1', { id: 'a', name: 'Ann' }),
  ),
  refused('a member seats another', 'a', set('audio_spaces/rooms/r1/hosts/1', { id: 'f', name: 'Fay' })),
  refused(
    'a member takes over another’s seat',
    'a',
    set('audio_spaces/rooms/r1/hosts/0', { id: 'a', name: 'Ann' }),
  ),
  refused('a member empties another’s seat', 'a', remove('audio_spaces/rooms/r1/hosts/0')),
  allowed('a host leaves their seat', 'b', remove('audio_spaces/rooms/r1/hosts/0')),
  allowed('a member listens', 'a', set('audio_spaces/rooms/r1/listeners/k2', { id: 'a', name: 'Ann' })),
  refused('a member removes another listener', 'a', remove('audio_spaces/rooms/r1/listeners/k1')),
  allowed('a member reads a room', 'a', read('audio_spaces/rooms/r1')),
];
