/*
 * Checks how raw store values become the tab counts, list rows and list orders of the Likes tab.
 * Plain objects are handed straight to the functions, with no store and no rendering, and many are
 * incomplete or of the wrong type on purpose. The counts come from whole state slices, the rows
 * from single entries and the orders from whole lists. Expected flags are looked up in the country
 * table itself, so these tests hold no flag data of their own.
 */
import { getFlagInfoByCode } from '@/data/countryFlags';

import {
  answerLikeRow,
  innerTabCounts,
  innerTabs,
  likeRow,
  orderedLikes,
  orderedSwipes,
  swipeRow,
} from './likeRows';

/**
 * The cast to `never` fits any parameter type, which lets the rows below pass lists of the wrong
 * type. No profile is set, so the viewer's blocked members are read from an undefined user.
 */
const state = (likes: unknown, swipedMe: unknown, likedAnswers: unknown) =>
  ({ likes: { likes }, swipe: { swipedMe }, qotd: { likedAnswers } }) as never;

describe('inner tabs and their counts', () => {
  test('the answer tab is present only while the feature is on', () => {
    expect(innerTabs(false).map((t) => t.title)).toEqual(['Liked Me', 'Swiped Me']);
    expect(innerTabs(true).map((t) => t.key)).toEqual(['likes', 'swipes', 'answer_likes']);
  });

  test.each([
    ['nothing held', state([], {}, []), { likes: 0, swipes: 0, answer_likes: 0 }],
    ['absent swipes and answers', state([], undefined, undefined), { likes: 0, swipes: 0, answer_likes: 0 }],
    [
      'unseen, unread and read entries',
      state(
        [{ id: 'a' }, { id: 'b', seen: true }, { id: 'c', seen: false }],
        { s1: { swipeObject: { read: true } }, s2: { swipeObject: {} }, s3: {} },
        [{ read: true }, {}, { read: false }],
      ),
      { likes: 2, swipes: 2, answer_likes: 2 },
    ],
    ['records that are not lists', state('x', 7, null), { likes: 0, swipes: 0, answer_likes: 0 }],
  ])('%s', (_name, given, expected) => {
    // An entry counts unless its flag is exactly true. In the mixed row `a` and `c` count but `b`
    // does not, and `s2` and `s3` count although one has an empty `swipeObject` and the other
    // none. Text, numbers and null hold no records, so they count 0.
    expect(innerTabCounts(given)).toEqual(expected);
  });
});

describe('rows of the three lists', () => {
  const gb = getFlagInfoByCode('GB');

  test.each([
    [
      'an answer like without a comment',
      {
        id: 'l1',
        type: 'answer',
        comment: '',
        sender: { name: 'Ama Mensah', image: 'https://p/a.jpg', country: 22 },
      },
      { titleName: 'Ama', imageUri: 'https://p/a.jpg', comment: 'Liked your answer', hasAudio: false },
    ],
    [
      'an image like with a clip',
      {
        id: 'l2',
        type: 'image',
        audioUrl: 'https://s3/x.m4a',
        audioDuration: 4000,
        sender: { name: 'Kofi' },
      },
      { titleName: 'Kofi', imageUri: undefined, comment: 'Liked your image', hasAudio: true },
    ],
    [
      'a clip of no length and a comment',
      { id: 'l3', comment: 'Hey!', audioUrl: 'https://s3/x.m4a', audioDuration: 0, sender: {} },
      { titleName: '', comment: 'Hey!', hasAudio: false },
    ],
    ['no sender at all', { id: 'l4' }, { titleName: '', comment: 'Liked your image', hasAudio: false }],
  ])('like: %s', (_name, like, expected) => {
    // Only the named fields are compared. The empty comment of `l1` falls back to the text for its
    // type, and `l4`, with no type, gets the image text. A clip needs a length above 0, so `l3`
    // has no audio despite its URL.
    expect(likeRow(like)).toMatchObject(expected);
  });

  test.each([
    ['Other Country with a code', { country: 55, nonAfricanCountryCode: 'GB' }, gb?.name],
    ['Other Country without a code', { country: 55 }, undefined],
    ['a key the table lacks', { country: 999 }, undefined],
    ['no heritage', {}, undefined],
  ])('flag of %s', (_name, sender, name) => {
    const row = likeRow({ id: 'x', sender: { name: 'A', ...sender } });
    // `rowFlag` returns either a flag with a name or null, so an expected undefined means that the
    // row has no flag at all.
    expect(row.flag?.name).toBe(name);
    if (name) expect(row.flag?.path).toBe(gb?.path);
  });

  test('a swipe shows the first photo present, an answer like the question', () => {
    // The null photo is skipped rather than taken as the first, so the second entry supplies the
    // image.
    expect(
      swipeRow({ id: 's', name: 'Zoe Ade', images: [null, { location: 'https://p/z.jpg' }] }),
    ).toMatchObject({ key: 's', titleName: 'Zoe', imageUri: 'https://p/z.jpg', hasAudio: false });
    expect(
      answerLikeRow(
        {
          sender_info: { id: 'u', name: 'Tobi B', images: [] },
          answer: { qotd: { question: 'Best jollof?' } },
        },
        0,
      ),
    ).toMatchObject({ titleName: 'Tobi', comment: 'Best jollof?', imageUri: undefined });
    // With no card and no answer, the row is still built from empty maps; the index 3 goes only
    // into its key.
    expect(answerLikeRow({}, 3)).toMatchObject({ titleName: '', comment: undefined });
  });
});

describe('list orders', () => {
  test('likes go newest first by instant, whatever the offset; unreadable dates last', () => {
    const likes = [
      { id: 'ten', date: '2024-05-01T10:00:00.000+00:00' },
      { id: 'none' },
      { id: 'eleven', date: '2024-05-01T11:00:00.000+00:00' },
      { id: 'ten-plus-two', date: '2024-05-01T10:00:00.000+02:00' },
      { id: 'half-nine', date: '2024-05-01T09:30:00.000+00:00' },
    ];
    // 10:00 at +02:00 is 08:00 UTC, so `ten-plus-two` comes after `half-nine`; sorted as text it
    // would stand before `ten`. A missing date becomes -Infinity, which puts `none` last.
    expect(orderedLikes(likes).map((l) => l.id)).toEqual([
      'eleven',
      'ten',
      'half-nine',
      'ten-plus-two',
      'none',
    ]);
  });

  test('swipes go newest first by their time; equal times keep the page order', () => {
    const swipedMe = {
      a: { id: 'a', swipeObject: { createdAt: 100 } },
      b: { id: 'b', swipeObject: { createdAt: 300 } },
      c: { id: 'c' },
      d: { id: 'd', swipeObject: { createdAt: 100 } },
    };
    // `a` and `d` tie at 100 and keep the map's insertion order through the index comparison. `c`
    // has no `swipeObject`, so its time reads as -Infinity and it goes last.
    expect(orderedSwipes(swipedMe).map((s) => s.id)).toEqual(['b', 'a', 'd', 'c']);
  });
});
