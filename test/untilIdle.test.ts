import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

import { untilIdle, watchStore } from './untilIdle';

// Each step runs on a later timer turn than the one before, far more turns than a fixed count would wait.
const STEPS = 40;

describe('untilIdle', () => {
  test('waits out a chain of database writes, each on its own turn', async () => {
    const database = getLocalPlatform().database;
    const step = async (n: number): Promise<void> => {
      await database.set('steps', n);
      if (n < STEPS) setTimeout(() => void step(n + 1), 0);
    };
    void step(1);
    await untilIdle();
    expect(await database.get('steps')).toBe(STEPS);
  });

  test('waits out the actions a watched store still receives', async () => {
    const store = watchStore(createAppStore());
    let dispatched = 0;
    const step = () => {
      dispatched += 1;
      store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { name: `step ${dispatched}` } });
      if (dispatched < STEPS) setTimeout(step, 0);
    };
    step();
    await untilIdle();
    expect(store.getState().profile.user.name).toBe(`step ${STEPS}`);
  });

  test('waits for a thunk still running while nothing else moves', async () => {
    const store = watchStore(createAppStore());
    let finished = false;
    // A thunk that only waits, several timer turns, before it ends.
    const hops = (n: number): Promise<void> =>
      new Promise((resolve) => setTimeout(resolve, 0)).then(() => (n > 1 ? hops(n - 1) : undefined));
    void store.dispatch(async () => {
      await hops(STEPS);
      finished = true;
    });
    await untilIdle();
    expect(finished).toBe(true);
  });

  test('says so when the work never ends', async () => {
    const database = getLocalPlatform().database;
    // A listener that writes what it hears, one turn later, never lets the database rest.
    const stop = database.onValue('echo', (value) => {
      setTimeout(() => void database.set('echo', Number(value ?? 0) + 1), 0);
    });
    try {
      await expect(untilIdle()).rejects.toThrow(/still changed after \d+ turns/);
    } finally {
      stop();
    }
  });
});
