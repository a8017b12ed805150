/** The like screens' route params: read like outside values, and unreadable ones show the error view. */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { isSafeKey } from '@/helpers/databaseKeys';
import { anyJson, assertHolds, PROPERTY_RUNS, recordWith } from '@/test/hostileValues';

import { readLikesTab, readLikeUserInfoParams, readShownLike, readViewLikeParams } from './likeRouteParams';
import { LikeUserInfo } from './LikeUserInfo';
import { renderScreen } from './testing';
import { ViewLike, type ShownLike } from './ViewLike';

/**
 * Together with `sender` and `receiver` these are the fields `readShownLike` reads; a field added
 * to the reader belongs here too, so that the generator aims values at it.
 */
const LIKE_FIELDS = ['id', 'type', 'mediaId', 'comment', 'questionAnswer', 'audioUrl', 'audioDuration'];
const PARTY_FIELDS = ['id', 'name', 'country', 'nonAfricanCountryCode', 'email'];
const party = fc.oneof(recordWith(PARTY_FIELDS), anyJson);
/**
 * The two parties are generated apart from the other fields and assigned last, so a like can pair
 * a well-formed sender with a receiver that is not a map, or the reverse.
 */
const like = fc
  .tuple(recordWith(LIKE_FIELDS), party, party)
  .map(([rest, sender, receiver]) => Object.assign(rest, { sender, receiver }));
/**
 * The empty `requiredKeys` lets each key be absent, so params without `like` or `card` turn up
 * beside params whose fields have the wrong type. The outer `anyJson` covers params that are not
 * such a record.
 */
const params = fc.oneof(
  fc.record(
    {
      like: fc.oneof(like, anyJson),
      card: fc.oneof(recordWith(['id', 'name', 'email', 'images']), anyJson),
      hideMessageContent: anyJson,
      profileIdToShow: anyJson,
      activityCenter: anyJson,
    },
    { requiredKeys: [] },
  ),
  anyJson,
);

const isText = (value: unknown) => typeof value === 'string';
/**
 * The readers leave out a field whose value they reject, so a missing field passes here and only a
 * kept one has to meet the check.
 */
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);

function expectParty(value: ShownLike['sender']) {
  if (value === undefined) return;
  expect(optional(isSafeKey)(value.id) && optional(isText)(value.name) && optional(isText)(value.email)).toBe(
    true,
  );
  // `readHeritage` keeps null apart from undefined, so null has to pass as a value of its own.
  // `Number.isFinite` does not convert, so a kept "22" would fail.
  expect(optional((v) => v === null || Number.isFinite(v))(value.country)).toBe(true);
}

function expectLike(value: ShownLike) {
  expect(optional(isSafeKey)(value.id)).toBe(true);
  for (const field of ['type', 'mediaId', 'comment', 'questionAnswer', 'audioUrl'] as const)
    expect(optional(isText)(value[field])).toBe(true);
  expect(optional(Number.isFinite)(value.audioDuration)).toBe(true);
  expectParty(value.sender);
  expectParty(value.receiver);
}

describe('route param readers for any value', () => {
  test('"viewLike": null without a like, else typed fields only', () => {
    assertHolds(
      fc.property(params, (value) => {
        const read = readViewLikeParams(value);
        // A null result ends the run as a pass, because fast-check fails a property only on false
        // or a throw. The checks below bind only params that were accepted.
        if (!read) return;
        expectLike(read.like as ShownLike);
        // Stricter than `expectParty`, which lets a missing id through: `readSentLike` gives null
        // unless the sender has an id, so an accepted like must carry one.
        expect(isSafeKey(read.like?.sender?.id)).toBe(true);
        // Null is kept as it came, while a card that does not parse or has no usable id is left
        // out as undefined.
        expect(read.card === undefined || read.card === null || isSafeKey(read.card.id)).toBe(true);
        expect(optional((v) => typeof v === 'boolean')(read.hideMessageContent)).toBe(true);
        expect(optional(isSafeKey)(read.profileIdToShow)).toBe(true);
      }),
    );
  });

  test('"likeUserInfo": null without a like, else a typed like and a boolean', () => {
    assertHolds(
      fc.property(params, (value) => {
        const read = readLikeUserInfoParams(value);
        if (!read) return;
        expectLike(read.like);
        expect(isSafeKey(read.like.sender?.id)).toBe(true);
        // The reader compares with `=== true`, so an absent flag, 1 or "true" all give false and
        // never undefined.
        expect(typeof read.activityCenter).toBe('boolean');
      }),
    );
  });

  test('"likes", the tab a push opens: a whole number above 0, or none', () => {
    assertHolds(
      fc.property(fc.oneof(fc.record({ initialTab: anyJson }), anyJson), (value) => {
        const tab = readLikesTab(value);
        // For example 3 is kept, while 0, -1, 2.5 and "3" all give undefined.
        expect(tab === undefined || (Number.isSafeInteger(tab) && tab > 0)).toBe(true);
      }),
    );
  });

  test('a like keeps only what has its form', () => {
    // Each value has the wrong form for its field. The comment's own `toString` is a number, so
    // code that turned it into a string would throw instead of dropping it. In the sender below,
    // the bad name goes but the party and its id stay.
    const planted = { id: 'a/b', type: { x: 1 }, comment: JSON.parse('{"toString": 1}'), mediaId: ['Q1'] };
    expect(readShownLike({ ...planted, sender: { id: 'kofi', name: 7 } })).toEqual({
      sender: { id: 'kofi' },
    });
  });
});

const sender = { id: 'kofi', name: 'Kofi Mensah', country: 22 };

/**
 * Each row ends with two test ids: the one of the screen's content, then the one of its error
 * view.
 */
const SCREENS = [
  ['viewLike', ViewLike, 'view-like-screen', 'view-like-unreadable'],
  ['likeUserInfo', LikeUserInfo, 'like-user-info-screen', 'like-user-info-unreadable'],
] as const;

describe.each(SCREENS)('the "%s" screen', (routeName, Screen, shown, unreadable) => {
  test.each([
    ['no like', { like: null }, unreadable],
    ['no params at all', undefined, unreadable],
    [
      'a like without a usable sender',
      { like: { id: 'l1', type: 'image', sender: { id: 'a/b' } } },
      unreadable,
    ],
    [
      'a comment that is a map',
      { like: { id: 'l1', type: 'image', comment: { text: 'hi' }, sender } },
      shown,
    ],
    ['mediaId and type as maps', { like: { id: 'l1', type: { a: 1 }, mediaId: { b: 2 }, sender } }, shown],
  ])('%s: shows its view', (_, given, testID) => {
    renderScreen(Screen, { routeName, params: given });
    // A field of the wrong form costs only that field, so the rows with a usable sender still
    // expect the content. Only a missing like or sender id leads to the error view.
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the error view leads back through two buttons, the header arrow named "Back"', () => {
    renderScreen(Screen, { routeName, params: { like: null } });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  test('any params show the screen or its error view, never a crash', () => {
    fc.assert(
      fc.property(params, (value) => {
        // A throw while rendering fails the property just as a false result does, which is how a
        // crash is caught.
        const { view } = renderScreen(Screen, { routeName, params: value as object });
        // `queryByTestId` gives null where `getByTestId` would throw, so the second id can be
        // tried. The lookup has to come before the unmount, which takes the tree away, and the
        // unmount keeps runs from piling up mounted screens.
        const readable = screen.queryByTestId(shown) ?? screen.queryByTestId(unreadable);
        view.unmount();
        return readable !== null;
      }),
      { ...PROPERTY_RUNS, numRuns: 40 },
    );
  });
});
