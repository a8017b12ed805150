/*
 * Checks the completeness rule as a plain function first, then the mounted screen with a store and
 * the local database behind it. The screen tests open the route on top of home, so a successful
 * back lands on "home" and a held one stays on "onboardingProfile".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { untilIdle } from '@/test/fixtures';
import { navigation, openFromHome } from '@/test/openFromHome';

import { isIncompleteProfile, OnboardingProfile } from './OnboardingProfile';

const ME = 'demo_zoe';
const photo = { name: 'a.jpg', location: 'https://files.example/a.jpg' };
/**
 * The nativeImage field is what marks a photo as not stored yet: the completeness rule skips such
 * a photo, and leaving the screen removes it from the store.
 */
const pending = { name: 'p.jpg', location: 'file:///p.jpg', nativeImage: { path: 'file:///p.jpg' } };

/**
 * The given record is spread last, so a case can override the default id and name. The result is
 * the store, which tests read after acting on the screen.
 */
const open = (record: Partial<UserCard>) =>
  openFromHome('onboardingProfile', OnboardingProfile, { user: { id: ME, name: 'zoe adebayo', ...record } });

const back = () => act(async () => navigation.goBack());
const route = () => navigation.getCurrentRoute()?.name;

describe('the onboarding profile screen', () => {
  // Country 55 stands for "Other Country" and counts only together with a nonAfricanCountryCode,
  // while 38 is enough by itself. The pending photo makes a list of length one and still leaves
  // the profile incomplete.
  test.each([
    ['no images field', { country: 38 }, true],
    ['no heritage', { images: [photo] }, true],
    ['"Other Country" without its country', { images: [photo], country: 55 }, true],
    ['only photos never stored', { images: [pending], country: 38 }, true],
    ['a stored photo and a heritage', { images: [photo], country: 38 }, false],
    ['another country as heritage', { images: [photo], country: 55, nonAfricanCountryCode: 'BR' }, false],
  ])('with %s the profile is incomplete: %p', (_label, record, incomplete) => {
    expect(isIncompleteProfile(record as Partial<UserCard>)).toBe(incomplete);
  });

  test('shows the first name, the answered topics only, and writes fields as they are typed', async () => {
    // Q4 holds an empty string, which counts as unanswered, so only Q2 gets an input.
    const store = await open({ images: [photo], country: 38, Q2: 'Travel', Q4: '' });
    expect(screen.getByText('ZOE')).toBeTruthy();
    expect(screen.getByText('Nigerian')).toBeTruthy();
    expect(screen.getByTestId('onboard-profile-Q2-input')).toBeTruthy();
    expect(screen.queryByTestId('onboard-profile-Q4-input')).toBeNull();
    expect(screen.getByTestId('onboard-profile-new-topic-button')).toHaveTextContent(/New Topic/);

    fireEvent.changeText(screen.getByTestId('onboard-profile-tribe-textinput'), 'Yoruba');
    fireEvent.changeText(screen.getByTestId('onboard-profile-Q2-input'), '');
    // Typed text reaches the database asynchronously, so the pending work has to settle before the
    // record is read.
    await act(untilIdle);
    expect(await getLocalPlatform().database.get(`cards/${ME}/tribe`)).toBe('Yoruba');
    // A topic answer cleared completely leaves the page.
    expect(screen.queryByTestId('onboard-profile-Q2-input')).toBeNull();
    // With Q2 cleared no topic is left, and the button goes back to the label meant for a first
    // topic.
    expect(screen.getByTestId('onboard-profile-new-topic-button')).toHaveTextContent(/Add Topic/);
    expect(store.getState().profile.user.tribe).toBe('Yoruba');
  });

  test('the leave guard holds an incomplete profile', async () => {
    await open({ images: [], country: 38 });
    await back();
    expect(route()).toBe('onboardingProfile');
    expect(screen.getByTestId('alert-modal-subtitle')).toHaveTextContent(
      'Add at least one image and select your heritage to continue.',
    );
  });

  test('a complete profile leaves by back without saving, and its unsaved photos leave the store', async () => {
    const store = await open({ images: [photo, pending], country: 38 });
    await back();
    expect(route()).toBe('home');
    expect(store.getState().profile.user.images).toEqual([photo]);
    // No isPublic value in the database shows that leaving by back wrote nothing of what Save
    // would publish.
    expect(await getLocalPlatform().database.get(`cards/${ME}/isPublic`)).toBeNull();
  });
});
