/**
 * Demo data for the local set: members in six cities (`demoMembers.ts`),
 * some of whom have already said yes to or liked the demo sign-in identities
 * (`demoLikes.ts`) or matched them (`demoMatches.ts`), and a question of the
 * day with answers (`demoQotd.ts`), written in one multi-path update.
 */
import dayjs from 'dayjs';

import type { Database } from '@/platform/types';

import { addSwipesAndLikes } from './demoLikes';
import { addIdentityMatch, addMatches } from './demoMatches';
import { DEMO_IDENTITIES, demoMembers } from './demoMembers';
import { addAnswerLike, addTodaysQuestion } from './demoQotd';

/**
 * Writes the demo data in one multi-path update (members, swipes, likes, the
 * question of the day). A database that already holds the demo members is left
 * alone, so what people did with them since survives a restart.
 */
export async function seedDemoData(database: Database, now: Date = new Date()): Promise<void> {
  const members = demoMembers(now);
  if (await database.get(`cards/${members[0].id}`)) return;
  const updates: Record<string, unknown> = {};
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute');

  DEMO_IDENTITIES.forEach((identity, who) => {
    addSwipesAndLikes(updates, members, identity, who, now);
    // Two members liked the identity's answer to yesterday's question, so "Answer Likes" has rows.
    for (let n = 0; n < 2; n += 1) {
      const liker = members[(who * 13 + n * 11 + 6) % members.length];
      addAnswerLike(updates, identity, liker, dayjs(now).subtract(1, 'day'), at(45 * (n + 1)).valueOf());
    }
    addMatches(updates, members, identity, who, now);
  });
  // Amara and Kwame have matched each other too, so two tabs signed in as them can talk live.
  addIdentityMatch(updates, DEMO_IDENTITIES[0], DEMO_IDENTITIES[1], now);
  addTodaysQuestion(updates, members, now);

  for (const member of members) updates[`cards/${member.id}`] = member.record;
  await database.update('', updates);
}
