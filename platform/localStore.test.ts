/*
 * Runs consumeResetRequest against a made-up browser. openAt builds the storages, the dialog, the
 * address and IndexedDB as globals, so it has to come before the call under test; afterwards the
 * tests read what was kept, asked, deleted or written to the address. The globals are taken away
 * after each test.
 */
import { consumeResetRequest, RESET_QUESTION } from './localStore';

/** A Storage of the browser's shape, enough for what the reset touches. */
function fakeStorage(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('?resetData=1', () => {
  const saved = {
    'tembalo.local.database': '{}',
    'tembalo.secure.provider_id': 'sealed',
    terms_accepted: 'true',
    countryInterestsVisited: 'true',
  };
  let local: ReturnType<typeof fakeStorage>;
  let session: ReturnType<typeof fakeStorage>;
  let deleted: string[];
  let address: string;
  let asked: string[];

  // A function given as answer becomes window.confirm itself, so it can throw; another value is
  // what confirm returns after noting the question.
  function openAt(href: string, answer: unknown = true) {
    local = fakeStorage(saved);
    session = fakeStorage({ opened: '1' });
    deleted = [];
    asked = [];
    address = href;
    Object.assign(globalThis, {
      window: {
        confirm:
          typeof answer === 'function'
            ? answer
            : (question: string) => {
                asked.push(question);
                return answer;
              },
        location: { href },
        localStorage: local,
        sessionStorage: session,
        history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => (address = url) },
      },
      indexedDB: { deleteDatabase: (name: string) => deleted.push(name) },
    });
  }
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });

  test('removes every saved entry and the sealing key once confirmed, then drops the parameter', () => {
    openAt('http://localhost:8081/?resetData=1&x=2');
    expect(consumeResetRequest()).toBe(true);
    expect(asked).toEqual([RESET_QUESTION]);
    expect([...local.items.keys()]).toEqual([]);
    expect([...session.items.keys()]).toEqual([]);
    // Spelled out rather than imported, so a change to either database name fails here.
    expect(deleted).toEqual(['tembalo-secure', 'tembalo-objects']);
    expect(address).toBe('http://localhost:8081/?x=2');
  });

  test.each([
    ['declined', false],
    [
      'a dialog that cannot be shown',
      () => {
        // resetConfirmed catches this and counts it as no.
        throw new Error('blocked');
      },
    ],
    ['no dialog at all', undefined],
  ])('a request %s keeps everything and drops the parameter', (_, answer) => {
    openAt('http://localhost:8081/?resetData=1&x=2', answer);
    // An undefined argument falls back to openAt's default of true, so confirm has to be taken
    // away here or this row would approve the reset.
    if (answer === undefined) delete (globalThis as { window: { confirm?: unknown } }).window.confirm;
    expect(consumeResetRequest()).toBe(false);
    expect(Object.fromEntries(local.items)).toEqual(saved);
    expect(Object.fromEntries(session.items)).toEqual({ opened: '1' });
    expect(deleted).toEqual([]);
    expect(address).toBe('http://localhost:8081/?x=2');
  });

  test.each(['http://localhost:8081/', 'http://localhost:8081/?resetData=0'])(
    '%s keeps everything',
    (href) => {
      // The dialog would say yes if asked, so the kept data and the empty asked list show that no
      // question was put.
      openAt(href);
      expect(consumeResetRequest()).toBe(false);
      expect(Object.fromEntries(local.items)).toEqual(saved);
      expect(deleted).toEqual([]);
      expect(asked).toEqual([]);
    },
  );
});
