/**
 * What the database port's contract cases share: the target each case runs
 * on, polling for what listeners hear (never sleeping), and the checks of a
 * refused call.
 */
import type { Database, PlatformError } from '../../types';

export interface ContractTarget {
  db: Database;
  /** From now on the service refuses writes at or below the top-level key `top`. */
  denyWrites(top: string): void;
  /** From now on the service refuses reads and listeners at or below `top` (local database only). */
  denyReads?(top: string): void;
}

export interface ContractCase {
  name: string;
  /** Why the server below the adapter cannot check this case; it then runs on the local database only. */
  localOnly?: string;
  run(target: ContractTarget): Promise<void>;
}

/** Polls until `check` holds (listeners of the adapter hear the server a moment later). */
export async function until(check: () => boolean, what = 'the expected values'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Listens to `path` and waits for its first value. */
export async function heard(db: Database, path: string) {
  const values: unknown[] = [];
  const stop = db.onValue(path, (value) => values.push(value));
  await until(() => values.length > 0, `the first value of "${path}"`);
  return { values, stop };
}

export const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as PlatformError,
  );

export const isRefused = async (promise: Promise<unknown>) =>
  expect(await failureOf(promise)).toMatchObject({ code: 'database/invalid-argument' });

export const deep = (levels: number): unknown => (levels === 0 ? 1 : { k: deep(levels - 1) });
export const SEED = { keep: { a: 1 } };
