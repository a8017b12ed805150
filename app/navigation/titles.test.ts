import { pageTitle } from './titles';

test.each([
  [{ title: 'Chat with Kwame' }, { name: 'chat' }, 'Chat with Kwame · Tembalo'],
  [undefined, { name: 'settings' }, 'Settings · Tembalo'],
  [{}, { name: 'likes' }, 'Likes · Tembalo'],
  // Never a route id: an unknown route gives the app's name alone.
  [undefined, { name: 'tabBarX' }, 'Tembalo'],
  [undefined, undefined, 'Tembalo'],
])('page title of %j on %j is %j', (options, route, expected) => {
  expect(pageTitle(options, route)).toBe(expected);
});
