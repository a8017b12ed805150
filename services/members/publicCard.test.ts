/*
 * Checks how much of a member's record readMemberCard gives to whom. Each test starts from two
 * freshly stored records with ada signed in, so reading 'kofi' takes the path for another member
 * and 'ada' the path for oneself. Records are stored through serviceDatabase(), while the reads go
 * through the platform as the signed-in member.
 */
import { getLocalPlatform } from '@/platform/create';
import { serviceDatabase } from '@/test/serviceDatabase';

import { readMemberCard } from './publicCard';

const photo = (id: string) => [{ location: `https://photos.test/${id}.jpg`, name: `${id}.jpg` }];

async function signedInAs(uid: string) {
  await getLocalPlatform().auth.signInAs({
    uid,
    email: '',
    displayName: uid,
    givenName: uid,
    familyName: '',
    phoneNumber: null,
    photoURL: null,
  });
}

beforeEach(async () => {
  await serviceDatabase().set('cards', {
    ada: { id: 'ada', name: 'Ada', status: 'approved', images: photo('ada'), email: 'ada@mail.test' },
    kofi: {
      id: 'kofi',
      name: 'Kofi',
      status: 'approved',
      country: 22,
      images: photo('kofi'),
      email: 'kofi@mail.test',
      fcmToken: 'kofi-token',
      blocks: { zed: 1 },
      swipes: { ada: true },
      chats: { zed: { user: { id: 'zed' } } },
    },
  });
  await signedInAs('ada');
});

describe('readMemberCard', () => {
  test('another member’s record comes back with its public fields only, under the access rules', async () => {
    const card = (await readMemberCard('kofi')) as Record<string, unknown>;
    expect(card).toMatchObject({ id: 'kofi', name: 'Kofi', country: 22, images: photo('kofi') });
    // toMatchObject above tolerates extra fields, so each private one is checked by name; the
    // stored record holds all six.
    for (const field of ['email', 'fcmToken', 'blocks', 'swipes', 'chats', 'status']) {
      expect(card).not.toHaveProperty(field);
    }
  });

  test('the member’s own record comes back whole', async () => {
    expect(await readMemberCard('ada')).toMatchObject({ email: 'ada@mail.test', status: 'approved' });
  });

  test('a member with no record is null; a malformed id or a refused read rejects', async () => {
    expect(await readMemberCard('nobody')).toBeNull();
    await expect(readMemberCard('kofi/email')).rejects.toThrow();
    // A member the owner blocked may not read even the public fields.
    await serviceDatabase().set('cards/zed', { id: 'zed', name: 'Zed', status: 'approved' });
    // Reading 'kofi' is now refused because of its stored blocks entry for zed; one refused field
    // is enough, since Promise.all rejects with it.
    await signedInAs('zed');
    await expect(readMemberCard('kofi')).rejects.toMatchObject({ code: 'database/permission-denied' });
  });
});
