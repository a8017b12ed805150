/**
 * @jest-environment node
 */
// The Firebase adapter against firebase-server, a database server that speaks
// the SDK's wire protocol, started for each case on a free port of 127.0.0.1.
import { setLogLevel } from 'firebase/app';
import FirebaseServer from 'firebase-server';

import { contractCases } from './contract/cases';
import { createFirebaseDatabase, type FirebaseDatabase } from './firebaseDatabase';

const OPEN_RULES = { '.read': true, '.write': true };

let server: FirebaseServer;
let db: FirebaseDatabase;
let clients = 0;

// Each case makes a few round trips to the server; a loaded machine may slow them.
jest.setTimeout(20_000);

// The refusals a case provokes on purpose would be logged as SDK warnings.
beforeAll(() => setLogLevel('error'));

beforeEach(async () => {
  server = new FirebaseServer({ port: 0, address: '127.0.0.1' }, 'contract');
  await new Promise<void>((resolve, reject) => {
    const wss = (server as unknown as { wss: import('events').EventEmitter }).wss;
    wss.once('listening', () => resolve());
    wss.once('error', reject);
  });
  clients += 1;
  db = createFirebaseDatabase({
    databaseUrl: `http://127.0.0.1:${server.getPort()}?ns=contract`,
    appName: `contract-${clients}`,
  });
});

afterEach(async () => {
  await db.close();
  await server.close();
});

const checked = contractCases.filter((c) => !c.localOnly);
const localOnly = contractCases.filter((c) => c.localOnly);

describe('the Firebase adapter keeps the database contract', () => {
  test.each(checked.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    server.setRules({ rules: OPEN_RULES });
    await contractCase.run({
      db,
      denyWrites: (top) =>
        server.setRules({ rules: { '.read': true, $top: { '.write': `$top !== '${top}'` } } }),
    });
  });

  // Listed so that a run shows what the local database alone answers for.
  test.skip.each(localOnly.map((c) => [c.name, c.localOnly] as const))('%s (local only: %s)', () => {});
});
