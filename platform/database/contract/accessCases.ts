/**
 * Who may read and write what under database.rules.json, by actor (the threat
 * model of docs/database-rules.md): one table of calls, forged and
 * legitimate, each made by one member (or nobody signed in) on the same small
 * database, with the answer the rules must give. Run on the local database and
 * on firebase-server loaded with the same file (the two *.test.ts beside this
 * folder), so both engines are held to one answer. The cases are kept by actor
 * in the files beside this one; this list gathers them.
 */
import { likeMessages, likes, rooms } from './accessBetweenMembers';
import { type AccessCase } from './accessCalls';
import { chatEntries, otherRecord, swipes } from './accessOthersRecords';
import { ownRecord } from './accessOwnRecord';
import { serviceRecords } from './accessService';
import { audio, counters } from './accessShared';
import { visitor } from './accessSignedOut';
import { blockedBySomeone, moderated, pending } from './accessStanding';

export type { AccessCall, AccessCase } from './accessCalls';
export { ACCESS_SEED } from './accessSeed';

export const accessCases: AccessCase[] = [
  ...visitor,
  ...ownRecord,
  ...otherRecord,
  ...likes,
  ...likeMessages,
  ...swipes,
  ...chatEntries,
  ...rooms,
  ...pending,
  ...moderated,
  ...blockedBySomeone,
  ...counters,
  ...audio,
  ...serviceRecords,
];
