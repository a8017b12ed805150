/**
 * Video-call requests, kept at `videoRequests/{id}` and listed per member at
 * `memberVideoRequests/{uid}/{id}` ("in" or "out"), so a member's list is read
 * without going through everyone's. Answers carry `status` "success" when the
 * work was done and "error" with a `message` otherwise.
 */
import { presentItems } from '@/helpers/databaseValues';
import type { Database } from '@/platform/types';

import { requireCaller, requireSignedIn, type Refuse } from './caller';
import { asRecord, HttpError, ok, requireKey, type BackendAnswer, type BackendRequest } from './http';
import { hasBlocked, map, type Member } from './members';
import type { DeliverPush } from './push';

/**
 * The index signature leaves fields such as `createdAt` and `comment` as `unknown`, so code
 * reading them has to convert or check them first. Stored values are cast to this type rather than
 * checked.
 */
type Request = Record<string, unknown> & { id: string; userId: string; receiverId: string; status: string };

const fail = (status: number, message: string) => new HttpError(status, { status: 'error', message });
/**
 * Same body as `fail` plus a `code`. It has the `Refuse` shape, so `requireCaller` and
 * `requireSignedIn` can be handed it and their refusals carry the `status: 'error'` that the
 * answers here use.
 */
const refuse: Refuse = (status, code, message) => new HttpError(status, { status: 'error', code, message });

/**
 * Gives null when there is no card at that path. The uid is spread in last, so it wins over any
 * `id` stored in the card.
 */
async function memberOf(database: Database, uid: string): Promise<Member | null> {
  const record = await database.get(`cards/${uid}`);
  return record && typeof record === 'object' ? { ...(record as Record<string, unknown>), id: uid } : null;
}

/** What the other side of a request sees of a member. */
function summary(member: Member | null): Record<string, unknown> | undefined {
  if (!member) return undefined;
  // Picks the fields by name, so the rest of the card, such as the push token `fcmToken`, stays
  // out of the answer. A field to be shown to the other member has to be added in both lines.
  const { id, name, images, country, nonAfricanCountryCode, onlineUntil, inCall } = member;
  return { id, name, images, country, nonAfricanCountryCode, onlineUntil, inCall };
}

/**
 * Loads a request by an id from the input. The key is checked before it becomes part of a path, a
 * missing record ends in 404, and the id from the path replaces the stored one. Who may act on the
 * request is left to the code that calls this.
 */
async function requestOf(database: Database, requestId: unknown): Promise<Request> {
  const id = requireKey(requestId, 'requestId');
  const stored = await database.get(`videoRequests/${id}`);
  if (!stored || typeof stored !== 'object') throw fail(404, 'Request not found');
  return { ...(stored as Request), id };
}

function notify(
  deliverPush: DeliverPush,
  member: Member | null,
  title: string,
  body: string,
  sender: Member | null,
) {
  const token = member?.fcmToken;
  // A member without a push token is passed over silently: the database change was made before
  // this call and stands without a push.
  if (typeof token !== 'string' || !token) return;
  const images: unknown[] = Array.isArray(sender?.images) ? presentItems(sender.images) : [];
  // The sender goes as JSON text because a push passed on to another tab keeps only the text
  // fields of `data`; an object here would be dropped on the way.
  deliverPush(token, {
    notification: { title, body },
    data: {
      type: 'videoRequest',
      title,
      body,
      sender: JSON.stringify({
        _id: sender?.id,
        name: sender?.name,
        avatar: map(images[0]).location,
        country: sender?.country,
      }),
    },
  });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Only the two members of a request may act on it by its id alone. */
function requireParty(request: Request, uid: string): void {
  if (uid !== request.userId && uid !== request.receiverId) throw fail(403, 'Not part of this request');
}

/** A member's requests, the ones they received and the ones they sent, newest first. */
async function requestsOf(
  database: Database,
  userId: string,
): Promise<Record<'inRequests' | 'outRequests', Array<Request & { user?: Record<string, unknown> }>>> {
  // Only the keys of the index are used. The direction is worked out below from the record itself,
  // not from the stored "in" or "out".
  const listed = Object.keys(map(await database.get(`memberVideoRequests/${userId}`)));
  const stored = await Promise.all(listed.map((id) => database.get(`videoRequests/${id}`)));
  // `Promise.all` keeps the order of `listed`, so index `i` pairs each record with its id. An
  // entry whose record names this member on neither side falls out in the filter. A missing
  // `createdAt` counts as 0 and sorts last: times 300, none, 500 come out as 500, 300, none.
  const mine = stored
    .map((r, i) => ({ ...map(r), id: listed[i] }) as Request)
    .filter((r) => r.userId === userId || r.receiverId === userId)
    .sort((a, b) => Number(b.createdAt ?? 0) - Number(a.createdAt ?? 0));
  // If the other member's card is gone, `user` is undefined and the request is still listed.
  const withOther = async (r: Request, otherId: string) => ({
    ...r,
    user: summary(await memberOf(database, otherId)),
  });
  // Filtering and `Promise.all` both keep the order, so each list stays newest first without
  // another sort.
  const inRequests = await Promise.all(
    mine.filter((r) => r.receiverId === userId).map((r) => withOther(r, r.userId)),
  );
  const outRequests = await Promise.all(
    mine.filter((r) => r.userId === userId).map((r) => withOther(r, r.receiverId)),
  );
  return { inRequests, outRequests };
}

/** Stores `userId`'s request to call the receiver `input` names, and tells the receiver. */
async function createRequest(
  database: Database,
  deliverPush: DeliverPush,
  userId: string,
  input: Record<string, unknown>,
  now: Date,
): Promise<Request> {
  const receiverId = requireKey(input.receiverId, 'receiverId');
  // Refused before any card is read; the checks that need both cards follow, and nothing is
  // written until they have passed.
  if (userId === receiverId) throw fail(400, 'A member cannot call themselves');
  const [sender, receiver] = await Promise.all([memberOf(database, userId), memberOf(database, receiverId)]);
  if (!sender || !receiver) throw fail(404, 'User not found');
  if (hasBlocked(receiver, userId)) throw fail(403, 'The receiver has blocked the caller');
  const { key, done } = database.push('videoRequests');
  // Of the media details only these three are copied, and only when they are text. Anything else
  // in the input, such as a `status` of the caller's choosing, does not reach the record.
  const extras = Object.fromEntries(
    ['mediaId', 'mediaType', 'mediaLocation']
      .filter((f) => typeof input[f] === 'string')
      .map((f) => [f, input[f]]),
  );
  const request: Request = {
    ...extras,
    id: key,
    userId,
    receiverId,
    comment: typeof input.comment === 'string' ? input.comment : '',
    status: 'pending',
    createdAt: now.getTime(),
  };
  await done;
  // The record and both index entries go in one update from the root. Written separately, a
  // failure in between could leave a request that is missing from a member's list.
  await database.update('', {
    [`videoRequests/${key}`]: request,
    [`memberVideoRequests/${userId}/${key}`]: 'out',
    [`memberVideoRequests/${receiverId}/${key}`]: 'in',
  });
  // Sent after the write, so a receiver who opens the push at once finds the request stored. The
  // text uses the first word of the name: "Amara Obi" gives "Amara wants to video chat".
  notify(
    deliverPush,
    receiver,
    'Video call request',
    `${String(sender.name ?? '').split(' ')[0]} wants to video chat`,
    sender,
  );
  return request;
}

/**
 * Every function acts for the calling member: a `userId` it is given must be
 * the member the member token proves, and a request named only by its id must
 * be one of that member's.
 */
export async function videoRequest(
  database: Database,
  deliverPush: DeliverPush,
  action: string,
  { method, query, body, caller }: Pick<BackendRequest, 'method' | 'query' | 'body' | 'caller'>,
  now: Date,
): Promise<BackendAnswer> {
  const input = asRecord(body);
  // Runs first in each action, so a wrong method gets 405 before the caller is checked or the
  // database touched.
  const expect = (wanted: string) => {
    if (method !== wanted) throw fail(405, `Use ${wanted} for videoRequests-${action}`);
  };
  const callerNamed = (value: unknown) => requireCaller(caller, value, 'userId', refuse);
  switch (action) {
    case 'get': {
      expect('GET');
      const userId = callerNamed(query.get('userId'));
      return ok({ status: 'success', data: await requestsOf(database, userId) });
    }
    case 'create': {
      expect('POST');
      const userId = callerNamed(input.userId);
      return ok({
        status: 'success',
        data: { request: await createRequest(database, deliverPush, userId, input, now) },
      });
    }
    case 'accept': {
      expect('PATCH');
      const userId = callerNamed(input.userId);
      const request = await requestOf(database, input.requestId);
      if (request.receiverId !== userId) throw fail(403, 'Only the receiver can accept this request');
      await database.update(`videoRequests/${request.id}`, { status: 'accepted', acceptedAt: now.getTime() });
      // Inside this case `caller` is the card of the member who sent the request, hiding the outer
      // `caller` that holds the proof of who is asking. The push goes to that member and shows the
      // receiver as its sender.
      const [caller, receiver] = await Promise.all([
        memberOf(database, request.userId),
        memberOf(database, userId),
      ]);
      notify(
        deliverPush,
        caller,
        'Video call accepted',
        `${String(receiver?.name ?? '').split(' ')[0]} accepted your request`,
        receiver,
      );
      return ok({ status: 'success' });
    }
    case 'remove': {
      expect('DELETE');
      // No `userId` is named for this action, so the member comes from the token alone, and
      // `requireParty` then compares it with both sides of the request.
      const uid = requireSignedIn(caller, refuse);
      // The query string is read only when the body gives no `requestId`.
      const request = await requestOf(database, input.requestId ?? query.get('requestId'));
      requireParty(request, uid);
      // Writing null deletes a path. These are the three paths `createRequest` writes, so the two
      // places must change together.
      await database.update('', {
        [`videoRequests/${request.id}`]: null,
        [`memberVideoRequests/${request.userId}/${request.id}`]: null,
        [`memberVideoRequests/${request.receiverId}/${request.id}`]: null,
      });
      return ok({ status: 'success' });
    }
    case 'join':
    case 'leave': {
      expect('PATCH');
      const userId = callerNamed(input.userId);
      const request = await requestOf(database, input.requestId);
      requireParty(request, userId);
      // `inCall` holds the request the member is in.
      if (action === 'join') {
        // Joining writes the member's card and the request in one update, and leaving clears the
        // same two paths.
        await database.update('', {
          [`cards/${userId}/inCall`]: request.id,
          [`videoRequests/${request.id}/joined/${userId}`]: true,
        });
      } else {
        await database.update('', {
          [`cards/${userId}/inCall`]: null,
          [`videoRequests/${request.id}/joined/${userId}`]: null,
        });
      }
      return ok({ status: 'success' });
    }
    case 'start': {
      expect('PATCH');
      const uid = requireSignedIn(caller, refuse);
      const request = await requestOf(database, input.requestId);
      requireParty(request, uid);
      // A request already started passes too, so the second member's call succeeds and writes
      // `startedAt` anew. One still pending gets 409.
      if (request.status !== 'accepted' && request.status !== 'started')
        throw fail(409, 'The request was not accepted');
      await database.update(`videoRequests/${request.id}`, { status: 'started', startedAt: now.getTime() });
      return ok({ status: 'success' });
    }
    case 'addToWaitingList': {
      expect('POST');
      const userId = callerNamed(input.userId);
      // `type` becomes part of the database path below, so it must be a valid key, not just any
      // text.
      const type = requireKey(input.type, 'type');
      const email = typeof input.email === 'string' ? input.email.trim() : '';
      if (!EMAIL.test(email)) throw fail(400, 'Email is invalid');
      // Stored under list and member, so joining the same list again replaces the earlier email
      // instead of adding an entry.
      await database.set(`videoWaitlist/${type}/${userId}`, { email, createdAt: now.getTime() });
      return ok({ status: 'success' });
    }
    default:
      throw fail(404, `Unknown function videoRequests-${action}`);
  }
}
