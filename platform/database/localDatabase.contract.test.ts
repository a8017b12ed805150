/*
 * Runs one shared list of contract cases twice: straight against a local database, and against a
 * deferred database wrapped around a local one. Each case gets a newly made database and two
 * helpers that make writes or reads fail from a given path down, so no data or failure rule
 * carries over between cases.
 */
import { contractCases } from './contract/cases';
import { createDeferredDatabase } from './deferredDatabase';
import { createLocalDatabase, type DatabaseOp, type LocalDatabase } from './localDatabase';

const WRITES: DatabaseOp[] = ['set', 'update', 'remove', 'push', 'transaction'];

const deny = (db: LocalDatabase, ops: DatabaseOp[]) => (top: string) =>
  ops.forEach((op) => db.fail({ op, path: top, code: 'database/permission-denied' }));
const denyWrites = (db: LocalDatabase) => deny(db, WRITES);
const denyReads = (db: LocalDatabase) => deny(db, ['get', 'onValue']);

describe('the local database keeps the database contract', () => {
  test.each(contractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const db = createLocalDatabase();
    await contractCase.run({ db, denyWrites: denyWrites(db), denyReads: denyReads(db) });
  });
});

// The stand-in for a database whose adapter is still loading passes every call through once loaded.
describe('a loaded deferred database keeps the database contract', () => {
  test.each(contractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const local = createLocalDatabase();
    const loading = Promise.resolve(local);
    const db = createDeferredDatabase(loading);
    await loading;
    // The denials are set on the inner local database, where the forwarded calls arrive, not on
    // the wrapper under test.
    await contractCase.run({ db, denyWrites: denyWrites(local), denyReads: denyReads(local) });
  });
});
