/*
 * Drives the chat screen's report option from menu press to stored mail, then reads the mail back
 * out of the local platform's `mail` collection.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MODAL_ICONS } from '@/components/images/modalIcons';
import { ME, renderScreen } from '@/connections/likes/testing';
import { db } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';

import { Chat } from './Chat';

/**
 * Gives an empty list while the collection does not exist yet, so the wait below fails its length
 * check and tries again instead of throwing.
 */
const mails = () =>
  (getLocalPlatform().documents.collections.get('mail') ?? []).map(
    (doc) => (doc.data as { message: { subject: string; text: string } }).message,
  );

// The partner's address is theirs and the service's: the report names them by id, and the service adds it.
test('a report from a chat names the partner by id without their address, and no field reads "undefined"', async () => {
  await db().update('', {
    'cards/kofi': { id: 'kofi', name: 'Kofi Mensah', email: 'kofi@example.com', country: 22 },
    'cards/me/chats/kofi': { user: { id: 'kofi', name: 'Kofi Mensah', country: 22 } },
  });
  // The route carries no email, as a chat entry's summary would not, so an address in the mail
  // could only have come from the seeded card.
  renderScreen(Chat, {
    routeName: 'chat',
    params: { user: { id: 'kofi', name: 'Kofi Mensah', country: 22 } },
  });
  fireEvent.press(await screen.findByTestId('chat-menu'));
  fireEvent.press(screen.getByTestId('chat-option-report'));
  await waitFor(() => expect(mails()).toHaveLength(1));
  expect(mails()[0].text).toMatch(/Reported ID:\s+kofi\b/);
  expect(mails()[0].text).not.toContain('kofi@example.com');
  expect(mails()[0].text).toContain(`From: ${ME.email}`);
  expect(mails()[0].text).not.toContain('undefined');
  await screen.findByText('Kofi Mensah has been reported');
  expect(screen.getByTestId('alert-modal-icon').props.source).toBe(MODAL_ICONS.info);
});
