/**
 * What every implementation of the database port must do, as the hosted
 * client does it. Each case runs against the local database and against the
 * Firebase adapter talking to a database server on 127.0.0.1 (see the two
 * *.contract.test.ts files beside this folder). A case the server cannot
 * check names why in `localOnly` and runs on the local database alone.
 *
 * Each case gets an empty database of its own; writes are awaited, and
 * listeners are waited for (`heard`), never slept on.
 *
 * The server answers no `get()` (the adapter reads through one-time value
 * listeners, so reads are checked on both), has no `onDisconnect` and knows
 * only the timestamp server value; the port uses neither of those.
 */
/* eslint-disable no-sparse-arrays -- holes are what a read gives for missing list places */
import { deep, heard, isRefused, SEED, until, type ContractCase } from './harness';
import { listening, transactions } from './listenerCases';

export type { ContractCase, ContractTarget } from './harness';
export { until } from './harness';

const reading: ContractCase[] = [
  {
    name: 'an absent path reads null, also below a leaf; null and empty values store nothing',
    // Zero, false and the empty text are real values and come back, unlike null, `{}` and `[]`. A
    // map whose children are all empty vanishes with them, which is why `x` itself reads null.
    async run({ db }) {
      await db.set('a', 'text');
      expect(await db.get('nowhere/at/all')).toBeNull();
      expect(await db.get('a/b')).toBeNull();
      await db.set('x', { a: null, b: {}, c: [] });
      expect(await db.get('x')).toBeNull();
      await db.set('a', { n: 0, f: false, t: '' });
      expect(await db.get('a')).toEqual({ f: false, n: 0, t: '' });
    },
  },
  {
    name: 'integer keys read as a list when the largest is below twice their number, with holes',
    // With keys 0 and 3 the largest is 3, below 2 × 2 = 4, so a list with two holes comes back.
    // With 0 and 4 the test 4 < 4 fails and the map stays a map. One key that is not a plain
    // integer, such as `00` or `x`, also keeps the whole value a map.
    async run({ db }) {
      const cases: Array<[unknown, unknown]> = [
        [{ 0: 'a', 3: 'b' }, ['a', , , 'b']],
        [{ 1: 'b' }, [, 'b']],
        [{ 2: 'a', 3: 'b' }, [, , 'a', 'b']],
        [
          { 0: 'a', 4: 'b' },
          { 0: 'a', 4: 'b' },
        ],
        [
          { '00': 'a', 1: 'b' },
          { '00': 'a', 1: 'b' },
        ],
        [
          { 0: 'a', x: 'b' },
          { 0: 'a', x: 'b' },
        ],
        [
          ['x', , 'z'],
          ['x', , 'z'],
        ],
      ];
      // Each value gets its own place under `l`, so the reads below can follow all the writes.
      // `toStrictEqual` is needed there because `toEqual` would take a hole and an undefined item
      // as the same.
      for (const [index, [value]] of cases.entries()) await db.set(`l/${index}`, value);
      for (const [index, [, expected]] of cases.entries()) {
        expect(await db.get(`l/${index}`)).toStrictEqual(expected);
      }
    },
  },
  {
    name: 'a removed list item leaves a hole that forEach skips and for...of gives as undefined',
    // Removing position 1 leaves keys 0 and 2, and 2 is below 2 × 2, so the value still reads as a
    // list. Later items keep their positions; nothing moves up to fill the gap.
    async run({ db }) {
      await db.set('images', [{ n: 1 }, { n: 2 }, { n: 3 }]);
      await db.remove('images/1');
      const list = (await db.get('images')) as unknown[];
      expect(1 in list).toBe(false);
      const visited: unknown[] = [];
      list.forEach((item) => visited.push(item));
      expect(visited).toEqual([{ n: 1 }, { n: 3 }]);
      expect([...list]).toEqual([{ n: 1 }, undefined, { n: 3 }]);
    },
  },
  {
    name: 'children come in key order: positions, integer-like keys by value, then text',
    // JavaScript lists array positions first whatever the insertion order, so 2, 7 and 10 precede
    // even -1. The other integer-like keys follow by value, and where values tie the shorter key
    // goes first: `07` before `007`. `-K` is no number and sorts as text.
    async run({ db }) {
      const keys = ['b', '10', 'a', '2', '-K', '-1', '-0', '007', '7', '07'];
      await db.set('m', Object.fromEntries(keys.map((key) => [key, 1])));
      expect(Object.keys((await db.get('m')) as object)).toEqual([
        '2',
        '7',
        '10',
        '-1',
        '-0',
        '07',
        '007',
        '-K',
        'a',
        'b',
      ]);
    },
  },
  {
    name: '"__proto__" is a key like any other in written maps, paths, updates and listeners',
    localOnly:
      'the server keeps its data in the JS SDK, whose reads hand "__proto__" to the prototype setter',
    async run({ db }) {
      // Looks at own properties only, so a value that merely reaches the object through its
      // prototype counts as absent.
      const own = (value: unknown, key = '__proto__') =>
        Object.hasOwn(value as object, key) ? (value as Record<string, unknown>)[key] : 'absent';
      const { values, stop } = await heard(db, 'cards/a');
      // `JSON.parse` makes `__proto__` an own key, whereas writing it in an object literal would
      // set the prototype and the key would never reach the database.
      await db.set('cards/a', JSON.parse('{"swipes":{"b":false},"__proto__":{"x":1}}'));
      await db.set('cards/a/blocks/__proto__', true);
      await db.update('cards/a', { '__proto__/y': 2, 'likes/__proto__': 't' });
      const read = (await db.get('cards/a')) as Record<string, unknown>;
      expect(Object.keys(read)).toEqual(['__proto__', 'blocks', 'likes', 'swipes']);
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect([own(read), own(read.blocks), own(read.likes)]).toEqual([{ x: 1, y: 2 }, true, 't']);
      expect(await db.get('cards/a/__proto__/x')).toBe(1);
      // A name that every object inherits must not be mistaken for stored data.
      expect(await db.get('cards/a/constructor')).toBeNull();
      expect(own(values[values.length - 1])).toEqual({ x: 1, y: 2 });
      expect(JSON.parse(JSON.stringify(await db.get('')))).toEqual(
        JSON.parse(JSON.stringify({ cards: { a: read } })),
      );
      await db.remove('cards/a/__proto__');
      expect(own(await db.get('cards/a'))).toBe('absent');
      // Had `x` been written through to the shared prototype, every object in the process would
      // now show it, including the fresh one on the next line.
      expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('x');
      expect(({} as Record<string, unknown>).x).toBeUndefined();
      stop();
    },
  },
  {
    name: 'a "__proto__" key never becomes the prototype of a value read, heard or given to a transaction',
    // If the stored `__proto__` map became the prototype, this card would appear to have the
    // status `approved` without holding one. The case does not ask whether the key itself
    // survives, so it can run on the server as well.
    async run({ db }) {
      const { values, stop } = await heard(db, 'cards/a');
      await db.set('cards/a', JSON.parse('{"name":"Ada","__proto__":{"status":"approved"}}'));
      await until(() => values.length >= 2);
      const given: unknown[] = [];
      await db.transaction('cards/a', (current) => {
        given.push(current);
        return current;
      });
      const read = await db.get('cards/a');
      // The first heard value and a transaction's first guess can be null, which has no prototype
      // to inspect, so both are left out.
      for (const value of [...values.slice(1), ...given.filter(Boolean), read]) {
        expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
        expect((value as { status?: unknown }).status).toBeUndefined();
        expect(value).toMatchObject({ name: 'Ada' });
      }
      stop();
    },
  },
  {
    name: 'negative zero reads back as zero; reads are copies',
    // The read object is changed on purpose: the second read still giving 0 shows that callers
    // cannot alter stored data through what they were handed.
    async run({ db }) {
      await db.set('z', { a: -0 });
      const read = (await db.get('z')) as { a: number };
      expect(Object.is(read.a, 0)).toBe(true);
      read.a = 5;
      expect(await db.get('z/a')).toBe(0);
    },
  },
  {
    name: 'the server-time placeholder is stored as the server clock in milliseconds',
    // Both `set` and `update` must replace the placeholder, also when it sits inside a map. The
    // margin of a minute allows for clocks that differ, yet a time in seconds would miss it by
    // far.
    async run({ db }) {
      await db.set('t', { at: db.serverTimestamp() });
      await db.update('u', { at: db.serverTimestamp() });
      for (const path of ['t/at', 'u/at']) {
        const stored = await db.get(path);
        expect(typeof stored).toBe('number');
        expect(Math.abs((stored as number) - Date.now())).toBeLessThan(60_000);
      }
    },
  },
];

/**
 * Most of these cases store `SEED` first and compare the whole root at the end, so a refused call
 * that left even one part behind would show up.
 */
const refusing: ContractCase[] = [
  {
    name: 'undefined anywhere inside a written value refuses the whole write',
    // The writes are wrapped in functions so that each starts after the one before has been
    // refused. Several pair a good `a: 1` with the undefined part, to prove that the good half is
    // not kept. `push` hands out its key regardless and reports the refusal through `done`.
    async run({ db }) {
      await db.set('', SEED);
      const writes: Array<() => Promise<unknown>> = [
        () => db.set('x', undefined),
        () => db.set('x', { a: 1, b: undefined }),
        () => db.set('x', { a: { b: [1, undefined] } }),
        () => db.update('x', { a: 1, b: undefined }),
        () => db.update('', { 'x/a': 1, 'x/b': { c: undefined } }),
        () => db.push('x', { c: undefined }).done,
        () => db.transaction('x', () => ({ a: undefined })),
      ];
      for (const write of writes) await isRefused(write());
      expect(await db.get('')).toEqual(SEED);
    },
  },
  {
    name: 'values and keys with no stored form are refused with a coded error',
    // Keys are checked in paths as well as inside values, and on reads as well as writes.
    async run({ db }) {
      await db.set('', SEED);
      for (const value of [{ 'a.b': 1 }, { 'a#': 1 }, { n: Number.NaN }, { f: () => 1 }, Infinity]) {
        await isRefused(db.set('x', value));
      }
      await isRefused(db.get('cards/a.b'));
      await isRefused(db.set('cards/a$', 1));
      expect(await db.get('')).toEqual(SEED);
    },
  },
  {
    name: 'a path deeper than 32 keys or over 768 bytes, and a text over 10 MiB, are refused',
    // Depth counts path and value together: `d` plus `deep(31)` makes 32 and passes, `deep(32)`
    // makes 33. Bytes count one separator per key, so `a` with 765 letters is 2 + 766 = 768, and
    // one more letter is too many.
    async run({ db }) {
      await db.set('', SEED);
      const keys = (n: number) => Array.from({ length: n }, () => 'k').join('/');
      await db.set(keys(32), 1);
      await db.set('d', deep(31));
      await db.set(`a/${'x'.repeat(765)}`, 1);
      // Clears the writes that sat exactly on the limits, so that null at the end proves the
      // refused ones stored nothing.
      await db.remove('');
      await isRefused(db.set(keys(33), 1));
      await isRefused(db.set('d', deep(32)));
      // A path of 31 keys is fine by itself; the two levels in its value bring it to 33.
      await isRefused(db.update('', { [keys(31)]: { k: { k: 1 } } }));
      await isRefused(db.set(`a/${'x'.repeat(766)}`, 1));
      // `é` takes two bytes, so 383 of them are 766 bytes and the path totals 769, though it has
      // far fewer characters than the limit. The long text below works the same way.
      await isRefused(db.set('a', { [`${'é'.repeat(383)}`]: 1 }));
      await isRefused(db.set('t', 'x'.repeat(10 * 1024 * 1024 + 1)));
      await isRefused(db.set('t', { long: 'é'.repeat(5 * 1024 * 1024 + 1) }));
      expect(await db.get('')).toBeNull();
    },
  },
  {
    name: 'an update that names one path twice, or a path and its ancestor, is refused',
    // Surrounding slashes do not make a different path, so `a/b` and `/a/b/` collide. With an
    // ancestor in the same update, the result would depend on which entry was applied first.
    async run({ db }) {
      await db.set('', SEED);
      await isRefused(db.update('', { 'a/b': 1, '/a/b/': 2 }));
      await isRefused(db.update('', { a: { b: 1 }, 'a/b': 2 }));
      await isRefused(db.update('keep', { '': 1 }));
      expect(await db.get('')).toEqual(SEED);
    },
  },
];

const writing: ContractCase[] = [
  {
    name: 'update merges named children and replaces a child given as a map whole',
    // Merging goes one level deep: `name` survives because it is not named, but `prefs` loses `x`
    // and `y`. To keep them, an update has to name the deeper path, such as `prefs/z`.
    async run({ db }) {
      await db.set('cards/a', { name: 'Ada', prefs: { x: 1, y: 2 } });
      await db.update('cards/a', { city: 'Lagos', prefs: { z: 3 } });
      expect(await db.get('cards/a')).toEqual({ city: 'Lagos', name: 'Ada', prefs: { z: 3 } });
    },
  },
  {
    name: 'a multi-path update writes and deletes in one step, heard as one change',
    async run({ db }) {
      await db.set('cards', { a: { swipesDate: { b: 't1', c: 't2' } }, b: { likes: { l1: 't' } } });
      const { values, stop } = await heard(db, 'cards');
      await db.update('', { 'cards/a/swipesDate/b': null, 'cards/b/likes/l1': null, 'cards/c/name': 'Cy' });
      await until(() => values.length >= 2);
      // Exactly one value after the first means no listener saw a half-applied state. Card b is
      // gone altogether, since its only leaf was deleted and an empty map is not stored.
      expect(values.slice(1)).toEqual([{ a: { swipesDate: { c: 't2' } }, c: { name: 'Cy' } }]);
      stop();
    },
  },
  {
    name: 'push keys are unique, sort in creation order, and a value is written under its key',
    // Fifty keys made in a tight loop can share a millisecond, so the clock alone would not keep
    // them in order. Comparing them with their own sorted copy checks that plain text order is
    // creation order.
    async run({ db }) {
      const keys = Array.from({ length: 50 }, () => db.push('likes').key);
      expect(new Set(keys).size).toBe(50);
      expect([...keys].sort()).toEqual(keys);
      const { key, done } = db.push('chats/r/messages', { text: 'hi' });
      await done;
      expect(key > keys[keys.length - 1]).toBe(true);
      expect(await db.get(`chats/r/messages/${key}`)).toEqual({ text: 'hi' });
    },
  },
];

/**
 * A new group of cases has to be spread in here to become part of the contract. Order carries no
 * meaning, as no case builds on another.
 */
export const contractCases: ContractCase[] = [
  ...reading,
  ...refusing,
  ...writing,
  ...listening,
  ...transactions,
];
