/*
 * Sends each call that acts for a member to a backend over an in-memory database and checks who
 * may make it. The table pairs a label with a builder that puts a member id where that call
 * carries it; `send` issues the request on new records and reports the answer, whether the data
 * changed and which pushes went out. One proven call must pass, and three badly proven ones must
 * be refused without side effects.
 */
import type { AxiosRequestConfig } from 'axios';

import { MEMBER_TOKEN_HEADER } from './caller';
import { backendClient, memberCard as card, memberToken, memoryDatabase, staleMemberToken } from './testing';

// Ada calls; Bola is the other side of a video request; Chi is a third member.
const records = () => ({
  cards: {
    ada: card('ada', { swipes: { bola: true } }),
    bola: card('bola', { fcmToken: 'tok-bola', swipes: { ada: true } }),
    chi: card('chi'),
  },
  qotds: { today: { qotd_date: '2025-06-01', question: 'Jollof or waakye?' } },
  videoRequests: { r1: { id: 'r1', userId: 'bola', receiverId: 'ada', status: 'accepted' } },
});

/**
 * The id travels in the path, the query, the body or, for a push, inside a JSON string as `_id`,
 * so each row builds its own request.
 */
type Call = (named: string) => AxiosRequestConfig;
const rest = (method: string, path: string, data?: unknown): AxiosRequestConfig => ({
  method,
  url: `https://functions.test/tembalo-prod/api/${path}`,
  data,
});
const fn = (method: string, name: string, data?: unknown, params?: unknown): AxiosRequestConfig => ({
  method,
  url: `https://functions.test/videoRequests-${name}`,
  data,
  params,
});

/** Every call that acts for a member, given the member it names. */
const CALLS: [string, Call][] = [
  ['POST /api/search', (m) => rest('post', 'search', { userId: m })],
  ['POST /api/swipes', (m) => rest('post', 'swipes', { userId: m, page_size: 50, nextLastKey: null })],
  ['GET /api/qotds', (m) => rest('get', `qotds?current_date=2025-06-01&user_id=${m}`)],
  ['GET /api/qotds/cards/{id}', (m) => rest('get', `qotds/cards/${m}`)],
  ['GET /api/qotds/liked-answers/{id}', (m) => rest('get', `qotds/liked-answers/${m}`)],
  [
    'POST /api/qotds/submit-answer',
    (m) => rest('post', 'qotds/submit-answer', { user_id: m, qotd_id: 'today', answer: 'Both' }),
  ],
  [
    'POST /api/send-notification',
    (m) =>
      rest('post', 'send-notification', {
        payload: { recipientId: 'bola', data: { type: 'match', sender: JSON.stringify({ _id: m }) } },
      }),
  ],
  ['DELETE /api/user-management/{uid}', (m) => rest('delete', `user-management/${m}`)],
  ['GET videoRequests-get', (m) => fn('get', 'get', undefined, { userId: m })],
  ['POST videoRequests-create', (m) => fn('post', 'create', { userId: m, receiverId: 'bola' })],
  ['PATCH videoRequests-accept', (m) => fn('patch', 'accept', { userId: m, requestId: 'r1' })],
  ['PATCH videoRequests-join', (m) => fn('patch', 'join', { userId: m, requestId: 'r1' })],
  ['PATCH videoRequests-leave', (m) => fn('patch', 'leave', { userId: m, requestId: 'r1' })],
  [
    'POST videoRequests-addToWaitingList',
    (m) => fn('post', 'addToWaitingList', { userId: m, type: 'educational', email: 'ada@x.test' }),
  ],
  // These name only a request; the caller must be one of its two members.
  ['PATCH videoRequests-start', () => fn('patch', 'start', { requestId: 'r1' })],
  ['DELETE videoRequests-remove', () => fn('delete', 'remove', { requestId: 'r1' })],
];

/**
 * New records for each call keep the rows independent: the member deletion in one row cannot take
 * away the Ada another row needs.
 */
async function send(call: AxiosRequestConfig, headers: Record<string, string>) {
  const database = memoryDatabase(records());
  const client = backendClient(database);
  const before = database.snapshot();
  // The test's headers are spread last, over the client's own, so an empty object still sends the
  // client's headers and adds no member token.
  const answer = await client.http.request({
    ...call,
    headers: { ...client.auth.headers, ...headers },
    // Axios rejects statuses outside 2xx by default; accepting them all lets a 401 or 403 come
    // back as a value to check.
    validateStatus: () => true,
  });
  const changed = JSON.stringify(database.snapshot()) !== JSON.stringify(before);
  return { answer, changed, pushes: client.pushes };
}

const proves = (uid: string) => ({ [MEMBER_TOKEN_HEADER]: memberToken(uid) });

describe.each(CALLS)('%s', (_name, call) => {
  // The two calls that ignore the name pass too, because Ada is the receiver of r1.
  test('answers the member the call names when the member token proves them', async () => {
    const { answer } = await send(call('ada'), proves('ada'));
    expect(answer.status).toBe(200);
  });

  // Each time the call names Ada.
  test.each<[string, Record<string, string>, number]>([
    ["another member's token", proves('chi'), 403],
    ['no member token', {}, 401],
    ['a stale member token', { [MEMBER_TOKEN_HEADER]: staleMemberToken('ada') }, 401],
  ])('refuses a call with %s, and changes and sends nothing', async (_label, headers, status) => {
    // Chi's token is valid, but she is neither Ada nor a member of r1, hence 403. The other two
    // cases prove no member, which gives 401 before any named id is compared.
    const { answer, changed, pushes } = await send(call('ada'), headers);
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ message: expect.stringMatching(/\w/) });
    // A call refused only after its write or push would still show the right status, so both
    // effects are checked as well.
    expect(changed).toBe(false);
    expect(pushes).toEqual([]);
  });
});
