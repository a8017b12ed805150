/**
 * The actions facade: every action module of the app under one roof. Screens
 * are connected with their own store fields and the whole of `actionsIndex`;
 * services that dispatch by hand call its members. New action modules are
 * added to `ACTION_MODULES` (in this order) and re-exported below.
 */
import * as LocationActions from '@/accounts/locationActions';
import * as LoginActions from '@/accounts/loginActions';
import * as LogoutActions from '@/accounts/logoutActions';
import * as audioSpacesActions from '@/connections/audioSpaces/audioSpacesActions';
import * as chatActions from '@/connections/chatActions';
import * as likeActions from '@/connections/likeActions';
import * as likeAnswerActions from '@/connections/likeAnswerActions';
import * as likeListActions from '@/connections/likeListActions';
import * as videoRequestActions from '@/connections/video/videoRequestActions';
import * as cardsActions from '@/discovery/cardsActions';
import * as qotdActions from '@/discovery/qotdActions';
import * as appUpdateActions from '@/services/config/appUpdateActions';
import * as PhotoActions from '@/services/media/photoActions';
import * as PhotoPickActions from '@/services/media/photoPickActions';
import * as PhotoRemovalActions from '@/services/media/photoRemovalActions';
import * as ProfileActions from '@/services/members/memberRecordActions';
import * as notificationActions from '@/services/pushes/notificationActions';

export * from '@/accounts/loginActions';
export * from '@/accounts/logoutActions';
export * from '@/services/members/memberRecordActions';
export * from '@/accounts/locationActions';
export * from '@/services/media/photoActions';
export * from '@/services/media/photoPickActions';
export * from '@/services/media/photoRemovalActions';
export * from '@/discovery/cardsActions';
export * from '@/discovery/qotdActions';
export * from '@/services/config/appUpdateActions';
export * from '@/services/pushes/notificationActions';
export * from '@/connections/likeActions';
export * from '@/connections/likeAnswerActions';
export * from '@/connections/likeListActions';
export * from '@/connections/chatActions';
export * from '@/connections/video/videoRequestActions';
export * from '@/connections/audioSpaces/audioSpacesActions';

/** The action modules in facade order. */
export const ACTION_MODULES = [
  ['ProfileActions', ProfileActions],
  ['LocationActions', LocationActions],
  ['PhotoActions', PhotoActions],
  ['PhotoPickActions', PhotoPickActions],
  ['PhotoRemovalActions', PhotoRemovalActions],
  ['LoginActions', LoginActions],
  ['LogoutActions', LogoutActions],
  ['cardsActions', cardsActions],
  ['qotdActions', qotdActions],
  ['notificationActions', notificationActions],
  ['appUpdateActions', appUpdateActions],
  ['likeActions', likeActions],
  ['likeAnswerActions', likeAnswerActions],
  ['likeListActions', likeListActions],
  ['chatActions', chatActions],
  ['videoRequestActions', videoRequestActions],
  ['audioSpacesActions', audioSpacesActions],
] as const;

type Modules = (typeof ACTION_MODULES)[number][1];
type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void
  ? I
  : never;
export type ActionsIndex = Omit<UnionToIntersection<Modules>, 'default'>;

/**
 * Builds the read-only table: each named export (not a default export) as a
 * live link to the module's current export. A later module with the same name
 * and a different value takes the name.
 */
export function buildActionsFacade(modules: readonly (readonly [string, object])[]): Record<string, unknown> {
  const facade: Record<string, unknown> = {};
  const owners = new Map<string, object>();
  for (const [, module] of modules) {
    for (const name of Object.keys(module)) {
      if (name === 'default' || name === '__esModule') continue;
      const value = (module as Record<string, unknown>)[name];
      const owner = owners.get(name);
      if (owner && (owner as Record<string, unknown>)[name] === value) continue;
      owners.set(name, module);
      Object.defineProperty(facade, name, {
        enumerable: true,
        configurable: true,
        get: () => (module as Record<string, unknown>)[name],
      });
    }
  }
  return Object.freeze(facade);
}

export const actionsIndex = buildActionsFacade(ACTION_MODULES) as unknown as ActionsIndex;

export default actionsIndex;
