/*
 * Checks which screen chunks are requested, and in what order, as a launch and the route changes
 * after it are played through. The chunk loader is mocked, so nothing is fetched and the recorded
 * calls are the result.
 */
import { preloadScreens, screensFetched } from '@/components/lazyScreen';
import { getLocalPlatform } from '@/platform/create';

import { preloadForReturningMember, preloadPastSignIn, resetScreenPreload } from './screenPreload';

jest.mock('@/components/lazyScreen', () => ({
  preloadScreens: jest.fn(async () => undefined),
  screensFetched: jest.fn(async () => undefined),
}));

const fetched = preloadScreens as jest.Mock;
const chunksFetched = () => fetched.mock.calls.map(([chunk]: unknown[]) => chunk);
/** Lets the later screens' wait (the screens on their way, then an idle moment) run out. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  // The started flags live in the module; left set by one test, they would stop the next from
  // requesting anything.
  resetScreenPreload();
  // mockClear drops the recorded calls but keeps the implementation, so the mock still returns a
  // promise.
  fetched.mockClear();
  await getLocalPlatform().secureStore.deleteItem('provider_id');
});

describe('the screens after sign-in', () => {
  test('a member with stored credentials gets the deck at launch, the later screens once she leaves it', async () => {
    await getLocalPlatform().secureStore.setItem('provider_id', 'google.com');
    await preloadForReturningMember();
    // "login" is ignored and the other three are deck routes, whose requests end at the flag set
    // by the launch.
    for (const route of ['login', 'tabBar', 'cardMatch', 'Tabs']) preloadPastSignIn(route);
    await preloadForReturningMember();
    expect(chunksFetched()).toEqual(['deck']);
    // "likes" is a tab but not a deck route, so it starts the later chunk; "chat" then finds that
    // already started.
    preloadPastSignIn('likes');
    preloadPastSignIn('chat');
    preloadPastSignIn('cardMatch');
    await idle();
    expect(chunksFetched()).toEqual(['deck', 'later']);
  });

  test('the later screens wait until the screen being opened is in', async () => {
    // Takes the promise's resolve once screensFetched is called, so the test decides when the
    // opened screen is in.
    let opened = () => undefined as void;
    (screensFetched as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (opened = resolve)),
    );
    preloadPastSignIn('menu');
    await idle();
    expect(chunksFetched()).toEqual(['deck']);
    opened();
    await idle();
    expect(chunksFetched()).toEqual(['deck', 'later']);
  });

  test('a new member gets none at launch, and both once she leaves the sign-in route', async () => {
    await preloadForReturningMember();
    preloadPastSignIn('login');
    preloadPastSignIn(undefined);
    expect(fetched).not.toHaveBeenCalled();
    preloadPastSignIn('onboardingCountryInterests');
    preloadPastSignIn('onboarding');
    await idle();
    expect(chunksFetched()).toEqual(['deck', 'later']);
  });

  test('the deck comes in at launch when the credentials cannot be read', async () => {
    // The failed read counts as a possible returning member, so the deck is still requested.
    jest.spyOn(getLocalPlatform().secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await preloadForReturningMember();
    expect(chunksFetched()).toEqual(['deck']);
  });
});
