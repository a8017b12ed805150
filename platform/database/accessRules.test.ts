/*
 * Holds the local database to the access rules: the shared case table runs first, then tests of
 * what a refusal looks like to writers, listeners, transactions and early callers, and of what one
 * tab accepts from another. A database is seeded through `asServer()` and then called as one
 * member, so the seed never has to pass as that member's own write. Except where the wait itself
 * is tested, `accessReady` settles before the first call. Every test builds its own databases, so
 * no write carries over.
 */
import { createTabHub } from '../tabChannel';
import { accessCases, ACCESS_SEED, type AccessCall } from './contract/accessCases';
import { createLocalDatabase, type LocalDatabase } from './localDatabase';

/**
 * `extra` is spread last, so an `access` given in it replaces the caller set here instead of
 * merging with it.
 */
function databaseAs(
  member: { uid: string | null },
  extra: Partial<Parameters<typeof createLocalDatabase>[0]> = {},
) {
  const db = createLocalDatabase({ access: { caller: () => member }, ...extra });
  db.asServer().replaceAll(ACCESS_SEED);
  return db;
}

/**
 * No default branch: the four ops exhaust `AccessCall`, so under strict null checks a fifth op
 * fails to compile here.
 */
function perform(db: LocalDatabase, call: AccessCall): Promise<unknown> {
  switch (call.op) {
    case 'set':
      return db.set(call.path, call.value);
    case 'update':
      return db.update(call.path, call.value);
    case 'remove':
      return db.remove(call.path);
    case 'read':
      return db.get(call.path);
  }
}

/**
 * Never rejects for an ordinary error, so it can be compared or put in `Promise.all`. An error
 * without a code gives undefined, which matches neither expected verdict.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'allowed',
    (error: { code?: string }) => error.code,
  );

describe('the local database holds every call to the access rules', () => {
  test.each(accessCases.map((c) => [c.name, c] as const))('%s', async (_name, { as, call, allowed }) => {
    const db = databaseAs({ uid: as });
    await db.accessReady;
    const before = db.snapshot();
    expect(await outcome(perform(db, call))).toBe(allowed ? 'allowed' : 'database/permission-denied');
    // The whole tree is compared, not just the path called, so a refused update of several places
    // may not leave any one of them behind.
    if (!allowed) expect(db.snapshot()).toEqual(before);
  });
});

describe('refusals as the hosted client gives them', () => {
  test('a refused write is shown to listeners, then reverted, then rejects', async () => {
    const db = databaseAs({ uid: 'a' });
    await db.accessReady;
    const heard: unknown[] = [];
    db.onValue('cards/b/chats/a/badge', (value) => heard.push(value));
    // The seeded badge, 2, must reach the listener before the write, or `heard` would not begin
    // with it.
    await Promise.resolve();
    await Promise.resolve();
    const failure = outcome(db.set('cards/b/chats/a/badge', 999));
    expect(await failure).toBe('database/permission-denied');
    expect(heard).toEqual([2, 999, 2]);
  });

  test('a listener the rules refuse is cancelled with the error and hears nothing', async () => {
    const db = databaseAs({ uid: 'c' });
    await db.accessReady;
    const values: unknown[] = [];
    const error = await new Promise((resolve) =>
      db.onValue('chats/b-a/messages', (v) => values.push(v), resolve),
    );
    expect(error).toMatchObject({ code: 'database/permission-denied' });
    // A listener still attached would hear this message, so the empty list shows it was cancelled
    // and not merely quiet.
    await db.asServer().set('chats/b-a/messages/m1', { _id: 'm1', createdAt: 1, user: { _id: 'a' } });
    expect(values).toEqual([]);
  });

  test('a transaction the rules refuse rejects and leaves the value', async () => {
    const db = databaseAs({ uid: 'a' });
    await db.accessReady;
    await expect(db.transaction('cards/b/chats/a/badge', () => 999)).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    // The refused 999 must be gone before this runs: 2 + 1 gives 3, where a leftover would give
    // 1000.
    await expect(
      db.transaction('cards/b/chats/a/badge', (n) => (typeof n === 'number' ? n + 1 : 1)),
    ).resolves.toMatchObject({
      committed: true,
      value: 3,
    });
  });

  test('calls made before the rules are loaded wait for them, in order', async () => {
    // Does nothing until `load` runs and swaps in the real resolver, so `load` must have been
    // called before `release()` or the three calls would wait for ever.
    let release: () => void = () => undefined;
    const { createAccessRules } = jest.requireActual('./accessRules') as typeof import('./accessRules');
    const db = createLocalDatabase({
      access: {
        caller: () => ({ uid: 'a' }),
        load: () => new Promise((resolve) => (release = () => resolve(createAccessRules()))),
      },
    });
    db.asServer().replaceAll(ACCESS_SEED);
    const results = [
      outcome(db.update('cards/a', { name: 'Annie' })),
      outcome(db.update('cards/b', { name: 'X' })),
      outcome(db.get('cards/a/name')),
    ];
    release();
    expect(await Promise.all(results)).toEqual(['allowed', 'database/permission-denied', 'allowed']);
    expect(await db.get('cards/b/name')).toBe('Ben');
  });
});

describe('writes relayed by another tab', () => {
  async function twoTabs(uidOfFirst: string) {
    const hub = createTabHub();
    const first = databaseAs({ uid: uidOfFirst }, { share: hub.open() });
    const line = hub.open();
    const second = databaseAs({ uid: 'b' }, { share: line });
    await Promise.all([first.accessReady, second.accessReady]);
    // A bare line with no database behind it, so a test can post messages that no database would
    // have composed.
    const post = hub.open();
    return { first, second, post: (message: unknown) => post.post(JSON.stringify(message)) };
  }
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a member’s write reaches the other tab; a forged one, or one of the whole tree, does not', async () => {
    const { first, second, post } = await twoTabs('a');
    const sent = { _id: 'm1', createdAt: 1, user: { _id: 'a', name: 'Ann' } };
    await first.set('chats/b-a/messages/m1', sent);
    post({ kind: 'write', by: { uid: 'a' }, changes: [['cards/b/name', 'Forged']] });
    post({ kind: 'write', by: { uid: 'a' }, changes: [['cards/b/chats/a/badge', 999]] });
    post({ kind: 'write', by: 'nobody', changes: [['cards/a/name', 'Forged']] });
    post({ kind: 'write', by: 'service', changes: [['', { cards: {} }]] });
    post({ kind: 'wipe' });
    await tick();
    await tick();
    const seen = second.snapshot() as {
      chats: Record<string, { messages?: unknown }>;
      cards: Record<string, { name?: string; chats?: Record<string, { badge?: number }> }>;
    };
    expect(seen.chats['b-a'].messages).toEqual({ ...ACCESS_SEED.chats['b-a'].messages, m1: sent });
    expect(seen.cards.b.name).toBe('Ben');
    expect(seen.cards.b.chats?.a.badge).toBe(2);
    expect(seen.cards.a.name).toBe('Ann');
  });

  test('a relayed write of many places into one map is applied whole', async () => {
    const { second, post } = await twoTabs('a');
    // Far above the 64 places up to which `mayWrite` merges place by place; beyond that it
    // converts the resulting tree once.
    const count = 8000;
    const changes = Array.from({ length: count }, (_, i) => [`cards/a/swipes/m${i}`, true]);
    post({ kind: 'write', by: { uid: 'a' }, changes });
    await tick();
    // The sum holds only while no seeded swipe of a has a key of the form m0 to m7999.
    expect(
      Object.keys((second.snapshot() as { cards: { a: { swipes: object } } }).cards.a.swipes),
    ).toHaveLength(count + Object.keys(ACCESS_SEED.cards.a.swipes).length);
  });
});
