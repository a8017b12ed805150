/*
 * Runs `startLocalModeration` against an in-memory database and checks what it writes back as
 * records under `cards` change. The first group stores one member and reads the resulting status;
 * the second adds several and reads the waiting-list count. The writes under test are not awaited
 * by the caller, so each test yields before it reads, and it calls the returned stop function at
 * the end.
 */
import { startLocalModeration } from './moderation';
import { memoryDatabase } from './testing';

/**
 * Meets every approval condition, so a row that overrides one field shows the effect of that field
 * alone.
 */
const complete = {
  name: 'Amara Okafor',
  status: 'pending',
  profileCompletionDate: '2025-06-01T12:00:00.000Z',
  images: [{ location: '/photo.png', name: 'a.jpg' }],
};

describe('local account review', () => {
  test.each([
    ['a pending member with a complete profile', {}, 'approved'],
    ['a pending member who has not saved the profile yet', { profileCompletionDate: null }, 'pending'],
    ['a pending member without a photo', { images: null }, 'pending'],
    // Read back as a list whose first place is a hole.
    ['a pending member whose first photo was removed', { images: { 1: complete.images[0] } }, 'approved'],
    ['a pending member without a name', { name: '' }, 'pending'],
    ['a rejected member', { status: 'rejected' }, 'rejected'],
  ])('%s keeps or gets the status given', async (_label, fields, status) => {
    const database = memoryDatabase({ cards: { other: { name: 'x', status: 'approved' } } });
    const stop = startLocalModeration(database);
    await database.update('cards/amara', { ...complete, ...fields });
    await Promise.resolve();
    expect(await database.get('cards/amara/status')).toBe(status);
    // The flag is written in the same update as the approval, so a record left alone has none and
    // reads null.
    expect(await database.get('cards/amara/justApproved')).toBe(status === 'approved' ? true : null);
    stop();
  });
});

describe('local waiting list', () => {
  test('each record created after the start is counted once; those there before and seeded ones are not', async () => {
    const database = memoryDatabase({ cards: { before: { name: 'x', status: 'pending' } } });
    const stop = startLocalModeration(database);
    // Lets the first look happen while only `before` exists; a member written ahead of it would
    // count as already known.
    await Promise.resolve();
    await database.update('cards/amara', { name: 'Amara', status: 'pending' });
    await database.update('cards/amara', { aboutMe: 'hello' });
    await database.update('cards/seeded', { name: 'Seeded', status: 'approved' });
    await database.update('cards/kofi', { name: 'Kofi', status: 'pending' });
    // A timer runs after the queued promise callbacks, giving both counter transactions time to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await database.get('waitingListNumber')).toBe(2);
    stop();
  });
});
