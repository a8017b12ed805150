/*
 * Presses the push button of the notice and checks both outcomes: a refusal opens a modal and
 * stays on the screen, a grant stores a flag on the member's card and goes back. Navigation is
 * replaced by mocks, while the platform is the local one, signed in and given a card before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertModalProvider } from '@/components/alertModal';
import { getLocalPlatform } from '@/platform/create';
import { serviceDatabase } from '@/test/serviceDatabase';

import { UnderReview } from './UnderReview';

/**
 * The mock prefix lets the jest.mock factory, which Jest hoists above the imports, refer to these
 * variables.
 */
const mockGoBack = jest.fn();
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, dispatch: mockDispatch }),
}));

const ME = 'demo_zoe';

async function pressEnable() {
  render(
    <AlertModalProvider>
      <UnderReview />
    </AlertModalProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('under-review-enable-push')));
  // The button does not await its handler, so one more turn of the event loop lets it finish.
  await act(async () => new Promise((resolve) => setImmediate(resolve)));
}

describe('the under-review notice', () => {
  beforeEach(async () => {
    await getLocalPlatform().auth.signInAs(ME);
    await serviceDatabase().set(`cards/${ME}`, { id: ME });
  });

  test('push declined: the "Notifications" modal, whose "Enable" opens the settings', async () => {
    const permissions = getLocalPlatform().local.devices!.permissions;
    permissions.setAnswer('notifications', 'blocked');
    jest.spyOn(getLocalPlatform().messaging, 'requestPermission').mockResolvedValue(0 as never);
    await pressEnable();
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Notifications');
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    expect(permissions.settingsOpened).toBe(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  test('push granted: the token is stored and the screen goes back', async () => {
    await pressEnable();
    expect(mockGoBack).toHaveBeenCalled();
    expect(await serviceDatabase().get(`cards/${ME}/notificationsEnabled`)).toBe(true);
  });
});
