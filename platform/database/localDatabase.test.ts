/*
 * Exercises the local database through its public calls: what is stored and read back, updates,
 * listeners, push keys, transactions, injected failures, saving, and passing writes between tabs.
 * Tests mostly build a database, act on it, then compare reads, the snapshot or what a listener
 * heard. A listener gets its first value after the subscribing call has returned, so many tests
 * flush once before they write. Saves and messages between tabs also come later than the write,
 * and their tests wait for a later task before looking.
 */
import { createMemoryStore, createSaveScheduler, type PageEvents } from '../localStore';
import { createTabHub } from '../tabChannel';
import type { PlatformError } from '../types';
import { createLocalDatabase, type LocalDatabase } from './localDatabase';

const NOW = 1_700_000_000_000;
/**
 * setImmediate runs its callback after the pending promise callbacks, so one flush lets first
 * listener values and saves under the default scheduler finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * No store and no tab channel are passed, so the tree lives in memory and belongs to the one test
 * that made it.
 */
function db(initial?: unknown): LocalDatabase {
  return createLocalDatabase({ now: () => NOW, initial });
}

describe('stored values', () => {
  // Empty maps, empty lists and maps holding nothing but nulls are stored as absence and read back
  // as null. The empty text, zero and false are real values and must not be lost to a truthiness
  // check.
  test.each([
    ['null', null, null],
    ['an empty map', {}, null],
    ['an empty list', [], null],
    ['a map of nulls', { a: null, b: {} }, null],
    ['the empty text', '', ''],
    ['zero and false', { n: 0, f: false }, { f: false, n: 0 }],
    ['nested nulls removed', { a: 1, b: null, c: { d: null } }, { a: 1 }],
  ])('writing %s', async (_name, value, expected) => {
    // x starts with contents, so a null afterwards shows that the write cleared it, not that
    // nothing was there.
    const database = db({ x: { old: true } });
    await database.set('x', value);
    expect(await database.get('x')).toEqual(expected);
  });

  test('writing null removes the field and prunes emptied parents', async () => {
    const database = db({ cards: { a: { fcmToken: 't' } } });
    await database.set('cards/a/fcmToken', null);
    // The token was the only leaf: without it a is empty, then cards, then the root, so the
    // snapshot is null and not an empty map.
    expect(database.snapshot()).toBeNull();
  });

  test('an absent path reads null, also below a leaf', async () => {
    const database = db({ a: 'text' });
    expect(await database.get('nowhere/at/all')).toBeNull();
    // The text at a has no children, so a read below it gives null and not an error or one of its
    // characters.
    expect(await database.get('a/b')).toBeNull();
  });

  /* eslint-disable no-sparse-arrays -- holes are what a read gives for missing places */
  test.each([
    ['a stored list', [['x', 'y', 'z']], ['x', 'y', 'z']],
    ['a list with a hole (more than half filled)', [{ 0: 'a', 2: 'c' }], ['a', , 'c']],
    ['sparse integer keys stay a map', [{ 0: 'a', 5: 'f' }], { 0: 'a', 5: 'f' }],
    ['one key above zero is a list with a hole first', [{ 1: 'b' }], [, 'b']],
    ['mixed keys stay a map', [{ 0: 'a', x: 'b' }], { 0: 'a', x: 'b' }],
    ['leading zeros are not positions', [{ '00': 'a', 1: 'b' }], { '00': 'a', 1: 'b' }],
  ])('%s', async (_name, [value], expected) => {
    const database = db();
    // Integer keys become positions when enough places are filled. Keys 0 and 2 fill two of three
    // places and read as a list, and key 1 alone fills one of two and still does; keys 0 and 5
    // fill two of six and stay a map. One key such as x or 00 keeps the whole node a map.
    await database.set('list', value);
    // toStrictEqual tells a hole from an item that is undefined; toEqual would accept either.
    expect(await database.get('list')).toStrictEqual(expected);
  });

  test('a list whose middle item is removed still reads as a list, with a hole', async () => {
    const database = db({ images: [{ n: 1 }, { n: 2 }, { n: 3 }] });
    // Nothing moves up after the removal: the third item keeps position 2, and two of three filled
    // places still make a list.
    await database.remove('images/1');
    expect(await database.get('images')).toStrictEqual([{ n: 1 }, , { n: 3 }]);
  });
  /* eslint-enable no-sparse-arrays */

  test('children come in key order: integers by value, then text', async () => {
    const database = db({ m: { b: 1, 10: 1, a: 1, 2: 1, '-K': 1 } });
    // JavaScript itself lists integer-like keys first in rising order, so 2 before 10 proves
    // little. The text keys show the sorting: they went in as b, a, -K and must come out as -K, a,
    // b.
    expect(Object.keys((await database.get('m')) as object)).toEqual(['2', '10', '-K', 'a', 'b']);
  });

  test('reads are copies: changing one changes nothing stored', async () => {
    const database = db({ a: { b: 1 } });
    const read = (await database.get('a')) as { b: number };
    // If get handed out the stored node itself, this assignment would change the tree without a
    // commit, and neither listeners nor the save would learn of it.
    read.b = 2;
    expect(await database.get('a/b')).toBe(1);
  });

  test('the server-time placeholder is stored as milliseconds', async () => {
    const database = db();
    await database.set('chats/r/messages/m', { createdAt: database.serverTimestamp(), text: 'hi' });
    // Here the placeholder is itself the value of an updated child, while in the set above it sits
    // inside a map; both must become plain numbers.
    await database.update('cards/a/blocks', { b: database.serverTimestamp() });
    expect(await database.get('chats/r/messages/m/createdAt')).toBe(NOW);
    expect(await database.get('cards/a/blocks/b')).toBe(NOW);
  });

  test('every placeholder of one write gets the same time, even as the clock moves on', async () => {
    let clock = NOW;
    // Each reading of this clock is one higher than the last, so the stamps within a write can
    // agree only if one reading serves the whole write.
    const database = createLocalDatabase({ now: () => clock++ });
    const stamp = database.serverTimestamp();
    await database.update('', { 'a/x': { at: stamp }, 'b/y': stamp, 'c/z': { at: stamp } });
    await database.set('d', { one: stamp, two: { at: stamp } });
    const { a, b, c, d } = database.snapshot() as Record<string, Record<string, unknown>>;
    // b.y holds a bare stamp and serves as the reference for the other two. The exact number is
    // left open; only agreement within one write is required, and the set that follows may have a
    // later time.
    expect([a.x, b.y, c.z]).toEqual([{ at: b.y }, b.y, { at: b.y }]);
    expect(d.two).toEqual({ at: d.one });
  });

  // undefined is refused, whereas null is accepted and means removal. That keeps a forgotten
  // member from quietly deleting data.
  test.each([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a hash', { 'a#': 1 }],
    ['a number that is not finite', { n: Number.NaN }],
    ['a function', { f: () => 1 }],
    ['a date object', { d: new Date(NOW) }],
    ['an undefined member', { a: 1, b: undefined }],
    ['an undefined list item', [1, undefined]],
  ])('refuses %s with a coded error and stores nothing', async (_name, value) => {
    const database = db({ keep: 1 });
    await expect(database.set('x', value)).rejects.toMatchObject({ code: 'database/invalid-argument' });
    // The value is refused as a whole: in the row with the undefined member, the valid a beside it
    // is not stored either.
    expect(database.snapshot()).toEqual({ keep: 1 });
  });

  test('refuses an invalid path', async () => {
    await expect(db().get('cards/a.b')).rejects.toMatchObject({ code: 'database/invalid-argument' });
  });
});

describe('updates', () => {
  test('merges named children and replaces a child given as a map whole', async () => {
    const database = db({ cards: { a: { name: 'Ada', prefs: { x: 1, y: 2 } } } });
    await database.update('cards/a', { city: 'Lagos', prefs: { z: 3 } });
    // name was not mentioned and stays. prefs was mentioned, so its x and y go and z is left
    // alone; merging reaches one level down and no further.
    expect(await database.get('cards/a')).toEqual({ city: 'Lagos', name: 'Ada', prefs: { z: 3 } });
  });

  test('multi-path update from the root writes and deletes in one step', async () => {
    const database = db({ cards: { a: { swipesDate: { b: 't1', c: 't2' } }, b: { likes: { l1: 't' } } } });
    await database.update('', {
      'cards/a/swipesDate/b': null,
      'cards/b/likes/l1': null,
      'cards/c/name': 'Cy',
    });
    // Each key above is a path from the root. Deleting l1 empties likes and with it b, which
    // disappears, while a stays because swipesDate still holds c.
    expect(database.snapshot()).toEqual({ cards: { a: { swipesDate: { c: 't2' } }, c: { name: 'Cy' } } });
  });

  test('an empty update changes nothing and tells no listener', async () => {
    const database = db({ a: 1 });
    const listener = jest.fn();
    database.onValue('', listener);
    await flush();
    await database.update('/', {});
    // The single call is the current value sent after subscribing.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(database.snapshot()).toEqual({ a: 1 });
  });

  test('refuses overlapping paths in one update', async () => {
    // Both entries set a/b, to 1 and to 2, so the result would depend on the order in which they
    // were applied.
    await expect(db().update('', { a: { b: 1 }, 'a/b': 2 })).rejects.toMatchObject({
      code: 'database/invalid-argument',
    });
  });
});

describe('value listeners', () => {
  test('fire at once with the current value, then on each change at or below the path', async () => {
    const database = db({ cards: { a: { status: 'pending' } } });
    const heard: unknown[] = [];
    database.onValue('cards/a', (value) => heard.push(value));
    // Without this wait the next set would be the first thing heard, and the pending status would
    // be missing from the list.
    await flush();
    await database.set('cards/a/status', 'approved');
    await database.set('cards/b/status', 'pending'); // a sibling: not heard
    await database.set('cards/a/status', 'approved'); // no change: not heard
    // This write lands above the listened path. The listener hears its own part of the new tree,
    // not the value written to cards.
    await database.set('cards', { a: { status: 'blocked' } }); // an ancestor write
    expect(heard).toEqual([{ status: 'pending' }, { status: 'approved' }, { status: 'blocked' }]);
  });

  test('an absent path fires with null; a listener below a removed node hears null', async () => {
    const database = db({ cards: { a: { status: 'x' } } });
    const listener = jest.fn();
    database.onValue('cards/a/status', listener);
    await flush();
    await database.remove('cards/a');
    expect(listener.mock.calls).toEqual([['x'], [null]]);
  });

  test('listeners see a local write before its promise settles', () => {
    const database = db();
    const listener = jest.fn();
    database.onValue('a', listener);
    // The promise is deliberately not awaited. The check below runs in the same turn, so it passes
    // only if set changes the tree and tells the listeners before it returns.
    void database.set('a', 1);
    expect(listener).toHaveBeenCalledWith(1);
  });

  test('a write made right after subscribing is the first value heard, once', async () => {
    const database = db({ a: 0 });
    const listener = jest.fn();
    database.onValue('a', listener);
    void database.set('a', 1);
    await flush();
    // The old value 0 is not heard, and 1 is not repeated when the first value would have been
    // due.
    expect(listener.mock.calls).toEqual([[1]]);
  });

  test('off without a callback removes every listener of the path, with one only that one', async () => {
    const database = db();
    const [first, second, other] = [jest.fn(), jest.fn(), jest.fn()];
    database.onValue('p', first);
    database.onValue('p', second);
    database.onValue('q', other);
    await flush();
    database.off('p', first);
    await database.set('p', 1);
    database.off('p');
    await database.set('p', 2);
    await database.set('q', 3);
    // first and second both heard null at the flush. first was taken off before 1 was written, and
    // second before 2.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[null], [1]]);
    expect(other.mock.calls).toEqual([[null], [3]]);
  });

  test('the handle unsubscribes, also before the first value arrives', async () => {
    const database = db({ a: 1 });
    const listener = jest.fn();
    // The last pair of brackets calls the returned handle straight away, in the same turn as the
    // subscription.
    database.onValue('a', listener)();
    await flush();
    await database.set('a', 2);
    expect(listener).not.toHaveBeenCalled();
    // The count comes from the registry, so zero shows that the registration itself is gone and
    // not merely silent.
    expect(database.listenerCount()).toBe(0);
  });

  test('a listener that throws does not stop the write or the others', async () => {
    const database = db();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const healthy = jest.fn();
    database.onValue('a', (value) => {
      // The first value, null, is let through so that the throw happens during the set below and
      // not at the flush.
      if (value !== null) throw new Error('boom');
    });
    // Subscribed after the throwing listener, so an error that broke off a loop in subscription
    // order would keep this one from hearing 1.
    database.onValue('a', healthy);
    await flush();
    await expect(database.set('a', 1)).resolves.toBeUndefined();
    expect(healthy).toHaveBeenLastCalledWith(1);
    spy.mockRestore();
  });
});

describe('push keys', () => {
  test('are unique and sort in creation order, also within one millisecond', () => {
    const database = db();
    // The clock stands still, so all 200 keys share one millisecond and neither their uniqueness
    // nor their order can come from the time.
    const keys = Array.from({ length: 200 }, () => database.push('likes').key);
    expect(new Set(keys).size).toBe(200);
    // sort works in place, so the copy is needed: sorting keys itself would compare the array with
    // itself and pass whatever the order.
    expect([...keys].sort()).toEqual(keys);
  });

  test('sort by time across milliseconds', () => {
    let clock = NOW;
    const database = createLocalDatabase({ now: () => clock });
    const first = database.push('x').key;
    clock += 1;
    expect(database.push('x').key > first).toBe(true);
  });

  test('push with a value writes it under the new key', async () => {
    const database = db();
    const { key, done } = database.push('chats/r/messages', { text: 'hi' });
    // The key is there as soon as push returns; done settles once the write under it has finished.
    await done;
    expect(await database.get(`chats/r/messages/${key}`)).toEqual({ text: 'hi' });
  });
});

describe('transactions', () => {
  test('an absent counter is passed as null and becomes 1', async () => {
    const database = db();
    const seen: unknown[] = [];
    const result = await database.transaction('waitingListNumber', (current) => {
      seen.push(current);
      return ((current as number | null) ?? 0) + 1;
    });
    // A single entry also shows that the update function ran once.
    expect(seen).toEqual([null]);
    expect(result).toEqual({ committed: true, value: 1 });
    expect(await database.get('waitingListNumber')).toBe(1);
  });

  test('returning undefined aborts, writes nothing and reports the value then held', async () => {
    const database = db({ n: 5 });
    // n holds 5, yet the abort reports null while nobody listens to n. A caller must not read a
    // null from an aborted transaction as proof that the place is empty.
    await expect(database.transaction('n', () => undefined)).resolves.toEqual({
      committed: false,
      value: null,
    });
    // The listener does nothing with the value; its presence alone makes the same abort report 5.
    database.onValue('n', () => undefined);
    await flush();
    await expect(database.transaction('n', () => undefined)).resolves.toEqual({ committed: false, value: 5 });
    expect(await database.get('n')).toBe(5);
  });

  test('an update function that throws rejects and writes nothing', async () => {
    const database = db({ n: 5 });
    // A throw is not treated as an abort: the promise rejects with the thrown error instead of
    // resolving with committed false.
    await expect(
      database.transaction('n', () => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(await database.get('n')).toBe(5);
  });
});

describe('failure injection', () => {
  test.each([
    ['get', (d: LocalDatabase) => d.get('cards/a')],
    ['set', (d: LocalDatabase) => d.set('cards/a/name', 'x')],
    ['update', (d: LocalDatabase) => d.update('cards/a', { name: 'x' })],
    ['remove', (d: LocalDatabase) => d.remove('cards/a')],
    ['transaction', (d: LocalDatabase) => d.transaction('cards/a/n', () => 1)],
    ['push', (d: LocalDatabase) => d.push('cards/a/likes', 'x').done],
  ] as const)('%s at or below a failing path rejects with code and message', async (op, run) => {
    const database = db({ cards: { a: { name: 'Ada' } } });
    // Some rows call on cards/a itself and others on a place below it, so one rule on cards/a
    // tries both cases.
    database.failNext({ op, path: 'cards/a', code: 'database/permission-denied' });
    // The catch turns the rejection into a plain value whose class, code and message can be
    // checked. Had the call succeeded, its result would fail the first check.
    const error = (await run(database).catch((e: unknown) => e)) as PlatformError;
    expect(error).toBeInstanceOf(Error);
    expect(error.code).toBe('database/permission-denied');
    // The rule gives no message, so the text is the database's default for this code.
    expect(error.message).toMatch(/permission/);
    expect(database.snapshot()).toEqual({ cards: { a: { name: 'Ada' } } });
    // failNext lapses after one failure
    await expect(run(database)).resolves.not.toBeInstanceOf(Error);
  });

  test('a rule leaves other paths and operations alone and lasts until removed', async () => {
    const database = db();
    const remove = database.fail({ op: 'set', path: 'cards/a', code: 'database/unavailable' });
    await expect(database.set('cards/b', 1)).resolves.toBeUndefined();
    // Same path but another operation: the rule names set, so an update passes.
    await expect(database.update('cards/a', { x: 1 })).resolves.toBeUndefined();
    await expect(database.set('cards/a/x', 1)).rejects.toMatchObject({ code: 'database/unavailable' });
    // The repeated call is intended: a rule made with fail still holds after its first failure,
    // unlike one made with failNext.
    await expect(database.set('cards/a/x', 1)).rejects.toMatchObject({ code: 'database/unavailable' });
    remove();
    await expect(database.set('cards/a/x', 2)).resolves.toBeUndefined();
  });

  test('a multi-path update fails whole when one of its paths fails', async () => {
    const database = db();
    database.failNext({ op: 'update', path: 'cards/b', code: 'database/permission-denied' });
    await expect(database.update('', { 'cards/a/x': 1, 'cards/b/x': 1 })).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    // cards/a/x would have been allowed by itself, but the failure on cards/b must keep it out as
    // well.
    expect(database.snapshot()).toBeNull();
  });

  test('a refused listener gets the error and no values', async () => {
    const database = db({ a: 1 });
    database.failNext({ op: 'onValue', path: 'a', code: 'database/permission-denied' });
    const listener = jest.fn();
    const onError = jest.fn();
    database.onValue('a', listener, onError);
    await flush();
    // The rule does not cover set, so this write goes through; the listener's silence shows that a
    // refused subscription does not start working later.
    await database.set('a', 2);
    expect(listener).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'database/permission-denied' }));
  });
});

describe('persistence', () => {
  test('a new database on the same store starts from the saved tree', async () => {
    const store = createMemoryStore();
    const first = createLocalDatabase({ store });
    await first.set('cards/a', { name: 'Ada', images: ['x'] });
    // With no saveLater given, the save runs a promise turn after the write. Without this wait the
    // second database could start before anything is in the store.
    await flush();
    const second = createLocalDatabase({ store, initial: { ignored: true } });
    expect(await second.get('cards/a')).toEqual({ images: ['x'], name: 'Ada' });
  });

  test('"__proto__" keys survive seeding, the snapshot and a reload from the store', async () => {
    const store = createMemoryStore();
    // JSON.parse makes "__proto__" an ordinary own key. Written in an object literal it would set
    // the prototype instead, and the test would have nothing to check.
    const seed = JSON.parse('{"cards":{"__proto__":{"name":"P"}}}');
    const first = createLocalDatabase({ store, initial: seed });
    first.replaceAll(seed);
    await first.set('cards/a/blocks/__proto__', true);
    await flush();
    const second = createLocalDatabase({ store });
    const expected = '{"cards":{"__proto__":{"name":"P"},"a":{"blocks":{"__proto__":true}}}}';
    // Comparing JSON text covers own keys and their order, so a key that had turned into a
    // prototype would be missing and show as a difference.
    expect([JSON.stringify(first.snapshot()), JSON.stringify(second.snapshot())]).toEqual([
      expected,
      expected,
    ]);
  });

  test('a damaged save starts from the initial contents', () => {
    const store = createMemoryStore();
    // The tree is saved under the key database. Parsing this text throws; the load catches that,
    // logs a warning and goes on to the initial contents.
    store.write('database', '{not json');
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(createLocalDatabase({ store, initial: { a: 1 } }).snapshot()).toEqual({ a: 1 });
    spy.mockRestore();
  });
});

describe('saving in a later task', () => {
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Awaiting settled promises passes turns without letting the event loop start another task, so a
  // save left for a later task cannot run in the meantime.
  const turns = async (count: number) => {
    for (let i = 0; i < count; i += 1) await Promise.resolve();
  };

  /** A page whose window and document events the test fires, with its listeners counted. */
  function fakePage(visibilityState = 'visible') {
    // Keys join the target and the event type, as in "window pagehide", which is the text the
    // tests hand to fire.
    const listening = new Map<string, Set<() => void>>();
    const target = (name: string) => ({
      addEventListener: (type: string, listener: () => void) => {
        const key = `${name} ${type}`;
        // Set.add returns the set, so this stores the old or new set with the listener already in
        // it. Adding the same function twice counts once, as on a real event target.
        listening.set(key, (listening.get(key) ?? new Set()).add(listener));
      },
      removeEventListener: (type: string, listener: () => void) =>
        void listening.get(`${name} ${type}`)?.delete(listener),
    });
    const page: PageEvents = {
      window: target('window'),
      document: { ...target('document'), visibilityState },
    };
    return {
      page,
      fire: (key: string) => listening.get(key)?.forEach((listener) => listener()),
      // Counts what is still attached over all events, so zero means the scheduler has taken back
      // every listener it added.
      attached: () => [...listening.values()].reduce((sum, set) => sum + set.size, 0),
    };
  }

  function savedDatabase(page: PageEvents | null) {
    const store = createMemoryStore();
    const saves: unknown[] = [];
    // The original function is kept so that each save is both recorded and really stored. It is
    // called on its own, without the store before it, so it must not depend on this.
    const write = store.write;
    store.write = (key, value) => {
      saves.push(JSON.parse(value));
      write(key, value);
    };
    const database = createLocalDatabase({ store, saveLater: createSaveScheduler(page) });
    return { database, saves, store };
  }

  test.each([
    ['a page', fakePage().page],
    ['no page (phones)', null],
  ])('with %s, the writes of one turn are saved once, together, in the next task', async (_name, page) => {
    const { database, saves } = savedDatabase(page);
    // All three calls are made before any is awaited, and they apply in the order issued: set
    // makes a 1, the transaction then sees 1 and makes it 2.
    await Promise.all([
      database.set('a', 1),
      database.update('', { b: 2, c: 3 }),
      database.transaction('a', (n) => (typeof n === 'number' ? n + 1 : 1)),
    ]);
    database.push('log', 'x');
    await turns(10);
    expect(saves).toEqual([]);
    await nextTask();
    // One entry holds all the writes, the push included. Its key is generated, so the snapshot
    // supplies the expected contents.
    expect(saves).toEqual([database.snapshot()]);
    expect(saves[0]).toMatchObject({ a: 2, b: 2, c: 3 });
    // A later write is saved again, as the tree then stands.
    await database.remove('b');
    await nextTask();
    expect(saves).toHaveLength(2);
    expect(saves[1]).toEqual(database.snapshot());
  });

  test.each([
    ['the page is closed', 'window pagehide', 'hidden', 1],
    ['the page is hidden', 'document visibilitychange', 'hidden', 1],
    ['the page is shown again', 'document visibilitychange', 'visible', 0],
  ])('when %s before the task, the waiting save runs then or waits', async (_name, event, state, atOnce) => {
    const { page, fire, attached } = fakePage();
    const { database, saves, store } = savedDatabase(page);
    await database.set('a', 1);
    // Not awaited, yet b is already in the tree when the event fires, so a save forced by the
    // event must include it.
    void database.set('b', 2);
    // The state changes before the event fires, because the event itself does not say whether the
    // page was hidden or shown.
    page.document.visibilityState = state;
    fire(event);
    // atOnce is the number of saves expected straight after the event: 1 when the page goes away,
    // 0 when it is visible and the waiting task can still do the work.
    expect(saves).toHaveLength(atOnce);
    if (atOnce) expect(JSON.parse(store.read('database') ?? 'null')).toEqual({ a: 1, b: 2 });
    await nextTask();
    // Saved once either way, and nothing left listening to the page.
    expect(saves).toEqual([{ a: 1, b: 2 }]);
    expect(attached()).toBe(0);
  });

  test('a write while the page is hidden is saved without waiting for a task', async () => {
    // A hidden page may be dropped before a timer gets to run, so here two promise turns must be
    // enough for the save.
    const { page, attached } = fakePage('hidden');
    const { database, saves } = savedDatabase(page);
    await database.set('a', 1);
    await turns(2);
    expect(saves).toEqual([{ a: 1 }]);
    expect(attached()).toBe(0);
  });
});

test('works with fake timers', async () => {
  // Fake timers do not run their callbacks until they are advanced, and nothing here advances
  // them. The awaits below therefore settle only if set, get and the listeners need no timer.
  jest.useFakeTimers();
  try {
    const database = db();
    const listener = jest.fn();
    database.onValue('a', listener);
    await database.set('a', 1);
    expect(await database.get('a')).toBe(1);
    expect(listener).toHaveBeenLastCalledWith(1);
  } finally {
    // Restored even when a check fails; otherwise the timer waits in the tests after this one
    // would hang.
    jest.useRealTimers();
  }
});

describe('tabs sharing one database', () => {
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
  function twoTabs(initial?: unknown) {
    const hub = createTabHub();
    // Each tab has its own store, so equal trees can come only from the messages between them, not
    // from shared storage.
    const storeA = createMemoryStore();
    const storeB = createMemoryStore();
    let clock = NOW;
    const a = createLocalDatabase({ now: () => clock, initial, store: storeA, share: hub.open() });
    // This tab's clock runs 999 ms ahead, so a server time filled in here would differ from the
    // NOW that the first tab writes.
    const b = createLocalDatabase({ now: () => clock + 999, initial, store: storeB, share: hub.open() });
    return { hub, a, b, storeA, storeB, tick: () => (clock += 1) };
  }

  test('every kind of write in one tab reaches the other tab and its listeners', async () => {
    const { a, b } = twoTabs({ cards: { amara: { name: 'Amara', badge: 1 } } });
    const heard: unknown[] = [];
    b.onValue('cards/amara', (value) => heard.push(value));
    await flush();
    await a.set('cards/amara/name', 'Amara O.');
    await a.update('', { 'cards/kwame/name': 'Kwame', 'cards/amara/city': 'Accra' });
    const { key } = a.push('chats/room/messages', { text: 'hi', createdAt: a.serverTimestamp() });
    await a.transaction('cards/amara/badge', (n) => (typeof n === 'number' ? n + 1 : 1));
    await a.remove('cards/kwame');
    await settle();
    expect(b.snapshot()).toEqual(a.snapshot());
    // The server time is the writer's, not filled in again by the hearer's clock.
    expect(await b.get(`chats/room/messages/${key}/createdAt`)).toBe(NOW);
    // The last value combines three writes. The badge went from 1 to 2 in the writing tab and
    // crosses as that result, since an update function cannot travel in a text message.
    expect(heard[heard.length - 1]).toEqual({ name: 'Amara O.', badge: 2, city: 'Accra' });
    // This is a state in between, with the new name but not yet the city or the higher badge: the
    // other tab's listeners hear writes one by one, not just the final tree.
    expect(heard).toContainEqual({ name: 'Amara O.', badge: 1 });
  });

  test('both tabs write both ways and save the same tree', async () => {
    const { a, b, storeA, storeB } = twoTabs();
    // The two messages have different keys under one parent. If a tab passed on the whole parent
    // instead of the place it wrote, one message could erase the other.
    await a.set('chats/r/messages/m1', { text: 'from A' });
    await b.set('chats/r/messages/m2', { text: 'from B' });
    await settle();
    expect(a.snapshot()).toEqual({
      chats: { r: { messages: { m1: { text: 'from A' }, m2: { text: 'from B' } } } },
    });
    expect(b.snapshot()).toEqual(a.snapshot());
    // The same tree, whichever order each tab's writes put its keys in.
    expect(JSON.parse(storeA.read('database') ?? 'null')).toEqual(
      JSON.parse(storeB.read('database') ?? 'null'),
    );
  });

  test('a refused write is not passed on; after a wipe the other tabs take what the cleared store holds', async () => {
    const { hub, a, b, storeA, storeB } = twoTabs({ keep: 1 });
    // With no path, the rule is not tied to one place, and the next set fails.
    a.failNext({ op: 'set', code: 'database/permission-denied' });
    await expect(a.set('secret', 1)).rejects.toMatchObject({ code: 'database/permission-denied' });
    await settle();
    expect(b.snapshot()).toEqual({ keep: 1 });
    // The wiping start clears the shared store; the message alone empties nothing.
    storeA.write('database', JSON.stringify({ fresh: 1 }));
    storeB.write('database', '');
    // A third start on the same hub announces the wipe. The tabs that hear it do not simply empty
    // themselves; each loads its tree again from its own store.
    createLocalDatabase({ share: hub.open(), wiped: true });
    await settle();
    // keep is gone from both tabs, because the reload passes no initial contents: a tab with
    // nothing saved ends up empty instead of going back to its seed.
    expect(a.snapshot()).toEqual({ fresh: 1 });
    expect(b.isEmpty()).toBe(true);
  });

  test('messages that are not writes of this database change nothing', async () => {
    const hub = createTabHub();
    const b = createLocalDatabase({ initial: { keep: 1 }, share: hub.open() });
    // A bare channel with no database behind it, for posting raw text to the one under test.
    const other = hub.open();
    [
      'not json',
      '42',
      JSON.stringify({ kind: 'write', changes: 'x' }),
      JSON.stringify({
        kind: 'write',
        changes: [
          [1, 2],
          ['bad.key', 3],
          ['__proto__/polluted', true],
        ],
      }),
    ].forEach((text) => other.post(text));
    await settle();
    // The last message has the right form, so its changes are judged one by one: the path that is
    // not text and the key with a dot are dropped, while the third is stored as an own key named
    // "__proto__".
    expect(JSON.stringify(b.snapshot())).toBe('{"__proto__":{"polluted":true},"keep":1}');
    // A new empty object would show the member if the write had reached the prototype that all
    // plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
