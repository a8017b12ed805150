/**
 * Received swipes, account deletion and the face check of the
 * local back end.
 */
import type { Database } from '@/platform/types';

import { asRecord, HttpError, isSafeKey, ok, requireKey, type BackendAnswer } from './http';
import { isBlockedBetween, map, membersOf, num, publicCard, type Member } from './members';

// ---------------------------------------------------------------------------
// Received swipes, a page at a time

const MAX_PAGE = 200;

/** The cursor names the last item served: its time and swiper id. */
function cursorOf(createdAt: number, id: string): string {
  return `${createdAt}_${id}`;
}

export async function receivedSwipes(database: Database, body: unknown): Promise<BackendAnswer> {
  const request = asRecord(body);
  const userId = requireKey(request.userId, 'userId');
  const pageSize = Math.min(MAX_PAGE, Math.max(1, Math.floor(num(request.page_size) ?? 50)));
  const after = typeof request.nextLastKey === 'string' ? request.nextLastKey : null;

  const [records, cards] = await Promise.all([
    database.get(`receivedswipes/${userId}`),
    database.get('cards'),
  ]);
  const everyone = new Map(membersOf(cards).map((member) => [member.id, member]));
  const me = everyone.get(userId) ?? { id: userId };
  const items = Object.entries(map(records))
    .map(([swiperId, swipe]) => ({ swiperId, swipe: map(swipe), card: everyone.get(swiperId) }))
    .filter((item): item is { swiperId: string; swipe: Record<string, unknown>; card: Member } =>
      Boolean(item.card && !isBlockedBetween(me, item.card, userId)),
    )
    .map((item) => ({ ...item, createdAt: num(item.swipe.createdAt) ?? 0 }))
    // Newest first; the id breaks ties so that the cursor is stable.
    .sort(
      (a, b) => b.createdAt - a.createdAt || (a.swiperId < b.swiperId ? -1 : a.swiperId > b.swiperId ? 1 : 0),
    );

  let start = 0;
  const cursor = after ? /^(\d+)_(.+)$/.exec(after) : null;
  if (cursor) {
    // First item after the cursor in the page order; also right when that item has gone meanwhile.
    const [time, id] = [Number(cursor[1]), cursor[2]];
    start = items.findIndex(
      (item) => item.createdAt < time || (item.createdAt === time && item.swiperId > id),
    );
    if (start < 0) start = items.length;
  }
  const page = items.slice(start, start + pageSize);
  const last = page[page.length - 1];
  return ok({
    swipeAccountDetails: page.map((item) => ({
      ...publicCard(item.card),
      swipeObject: {
        countryOfDecent: item.swipe.countryOfDecent,
        emojiOfDescent: item.swipe.emojiOfDescent,
        createdAt: item.createdAt,
        read: item.swipe.read === true,
      },
    })),
    nextLastKey: last && start + pageSize < items.length ? cursorOf(last.createdAt, last.swiperId) : null,
  });
}

// ---------------------------------------------------------------------------
// Account deletion

/** Removes the member's record and every record the member left with others. */
export async function deleteMember(database: Database, uid: string): Promise<BackendAnswer> {
  if (!isSafeKey(uid)) throw new HttpError(400, { error: true, message: 'Invalid user id' });
  const [record, cards, swipes, likes, answers] = await Promise.all([
    database.get(`cards/${uid}`),
    database.get('cards'),
    database.get('receivedswipes'),
    database.get('likes'),
    database.get('qotdAnswers'),
  ]);
  if (!record) throw new HttpError(404, { error: true, message: 'User not found' });

  const removals: Record<string, null> = {
    [`cards/${uid}`]: null,
    [`receivedswipes/${uid}`]: null,
    [`exclusives/${uid}`]: null,
    [`flagged/${uid}`]: null,
  };
  for (const [recipient, bySwiper] of Object.entries(map(swipes))) {
    if (recipient !== uid && map(bySwiper)[uid] !== undefined)
      removals[`receivedswipes/${recipient}/${uid}`] = null;
  }
  for (const [likeId, like] of Object.entries(map(likes))) {
    const { sender, receiver } = map(like);
    if (map(sender).id === uid || map(receiver).id === uid) removals[`likes/${likeId}`] = null;
  }
  for (const member of membersOf(cards)) {
    if (member.id === uid) continue;
    for (const [likeId, like] of Object.entries(map(member.receivedLikes))) {
      if (map(map(like).sender).id === uid) removals[`cards/${member.id}/receivedLikes/${likeId}`] = null;
    }
    if (map(member.receivedAnswerLikes)[uid] !== undefined) {
      removals[`cards/${member.id}/receivedAnswerLikes/${uid}`] = null;
    }
  }
  for (const [qotdId, byUser] of Object.entries(map(answers))) {
    if (map(byUser)[uid] !== undefined) removals[`qotdAnswers/${qotdId}/${uid}`] = null;
  }
  // Partners keep their chat entries: the app shows them as a deleted member.
  await database.update('', removals);
  return ok({ success: true, message: 'User deleted' });
}

// ---------------------------------------------------------------------------
// Face check

/**
 * Demo rule: a picture counts as a person unless its name says otherwise; a
 * name with "face-check-down" gets the service's error answer instead.
 */
const NOT_A_PERSON = /no[-_ ]?(face|human|person)|not[-_ ]?human/i;
const SERVICE_DOWN = /face[-_ ]?check[-_ ]?down/i;

export function detectFace(body: unknown): BackendAnswer {
  const form = asRecord(body);
  const file = form.baseimage;
  const url = form.image_url;
  let name: string | undefined;
  if (file && typeof file === 'object') {
    const part = file as { name?: unknown; uri?: unknown };
    name = [part.name, part.uri].filter((v) => typeof v === 'string').join(' ');
  } else if (typeof file === 'string' && file) {
    // A file part that reached us as text (a form built where files are not supported).
    name = file;
  } else if (typeof url === 'string' && url) {
    name = url;
  }
  if (name === undefined) {
    throw new HttpError(400, { error: 'No image was given: send baseimage or image_url' });
  }
  if (SERVICE_DOWN.test(name)) return ok({ error: 'Image detection is unavailable right now' });
  return ok({ human_image: !NOT_A_PERSON.test(name) });
}
