/*
 * Calls the admin-modal reducer directly, without a store, and checks what comes back. Showing a
 * message must fill the texts and both buttons, hiding it must undo all of that, and the "sent"
 * actions must leave the slice alone.
 */
import { actionTypes } from '../actionTypes';
import { initialNotificationState, NotificationReducer } from './notification';

describe('notification slice', () => {
  const message = {
    title: 'New feature',
    body: 'Try it now',
    analytics_id: 'feature_x',
    primary_button: { text: 'Open', type: 'primary', action: 'open' },
    secondary_button: { text: 'Later', type: 'neutral', action: 'close' },
  };

  test('SHOW_ADMIN_MODAL then HIDE_ADMIN_MODAL gives back the initial buttons', () => {
    const shown = NotificationReducer(undefined, { type: actionTypes.SHOW_ADMIN_MODAL, payload: message });
    expect(shown).toEqual({
      showAdminModal: true,
      adminModalTitle: 'New feature',
      adminModalContent: 'Try it now',
      analytics_id: 'feature_x',
      primary_button: message.primary_button,
      secondary_button: message.secondary_button,
    });
    const hidden = NotificationReducer(shown, { type: actionTypes.HIDE_ADMIN_MODAL });
    expect(hidden).toEqual(initialNotificationState);
    // The buttons are also spelled out as literals, because the comparison above would still pass
    // if the initial state itself lost its closing button.
    expect(hidden.primary_button).toEqual({ text: 'Close', type: 'neutral', action: 'close' });
    expect(hidden.secondary_button).toEqual({ text: '', type: 'neutral', action: 'close' });
  });

  test('a message without buttons keeps the closing defaults', () => {
    const shown = NotificationReducer(undefined, {
      type: actionTypes.SHOW_ADMIN_MODAL,
      payload: { title: 'T' },
    });
    // The payload holds only a title, so both the missing button and the missing body go through
    // their fallbacks.
    expect(shown.primary_button).toEqual(initialNotificationState.primary_button);
    expect(shown.adminModalContent).toBe('');
  });

  test.each([
    actionTypes.MESSAGE_NOTIFICATION_SENT,
    actionTypes.MATCH_NOTIFICATION_SENT,
    actionTypes.NOTIFICATION_SENT,
  ])('%s keeps the same object', (type) => {
    // An identity check: an equal copy would pass `toEqual`, yet readers that compare references
    // would take it for a change.
    expect(NotificationReducer(initialNotificationState, { type })).toBe(initialNotificationState);
  });
});
