/*
 * Pins the strings behind the action constants, since reducers match an action by its string and
 * not by its constant's name. The main table is held to a naming rule with a fixed list of
 * exceptions, and the audio-space table is kept apart from it.
 */
import { ACTION_TYPES, actionTypes } from './actionTypes';

describe('action vocabulary', () => {
  // Serves both tests below: the first pins these values, the second exempts these names from the
  // lower-case rule. GET_LIKES, for instance, would otherwise have to be `get_likes`.
  const irregular: Record<string, string> = {
    LOGIN_NOT_AUTHORIZED: 'login_not_auth',
    UPDATE_ACCEPT_OTHER_HERITAGES: 'update_accept_other_hertages',
    UPDATE_SWIPE_PROPERTY: 'update_property',
    GET_SWIPES_DATE: 'get_swipe_dates',
    UPDATE_SHOW_EXCLUSIVE_SIGNUP: 'update_show_signup',
    GET_SWIPED_ME: 'get_swipe_me',
    HANDLE_REMOVE_SWIPE: 'hand_swipe_right',
    MESSAGE_NOTIFICATION_SENT: 'message-notification-sent',
    MATCH_NOTIFICATION_SENT: 'match-notification-sent',
    GET_LIKES: 'get_Likes',
    FETCH_TODAY_QUESTION_STARTING: 'fetch_todays_question_starting',
    FETCH_TODAY_QUESTION_SUCCESS: 'fetch_todays_question_success',
    FETCH_TODAY_QUESTION_FAILURE: 'fetch_todays_question_failure',
  };

  test.each(Object.entries(irregular))('%s keeps its irregular value', (name, value) => {
    expect(actionTypes[name as keyof typeof actionTypes]).toBe(value);
  });

  test('every other constant is its name in lower case, and no two share a value', () => {
    for (const [name, value] of Object.entries(actionTypes)) {
      if (!(name in irregular)) expect(value).toBe(name.toLowerCase());
    }
    // A shared value would shrink the set below the number of constants.
    expect(new Set(Object.values(actionTypes)).size).toBe(Object.keys(actionTypes).length);
  });

  test('the audio-space table is dashed and never collides with the main table', () => {
    expect(ACTION_TYPES.RESET_DRAWERS).toBe('reset-drawer');
    expect(ACTION_TYPES.SET_REQUEST).toBe('set-requests');
    expect(ACTION_TYPES.UPDATE_USER).toBe('update-user');
    const main = new Set<string>(Object.values(actionTypes));
    // Comparing with an empty list makes a failure print the colliding values.
    expect(Object.values(ACTION_TYPES).filter((v) => main.has(v))).toEqual([]);
  });
});
