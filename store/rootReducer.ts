import { combineReducers } from 'redux';

import { actionTypes } from './actionTypes';
import type { AppAction } from './appAction';
import { AudioSpacesReducer } from './reducers/audioSpaces';
import { ChatReducer } from './reducers/chat';
import { LikeReducer } from './reducers/likes';
import { NotificationReducer } from './reducers/notification';
import { ProfileReducer } from './reducers/profile';
import { QOTTDReducer } from './reducers/qotd';
import { SwipeReducer } from './reducers/swipe';
import { AppUtilityReducer } from './reducers/utility';
import { VideoRequestsReducer } from './reducers/videoRequests';

// combineReducers hands the action to each slice in this order and keeps the
// previous root object when no slice changed.
const appReducer = combineReducers({
  profile: ProfileReducer,
  swipe: SwipeReducer,
  chat: ChatReducer,
  notification: NotificationReducer,
  likes: LikeReducer,
  VideoRequests: VideoRequestsReducer,
  AudioSpaces: AudioSpacesReducer,
  utility: AppUtilityReducer,
  qotd: QOTTDReducer,
});

export type RootState = ReturnType<typeof appReducer>;

/** Log-out drops the whole store: every slice starts again from its initial state. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return appReducer(action.type === actionTypes.LOGOUT ? undefined : state, action);
}
