/**
 * The little of the stack navigator that sign-in, log-out and deletion use.
 * A screen's `navigation` property fits it; so does the app's navigation
 * container reference, which lacks `replace` and takes the action instead.
 */
import { StackActions } from '@react-navigation/native';

import type { RootNavigation, RootRouteName, RootStackParamList } from '@/app/navigation/routes';

export type SignInNavigation = Pick<RootNavigation, 'reset'> & {
  replace?(name: RootRouteName, params?: object): void;
  dispatch?: RootNavigation['dispatch'];
};

type ParamsOf<R extends RootRouteName> = RootStackParamList[R];

/** Resets the stack to the one route, or puts the route in place of the current screen. */
export function routeMember<R extends RootRouteName>(
  navigation: SignInNavigation,
  how: 'reset' | 'replace',
  route: R,
  params?: ParamsOf<R>,
): void {
  const entry = params === undefined ? { name: route } : { name: route, params: params as object };
  if (how === 'reset') {
    navigation.reset({ index: 0, routes: [entry] });
  } else if (typeof navigation.replace === 'function') {
    navigation.replace(route, params as object | undefined);
  } else if (typeof navigation.dispatch === 'function') {
    navigation.dispatch(StackActions.replace(route, params as object | undefined));
  } else {
    navigation.reset({ index: 0, routes: [entry] });
  }
}
