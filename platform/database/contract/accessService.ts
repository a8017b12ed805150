/**
 * Records the service keeps: face-check flags, certification applications,
 * video requests, answers, the root.
 */
import { type AccessCase, allowed, read, refused, remove, set, update } from './accessCalls';

/**
 * Ownership follows the key: `flagged/a` and `exclusives/a` belong to the member signed in as a,
 * so the same kind of write aimed at b is refused. Owning a record does not open every write to
 * it: a may not remove `flagged/a`, and may update `exclusives/a` with a name and user id but not
 * with `approved`. The two refused reads are made as b because a is the owner of both records.
 */
export const serviceRecords: AccessCase[] = [
  allowed(
    'a member flags their own face check',
    'a',
    update('flagged/a', { id: 'a', name: 'Ann', email: '', attemps: 3 }),
  ),
  refused(
    'a member flags another',
    'a',
    update('flagged/b', { id: 'b', name: 'Ben', email: '', attemps: 3 }),
  ),
  refused('a member erases their flag', 'a', remove('flagged/a')),
  allowed(
    'a member sends their certification application',
    'a',
    update('exclusives/a', { name: 'Ann', userId: 'a' }),
  ),
  refused('a member approves their own application', 'a', update('exclusives/a', { approved: true })),
  refused('a certification application for another', 'a', update('exclusives/b', { name: 'x' })),
  allowed('a member reads their own application', 'a', read('exclusives/a')),
  refused('a member reads another’s application', 'b', read('exclusives/a')),
  refused('a member reads another’s face-check flag', 'b', read('flagged/a')),
  refused('a member writes a video request', 'a', set('videoRequests/v1', { status: 'accepted' })),
  refused('a member lists a video request for another', 'a', set('memberVideoRequests/b/v1', true)),
  refused('a member writes a question-of-the-day answer', 'a', set('qotdAnswers/q/a', { text: 'x' })),
  refused('a member writes at the root', 'a', update('', { somewhere: 1 })),
];
