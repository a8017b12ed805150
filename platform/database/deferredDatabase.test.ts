/*
 * Checks that a database made from a promise can be used before that promise settles. Calls made
 * early are held, then run on the loaded database in the order they were made, or all fail with
 * one coded error if loading fails. Each test makes its calls first and settles the promise by
 * hand afterwards, so the waiting state is certain.
 */
import type { Database } from '../types';
import { createDeferredDatabase } from './deferredDatabase';
import { createLocalDatabase } from './localDatabase';

/**
 * The promise runs its function at once, so both placeholders are already replaced by the real
 * settlers when the object is returned.
 */
function loadLater() {
  let resolve: (database: Database) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const loading = new Promise<Database>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { loading, resolve, reject };
}

describe('calls made while the adapter loads', () => {
  test('wait for it and run in the order made; push keys come at once', async () => {
    const { loading, resolve } = loadLater();
    const db = createDeferredDatabase(loading);
    const heard: unknown[] = [];
    const dropped: unknown[] = [];
    db.onValue('a', (value) => heard.push(value));
    db.onValue('a', (value) => dropped.push(value))();
    const written = db.set('a', { n: 1 });
    const pushed = db.push('a/list', 'x');
    const read = db.get('a/n');
    expect(pushed.key).toMatch(/^[-\w]{20}$/);

    const local = createLocalDatabase();
    resolve(local);
    await written;
    await pushed.done;
    expect(await read).toBe(1);
    // The order shows in the result: had the push run before the `set` of `a`, the list would have
    // been overwritten.
    expect(local.snapshot()).toEqual({ a: { list: { [pushed.key]: 'x' }, n: 1 } });
    // Gives pending listener calls a turn. Only the last value heard is compared, as the number of
    // values before it is not part of the promise.
    await new Promise((done) => setImmediate(done));
    expect(heard[heard.length - 1]).toEqual({ list: { [pushed.key]: 'x' }, n: 1 });
    expect(dropped).toEqual([]);
  });

  test('a failed load rejects every call with a coded error and tells listeners', async () => {
    const { loading, reject } = loadLater();
    const db = createDeferredDatabase(loading);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    db.onValue('a', () => undefined, onError);
    const written = db.set('a', 1);
    // One write is made before the failure, one read and one push after it, so both held and later
    // calls are covered.
    reject(new Error('no SDK'));
    await expect(written).rejects.toMatchObject({ code: 'database/unavailable', message: 'no SDK' });
    await expect(db.get('a')).rejects.toMatchObject({ code: 'database/unavailable' });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'database/unavailable' }));
    const pushed = db.push('a', 1);
    expect(pushed.key).toHaveLength(20);
    await expect(pushed.done).rejects.toMatchObject({ code: 'database/unavailable' });
    spy.mockRestore();
  });
});
