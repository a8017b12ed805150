/*
 * Checks the three translations from Expo's permission answers to the app's own results, each as a
 * table of plain objects. The general mapping comes first; the location and notification mappings
 * build on it and differ only where a platform adds detail, such as Android's accuracy or the iOS
 * authorization status. No Expo module is called, so a new case only needs a new row.
 */
import {
  type ExpoLocationAnswer,
  type ExpoPermissionAnswer,
  toLocationResults,
  toNotificationResult,
  toPermissionResult,
} from './mapping';

describe('permission answers', () => {
  // Two different inputs end as "denied" because the app may still ask in both. Only an explicit
  // canAskAgain of false turns a refusal into "blocked", and a status outside the three known ones
  // falls to "unavailable".
  test.each<[string, ExpoPermissionAnswer | null, string]>([
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    ['granted with all photos', { status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [
      'selected photos only',
      { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    ['never asked', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
    ['an unknown status', { status: 'restricted' }, 'unavailable'],
    ['no answer', null, 'unavailable'],
  ])('%s', (_name, answer, expected) => {
    expect(toPermissionResult(answer)).toBe(expected);
  });

  // With approximate location the overall status is "granted", yet precise location is still
  // refused. Its result then depends on canAskAgain: true gives "denied", false gives "blocked".
  // Reduced accuracy on iOS does not split the two results, because only the android part is
  // looked at.
  test.each<[string, ExpoLocationAnswer, { location: string; locationCoarse: string }]>([
    [
      'Android precise',
      { status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } },
      { location: 'granted', locationCoarse: 'granted' },
    ],
    [
      'Android approximate only',
      { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } },
      { location: 'denied', locationCoarse: 'granted' },
    ],
    [
      'Android approximate, never ask again',
      { status: 'granted', canAskAgain: false, android: { accuracy: 'coarse' } },
      { location: 'blocked', locationCoarse: 'granted' },
    ],
    [
      'Android refused for good',
      { status: 'denied', canAskAgain: false, android: { accuracy: 'none' } },
      { location: 'blocked', locationCoarse: 'blocked' },
    ],
    [
      'iOS while in use, reduced accuracy',
      { status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      { location: 'granted', locationCoarse: 'granted' },
    ],
    [
      'iOS refused',
      { status: 'denied', canAskAgain: false, ios: { scope: 'none' } },
      { location: 'blocked', locationCoarse: 'blocked' },
    ],
  ])('location: %s', (_name, answer, expected) => {
    expect(toLocationResults(answer)).toEqual(expected);
  });

  // The iOS status is looked at before the general one, so 3 gives "limited" although the status
  // says "granted". The last row has no ios part and falls through to the general mapping.
  test.each([
    [{ status: 'granted', canAskAgain: true, ios: { status: 2 } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { status: 3 } }, 'limited'],
    [{ status: 'undetermined', canAskAgain: true, ios: { status: 0 } }, 'denied'],
    [{ status: 'denied', canAskAgain: false, ios: { status: 1 } }, 'blocked'],
    [{ status: 'granted', canAskAgain: true }, 'granted'],
  ])('notifications %j give %s (provisional is not a full grant)', (answer, expected) => {
    expect(toNotificationResult(answer)).toBe(expected);
  });
});
