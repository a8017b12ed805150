/**
 * @jest-environment node
 */
// The rules evaluator both local engines run, mended at install
// (scripts/patch-targaryen.js): each case fails on the evaluator as published.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const targaryen = require('targaryen') as {
  database(
    rules: unknown,
    data: unknown,
  ): {
    as(auth: unknown): {
      read(path: string): { allowed: boolean };
      write(path: string, value: unknown): { allowed: boolean };
      update(path: string, value: unknown): { allowed: boolean };
    };
  };
};

/**
 * The default uid "mal" is what the cases lean on: rooms are matched against "-mal", and the card
 * this member may write is cards/mal.
 */
const asMember = (rules: object, data: unknown, uid = 'mal') =>
  targaryen.database({ rules }, data).as({ uid });

describe('the mended rules evaluator', () => {
  // The two refused rooms are 3 characters long, one short of the 4 in "-mal". A check comparing
  // the suffix's index with the length difference would find -1 on both sides and wrongly allow
  // them; "xb-mal" matches at 6 - 4 = 2.
  test.each([
    ['b-a', false],
    ['xb-mal', true],
    ['mal', false],
  ])('endsWith("-" + uid) on %s is %s', (room, expected) => {
    const db = asMember({ chats: { $room: { '.read': "$room.endsWith('-' + auth.uid)" } } }, null);
    expect(db.read(`chats/${room}`).allowed).toBe(expected);
  });

  const guarded = {
    cards: {
      $uid: {
        '.write': 'auth.uid === $uid',
        blocks: { $other: { '.validate': 'newData.isNumber()' } },
        $field: { '.validate': "$field !== 'x'" },
      },
      '.read': false,
    },
  };

  test.each(['__proto__', 'constructor', 'hasOwnProperty'])(
    'a %s key is held to the rules like any key',
    (key) => {
      const db = asMember(guarded, { cards: { mal: { blocks: { b: 1 } } } });
      expect(db.write(`cards/mal/blocks/${key}`, 'not a number').allowed).toBe(false);
      // JSON.parse makes "__proto__" an entry of the object itself; in an object literal it would
      // address the prototype, and the update would arrive empty.
      expect(db.update('cards/mal/blocks', JSON.parse(`{"${key}": "text"}`)).allowed).toBe(false);
      expect(db.write(`cards/mal/blocks/${key}`, 5).allowed).toBe(true);
      // A number would pass validation under blocks, but here the write rule refuses: the uid is
      // "mal", the card "other".
      expect(db.write(`cards/other/${key}`, 1).allowed).toBe(false);
    },
  );

  test('data under a __proto__ key is seen by the rules', () => {
    const rules = { box: { '.read': "data.child('__proto__/k').val() === 1" } };
    const db = asMember(rules, JSON.parse('{"box": {"__proto__": {"k": 1}}}'));
    expect(db.read('box').allowed).toBe(true);
  });
});
