import { getLocalPlatform } from '@/platform/create';

import { preloadScreens } from './lazyScreen';
import {
  laterScreensRequested,
  preloadForReturningMember,
  preloadPastSignIn,
  resetScreenPreload,
} from './screenPreload';

jest.mock('./lazyScreen', () => ({ preloadScreens: jest.fn(async () => undefined) }));

const fetched = preloadScreens as jest.Mock;

beforeEach(async () => {
  resetScreenPreload();
  fetched.mockClear();
  await getLocalPlatform().secureStore.deleteItem('provider_id');
});

describe('the screens after sign-in', () => {
  test('come in at launch for a member with stored credentials, once however often asked', async () => {
    await getLocalPlatform().secureStore.setItem('provider_id', 'google.com');
    await preloadForReturningMember();
    preloadPastSignIn('tabBar');
    await preloadForReturningMember();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  test('wait, for a new member, until she leaves the sign-in route', async () => {
    await preloadForReturningMember();
    preloadPastSignIn('login');
    preloadPastSignIn(undefined);
    expect(fetched).not.toHaveBeenCalled();
    const requested = jest.fn();
    void laterScreensRequested().then(requested);
    await Promise.resolve();
    expect(requested).not.toHaveBeenCalled();
    preloadPastSignIn('onboardingCountryInterests');
    expect(fetched).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(requested).toHaveBeenCalled();
  });

  test('come in at launch when the credentials cannot be read', async () => {
    jest.spyOn(getLocalPlatform().secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await preloadForReturningMember();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
