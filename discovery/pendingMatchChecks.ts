/**
 * Yes-swipes whose look-up of the other member's yes could not be read. They
 * are kept in key-value storage, per signed-in member, so that the look-up
 * runs again after a restart and no mutual yes is left without its match.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { parseStoredObject } from '@/helpers/storedObject';
import { getPlatform } from '@/platform';

export const PENDING_MATCH_KEY = 'pending_match_checks';

type Pending = Map<string, string[]>;

/** The stored entries; anything unreadable counts as none. */
export function parsePending(text: string | null): Pending {
  const pending: Pending = new Map();
  const value = parseStoredObject(text);
  if (!value) return pending;
  for (const [member, others] of Object.entries(value)) {
    if (!isSafeKey(member) || !Array.isArray(others)) continue;
    const ids = [...new Set(others.filter((id): id is string => isSafeKey(id)))];
    if (ids.length) pending.set(member, ids);
  }
  return pending;
}

async function readAll(): Promise<Pending> {
  return parsePending(await getPlatform().keyValue.getItem(PENDING_MATCH_KEY));
}

async function writeAll(pending: Pending): Promise<void> {
  const { keyValue } = getPlatform();
  if (pending.size === 0) await keyValue.removeItem(PENDING_MATCH_KEY);
  else await keyValue.setItem(PENDING_MATCH_KEY, JSON.stringify(Object.fromEntries(pending)));
}

// Changes run one after another, so two at once cannot drop each other's entry.
let queue: Promise<unknown> = Promise.resolve();

function change(apply: (pending: Pending) => void): Promise<void> {
  const run = queue.then(async () => {
    const pending = await readAll();
    apply(pending);
    await writeAll(pending);
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Notes that `memberId`'s yes to `otherId` still waits for its look-up. */
export function addPendingMatchCheck(memberId: string, otherId: string): Promise<void> {
  return change((pending) => {
    const ids = pending.get(memberId) ?? [];
    if (!ids.includes(otherId)) pending.set(memberId, [...ids, otherId]);
  });
}

/** The look-up of `otherId` is done, whatever it found. */
export function removePendingMatchCheck(memberId: string, otherId: string): Promise<void> {
  return change((pending) => {
    const ids = (pending.get(memberId) ?? []).filter((id) => id !== otherId);
    if (ids.length) pending.set(memberId, ids);
    else pending.delete(memberId);
  });
}

/** The other members whose look-up still waits for `memberId`. */
export async function pendingMatchChecks(memberId: string): Promise<string[]> {
  await queue;
  return (await readAll()).get(memberId) ?? [];
}
