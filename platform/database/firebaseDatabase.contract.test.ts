/**
 * @jest-environment node
 */
// The Firebase adapter against firebase-server, a database server that speaks
// the SDK's wire protocol, started for each case on a free port of 127.0.0.1.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  onValue,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';
import FirebaseServer from 'firebase-server';

import { ACCESS_SEED, accessCases, type AccessCall } from './contract/accessCases';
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

// The same access rules file, loaded into the server: each call of the table
// is made by a client signed in as its member (an unsigned test token, which
// the server reads without a secret), or by a client signed in as nobody.
describe('the access rules answer alike on the database server', () => {
  const rulesFile = jest.requireActual('../../database.rules.json') as { rules: object };
  let accessServer: FirebaseServer;
  let apps = 0;

  beforeEach(async () => {
    accessServer = new FirebaseServer(
      { port: 0, address: '127.0.0.1' },
      'access',
      // Its declared type names only null, but the server starts from the data given.
      ACCESS_SEED as unknown as null,
    );
    await new Promise<void>((resolve, reject) => {
      const wss = (accessServer as unknown as { wss: import('events').EventEmitter }).wss;
      wss.once('listening', () => resolve());
      wss.once('error', reject);
    });
    accessServer.setRules(rulesFile);
  });
  afterEach(() => accessServer.close());

  async function outcomeOnServer(as: string | null, call: AccessCall): Promise<string | undefined> {
    apps += 1;
    const app = initializeApp(
      { databaseURL: `http://127.0.0.1:${accessServer.getPort()}?ns=access`, projectId: 'access' },
      `access-${apps}`,
    );
    const sdk = getDatabase(app);
    if (as !== null)
      connectDatabaseEmulator(sdk, '127.0.0.1', accessServer.getPort(), {
        mockUserToken: { sub: as, user_id: as },
      });
    const at = ref(sdk, call.path || undefined);
    const done =
      call.op === 'set'
        ? set(at, call.value)
        : call.op === 'update'
          ? update(at, call.value)
          : call.op === 'remove'
            ? remove(at)
            : new Promise<void>((resolve, reject) =>
                onValue(at, () => resolve(), reject, { onlyOnce: true }),
              );
    try {
      await done;
      return 'allowed';
    } catch (error) {
      return String((error as { code?: string; message?: string }).code ?? (error as Error).message);
    } finally {
      goOffline(sdk);
      await deleteApp(app);
    }
  }

  test.each(accessCases.map((c) => [c.name, c] as const))('%s', async (_name, { as, call, allowed }) => {
    const answer = await outcomeOnServer(as, call);
    if (allowed) expect(answer).toBe('allowed');
    else expect(answer).toMatch(/permission/i);
  });
});
