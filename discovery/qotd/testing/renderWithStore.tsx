/** Renders a question-of-the-day view as a stack route with the app's providers and a recording store. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { UserCard } from '@/accounts/userRecord';
import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import { recordingStore } from '@/discovery/testing/harness';

/**
 * The member renderWithStore signs in when the caller passes no user. The cast on the image lets
 * an entry with just a location stand in for a full image record.
 */
export const COMPLETE_MEMBER: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  birthday: '01/02/1992',
  country: 38,
  images: [{ location: 'https://photos.example/me.jpg' } as never],
  city: 'Lagos',
  currentCountry: 'Nigeria',
};

/** An answer card of member `id` with the given answers (media type and value). */
export function answerCard(
  id: string,
  answers: [string, string][] = [['text', `answer of ${id}`]],
): UserCard {
  // Questions are numbered from 1 in the order of the pairs, so a second pair is filed under
  // "Question 2". Each answer carries a single media item. The cast goes through unknown because
  // the card holds just the fields written here.
  return {
    id,
    name: `Member ${id}`,
    birthday: '05/06/1994',
    country: 38,
    images: [{ location: `https://photos.example/${id}.jpg` }],
    answers: answers.map(([type, value], n) => ({
      qotd: { question: `Question ${n + 1}` },
      media: [{ type, value }],
    })),
  } as unknown as UserCard;
}

/**
 * Returns what recordingStore gives, plus the rendered view and `opened`, the list in which
 * placeholder screens note their route and params. A caller can press something in the view and
 * then read `opened` to see where it led.
 */
export function renderWithStore(
  Screen: ComponentType,
  {
    user = COMPLETE_MEMBER,
    routeName = 'home',
    params,
  }: { user?: Partial<UserCard>; routeName?: string; params?: object } = {},
) {
  const recording = recordingStore(user);
  const Stack = createNativeStackNavigator();
  const opened: { route: string; params: unknown }[] = [];
  // Makes a placeholder screen that draws nothing and notes its route on each render, so a second
  // render adds a second entry.
  const other = (route: string) =>
    function Opened({ route: shown }: { route: { params?: unknown } }) {
      opened.push({ route, params: shown.params });
      return null;
    };
  // The route under test is taken out of the placeholders, since a navigator refuses two screens
  // of the same name.
  const others = ['answerQotd', 'onboardingProfile', 'settings', 'viewProfile'].filter(
    (name) => name !== routeName,
  );
  // The stack opens at index 1 with "start" beneath it, so a goBack from the screen under test has
  // a route to return to.
  const view = render(
    <Provider store={recording.store}>
      <AlertNotificationProvider>
        <AlertModalProvider>
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'start' }, { name: routeName, params }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="start" component={other('start')} />
              <Stack.Screen name={routeName} component={Screen} />
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={other(name)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AlertModalProvider>
      </AlertNotificationProvider>
    </Provider>,
  );
  return { ...recording, view, opened };
}
