/**
 * The question of the day in the demo data: today's question answered by
 * every third member, and likes of the identities' answers to yesterday's.
 */
import dayjs from 'dayjs';

import { child, type DemoMember, type Identity } from './demoMembers';
import { demoDishUri, demoVoiceAnswerUri } from './demoPhotos';

export const QOTD_QUESTION = 'Which dish from home would you cook on a first date?';
const QOTD_ANSWERS = [
  'Jollof rice, of course, with fried plantain on the side.',
  'Waakye with all the trimmings.',
  'Nyama choma and ugali, outdoors if the weather is kind.',
  'Egusi soup and pounded yam. It says “I’m serious about you”.',
  'Thieboudienne, my grandmother’s recipe.',
  'Doro wat with fresh injera.',
  'Curry goat and rice and peas.',
  'Bunny chow, messy but worth it.',
];

/** Today's question, answered by every third member: mostly in words, some with a picture or a voice clip. */
export function addTodaysQuestion(updates: Record<string, unknown>, members: DemoMember[], now: Date) {
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute');
  // The question of the day, answered by every third member: mostly in words, some with a picture or a voice clip.
  const qotdId = `demo-qotd-${dayjs(now).format('YYYYMMDD')}`;
  const qotd = { _id: qotdId, qotd_date: dayjs(now).format('YYYY-MM-DD'), question: QOTD_QUESTION };
  updates[`qotds/${qotdId}`] = { qotd_date: qotd.qotd_date, question: qotd.question };
  members.forEach((member, index) => {
    if (index % 3 !== 0) return;
    const n = index / 3;
    const text = QOTD_ANSWERS[n % QOTD_ANSWERS.length];
    const media =
      n % 4 === 1
        ? { type: 'image', value: demoDishUri(n) }
        : n % 4 === 2
          ? { type: 'audio', value: demoVoiceAnswerUri() }
          : { type: 'text', value: text };
    const answer = media.value;
    updates[`qotdAnswers/${qotdId}/${member.id}`] = {
      _id: `${qotdId}-${member.id}`,
      user_id: member.id,
      qotd_id: qotdId,
      qotd,
      answer,
      media: [media],
      createdAt: at(90 + index).valueOf(),
    };
  });
}

const PAST_QUESTION = 'What does a perfect Sunday look like to you?';
const PAST_ANSWER = 'A long lunch with family, then a walk by the water.';

/** A like of the identity's answer to the question of `day` (not today's, which they have still to answer). */
export function addAnswerLike(
  updates: Record<string, unknown>,
  identity: Identity,
  liker: DemoMember,
  day: dayjs.Dayjs,
  createdAt: number,
) {
  const qotdId = `demo-qotd-${day.format('YYYYMMDD')}`;
  const qotd = { _id: qotdId, qotd_date: day.format('YYYY-MM-DD'), question: PAST_QUESTION };
  updates[`cards/${identity.uid}/receivedAnswerLikes/${liker.id}`] = {
    senderId: liker.id,
    answer: {
      _id: `${qotdId}-${identity.uid}`,
      user_id: identity.uid,
      qotd_id: qotdId,
      qotd,
      answer: PAST_ANSWER,
      media: [{ type: 'text', value: PAST_ANSWER }],
    },
    createdAt,
  };
  child(liker, 'likedAnswerUsers')[identity.uid] = true;
}
