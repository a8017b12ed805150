/*
 * Drives the certification flow as a member would, from the home screen through the landing pages
 * and answer steps to the submission. Each test opens the flow with a chosen user record, stored
 * application and starting page, presses controls by test id, then checks the page, the route or
 * the local platform's records. The submission tests run on fake timers because the place search
 * and the closing of the progress view wait on the clock. Failures are injected one at a time
 * before the step that should meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { untilIdle } from '@/test/fixtures';
import { navigation, openFromHome } from '@/test/openFromHome';

import { ExclusiveMember } from './ExclusiveMember';

const ME = 'demo_zoe';
/**
 * A function, so each check reads the route of that moment.
 */
const route = () => navigation.getCurrentRoute()?.name;
const devices = () => getLocalPlatform().local.devices!;

/**
 * An application already on file. The tests need only its presence: what the status check answers
 * depends on the user record instead.
 */
const APPLICATION = {
  instagram: 'zoe.a',
  linkedin: 'zoe-a',
  xtwitter: '@zoe',
  location: { lat: 5.6, lng: -0.18, description: 'Accra, Ghana', city: 'Accra', country: 'Ghana' },
  occupation: 'Architect',
  photo: 'https://files.example/selfie.jpg',
  userId: ME,
  date: '2024-01-01T00:00:00.000Z',
  name: 'Zoe',
};

/**
 * Everything is optional: without an application nothing is stored, and without an initialIndex no
 * params are passed, which is a different case from passing page 0.
 */
async function open({
  record = {},
  application,
  initialIndex,
}: { record?: Partial<UserCard>; application?: unknown; initialIndex?: number } = {}) {
  // Stored before the screen opens, so its first read can find it.
  if (application !== undefined) await getLocalPlatform().database.set(`exclusives/${ME}`, application);
  return openFromHome('exclusiveMember', ExclusiveMember, {
    user: { id: ME, name: 'Zoe', ...record },
    initialParams: initialIndex === undefined ? undefined : { initialIndex },
  });
}

const press = async (testId: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  // The press may start reads, writes or navigation; waiting here lets callers check the result
  // straight away.
  await act(untilIdle);
};
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('cert-text-input'), text);
/**
 * A control without an accessibility state counts as enabled, since only an explicit true passes.
 */
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;

/** From the Instagram step to the photo step with valid answers and a chosen city. */
async function answerEverything() {
  typeText('zoe.adebayo');
  await press('cert-next');
  typeText('zoe-adebayo');
  await press('cert-next');
  typeText('@zoe_a');
  await press('cert-next');
  fireEvent.changeText(screen.getByTestId('cert-location-input'), 'Accra');
  // The suggestions come only after a delay, so the clock is moved on by a second. This makes the
  // helper depend on the fake timers that the submission group installs.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(untilIdle);
  await press('cert-location-suggestion-0');
  await act(untilIdle);
  await press('cert-next');
  typeText('Architect');
  await press('cert-next');
  await press('cert-start-camera');
  await act(untilIdle);
}

describe('the certification pager', () => {
  // Going back from page 1 returns to page 0, so its second button is tried from the same starting
  // point. Without an application page 1 offers no status check.
  test('no params open page 0; both of its buttons lead to page 1, whose apply leads to Instagram', async () => {
    await open();
    expect(screen.getByTestId('cert-landing-one')).toBeTruthy();
    await press('cert-landing-one-more');
    expect(screen.getByTestId('cert-landing-two')).toBeTruthy();
    expect(screen.queryByTestId('cert-landing-two-status')).toBeNull();
    await act(async () => devices().backButton.press());
    await press('cert-landing-one-apply');
    expect(screen.getByTestId('cert-landing-two')).toBeTruthy();
    await press('cert-landing-two-apply');
    expect(screen.getByTestId('cert-step-instagram')).toBeTruthy();
  });

  // The first column only names the case. The certified flag on the user record picks the answer,
  // while the stored application disables both apply buttons in either case.
  test.each([
    ['under review', {}, 'Under Review', /still under review/],
    ['certified', { certified: true }, 'Congratulations!', /You have been certified!/],
  ])(
    'with an application (%s): apply disabled, the status check answers, Okay closes',
    async (_n, record, title, subtitle) => {
      await open({ record, application: APPLICATION });
      expect(isDisabled('cert-landing-one-apply')).toBe(true);
      await press('cert-landing-one-more');
      expect(isDisabled('cert-landing-two-apply')).toBe(true);
      await press('cert-landing-two-status');
      expect(screen.getByTestId('alert-modal-title')).toHaveTextContent(title);
      expect(screen.getByTestId('alert-modal-subtitle')).toHaveTextContent(subtitle);
      await press('alert-modal-primary-button');
      expect(route()).toBe('home');
    },
  );

  test('a failed read of the application counts as none', async () => {
    // Fails the next read of this path only, so the screen opens as if the member had never
    // applied and applying stays possible.
    getLocalPlatform().database.failNext({
      op: 'get',
      path: `exclusives/${ME}`,
      code: 'database/unavailable',
    });
    await open();
    expect(isDisabled('cert-landing-one-apply')).toBe(false);
  });

  test('a text step: a refused name shows its error and keeps the value; a keystroke clears it', async () => {
    await open({ initialIndex: 2 });
    expect(isDisabled('cert-next')).toBe(true);
    // The trailing space is what gets refused. The check runs on pressing next, not while typing,
    // so the button is enabled by then.
    typeText('zoe ');
    await press('cert-next');
    expect(screen.getByTestId('cert-error')).toHaveTextContent('Please provide a valid instagram username');
    expect(screen.getByTestId('cert-text-input').props.value).toBe('zoe ');
    typeText('zoe');
    expect(screen.queryByTestId('cert-error')).toBeNull();
    await press('cert-next');
    expect(screen.getByTestId('cert-step-linkedin')).toBeTruthy();
    // Stepping back from LinkedIn shows that the accepted Instagram answer was kept.
    await press('cert-header-back');
    expect(screen.getByTestId('cert-text-input').props.value).toBe('zoe');
  });

  test('the close cross: at once with nothing entered, through "Exit?" once something is', async () => {
    await open({ initialIndex: 2 });
    typeText('zoe');
    await press('cert-header-close');
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Exit?');
    // The secondary button stays in the flow with the answer intact; the primary one, pressed
    // after the second try, leaves.
    await press('alert-modal-secondary-button');
    expect(screen.getByTestId('cert-text-input').props.value).toBe('zoe');
    await press('cert-header-close');
    await press('alert-modal-primary-button');
    expect(route()).toBe('home');
  });

  test('leaving by any other road with answers asks "Exit?" first', async () => {
    await open({ initialIndex: 2 });
    typeText('zoe');
    // Goes through the navigator rather than the screen's own controls, so the screen has to hold
    // up the removal itself until the member confirms.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Exit?');
    expect(route()).toBe('exclusiveMember');
    await press('alert-modal-primary-button');
    expect(route()).toBe('home');
  });

  test('nothing entered: the cross closes at once', async () => {
    // Starting on a later step does not count as having entered something.
    await open({ initialIndex: 3 });
    await press('cert-header-close');
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(route()).toBe('home');
  });

  test('the system back button steps back keeping the answers, and leaves from page 0', async () => {
    // Pages 0 and 1 are the landing pages and Instagram is 2, so page 5 is the location step and
    // one step back is xtwitter at 4.
    await open({ initialIndex: 5 });
    await act(async () => {
      // True means the screen handled the press itself, so the system does not act on it as well.
      expect(devices().backButton.press()).toBe(true);
    });
    expect(screen.getByTestId('cert-step-xtwitter')).toBeTruthy();
    await open({ initialIndex: 0 });
    await act(async () => devices().backButton.press());
    expect(route()).toBe('home');
  });

  describe('submission', () => {
    // setImmediate stays real, so work queued on it still runs while the other timers stand still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // Follows one submission in order: upload, record, flag, then the completed view that gives
    // way to the push page.
    test('writes the record and the flag, then the push page, whose Okay closes the flow', async () => {
      const store = await open({ initialIndex: 2 });
      await answerEverything();
      expect(screen.getByTestId('cert-photo-preview')).toBeTruthy();
      await press('cert-next');
      // The writes have finished by now, but the view stays up because the fake clock has not
      // moved yet.
      expect(screen.getByTestId('cert-submitting')).toBeTruthy();
      expect(store.getState().profile.user.appliedCertified).toBe(true);

      const record = (await getLocalPlatform().database.get(`exclusives/${ME}`)) as Record<string, unknown>;
      // The location is the picked suggestion with its city, state and country, not the typed
      // "Accra". The coordinates, photo address and date vary, so only their type or form is
      // checked.
      expect(record).toEqual({
        instagram: 'zoe.adebayo',
        linkedin: 'zoe-adebayo',
        xtwitter: '@zoe_a',
        location: {
          lat: expect.any(Number),
          lng: expect.any(Number),
          description: 'Accra, Greater Accra Region, Ghana',
          city: 'Accra',
          state: 'Greater Accra Region',
          country: 'Ghana',
        },
        occupation: 'Architect',
        photo: expect.any(String),
        userId: ME,
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        name: 'Zoe',
      });
      const files = [...getLocalPlatform().storage.files.keys()];
      // Exactly one file, in the member's own folder, under a name of 36 hexadecimal digits and
      // dashes.
      expect(files).toEqual([expect.stringMatching(new RegExp(`^images/${ME}/[0-9a-f-]{36}\\.jpg$`))]);
      // Re-encoded at the photo's own size as full-quality JPEG before the upload.
      expect(devices().imageResizer.calls[0]).toMatchObject({ format: 'JPEG', quality: 100, rotation: 0 });

      // Personal answers never reach analytics.
      const sent = JSON.stringify(getLocalPlatform().local.calls.calls);
      // Searching the serialised calls for fragments also finds an answer nested inside a larger
      // value: "Accra" catches the full place description and "images/" the upload path.
      for (const secret of ['zoe.adebayo', 'zoe-adebayo', '@zoe_a', 'Accra', 'images/']) {
        expect(sent).not.toContain(secret);
      }

      expect(screen.getByTestId('cert-load-complete')).toBeTruthy();
      // One second lets the completed view close by itself.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('cert-submitting')).toBeNull();
      expect(screen.getByTestId('cert-notification')).toBeTruthy();
      await press('cert-notification-okay');
      await act(untilIdle);
      expect(route()).toBe('home');
    });

    test('a failed record write keeps every answer; "Okay" then a new submission names the new upload', async () => {
      const store = await open({ initialIndex: 2 });
      await answerEverything();
      // The upload before this write succeeds, so its file remains in storage although no record
      // names it.
      getLocalPlatform().database.failNext({
        op: 'update',
        path: `exclusives/${ME}`,
        code: 'database/permission-denied',
      });
      await press('cert-next');
      await act(untilIdle);

      const alert = devices().systemAlert.calls.at(-1)!;
      expect(alert.title).toBe('Error');
      expect(alert.message).toBe('Could not submit your details, please try again!');
      expect(alert.buttons.map((button) => button.text)).toEqual(['Later', 'Okay']);
      expect(screen.queryByTestId('cert-submitting')).toBeNull();
      // The flag follows the record, so a failed write must leave it unset; otherwise the member
      // would appear to have applied.
      expect(store.getState().profile.user.appliedCertified).toBeUndefined();
      const events = getLocalPlatform()
        .local.calls.of('analytics', 'logEvent')
        .map((call) => call.args[0]);
      expect(events).toContain('exclusive_submit_error');

      await act(async () => devices().systemAlert.press('Okay'));
      // "Okay" returns to the photo step with the picture still there, so submitting again needs
      // no retyping.
      expect(screen.getByTestId('cert-photo-preview')).toBeTruthy();
      await press('cert-next');
      await act(untilIdle);
      const files = [...getLocalPlatform().storage.files.keys()];
      // One file from each try. The record must point to the second, which shows that the new
      // submission did not reuse the address from the failed one.
      expect(files).toHaveLength(2);
      const record = (await getLocalPlatform().database.get(`exclusives/${ME}`)) as { photo: string };
      expect(record.photo).toBe(await getLocalPlatform().storage.getDownloadURL(files[1]));
      expect(store.getState().profile.user.appliedCertified).toBe(true);
    });

    test('"Later" in the failure alert closes the flow', async () => {
      await open({ initialIndex: 2 });
      await answerEverything();
      // Here the failure comes a step earlier than in the test above, at the upload, so no record
      // may exist afterwards.
      getLocalPlatform().storage.failNext({ op: 'upload', code: 'storage/unauthorized' });
      await press('cert-next');
      await act(untilIdle);
      await act(async () => devices().systemAlert.press('Later'));
      await act(untilIdle);
      expect(route()).toBe('home');
      expect(await getLocalPlatform().database.get(`exclusives/${ME}`)).toBeNull();
    });
  });
});
