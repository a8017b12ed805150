/*
 * Checks the form and record helpers with plain values, and the submission against the local
 * platform's storage and database and a fresh store. The submission cases all expect a rejection
 * and then look for traces of work done too early. They start from one complete form and break a
 * single input, so the refusal can be traced to that input.
 */
import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store/index';

import {
  type CertificationForm,
  EMPTY_FORM,
  hasAnswers,
  readApplication,
  submitApplication,
} from './application';

const ME = 'demo_zoe';
/**
 * Valid in every field, which lets each refusal case below change just one of them.
 */
const FORM: CertificationForm = {
  instagram: 'zoe.a',
  linkedin: 'zoe-a',
  xtwitter: 'zoe',
  location: { lat: 1, lng: 2, description: 'Accra, Ghana', city: 'Accra', country: 'Ghana' },
  occupation: 'Architect',
  photo: { path: 'file:///selfie.jpg', width: 100, height: 200 },
};

describe('answers and stored applications', () => {
  test.each([
    ['an empty form', EMPTY_FORM, false],
    ['one typed name', { ...EMPTY_FORM, linkedin: 'x' }, true],
    ['a place only', { ...EMPTY_FORM, location: FORM.location }, true],
    ['a photo only', { ...EMPTY_FORM, photo: FORM.photo }, true],
  ])('hasAnswers: %s', (_name, form, expected) => expect(hasAnswers(form)).toBe(expected));

  // The location in the last row has a sound lat but a text lng. A place needs both numbers, so it
  // is dropped whole and not kept in part.
  test.each([
    ['nothing stored', null, null],
    ['a value that is not a record still counts as an application', true, {}],
    [
      'sound fields are kept, wrong-typed ones dropped',
      { instagram: 'zoe', linkedin: 5, location: { lat: 1, lng: 'x' }, name: 'Zoe' },
      { instagram: 'zoe', name: 'Zoe' },
    ],
  ])('readApplication: %s', (_name, stored, expected) => expect(readApplication(stored)).toEqual(expected));
});

describe('submitApplication', () => {
  beforeEach(() => getLocalPlatform().auth.signInAs(ME));

  test.each([
    ['an Instagram name with a leading "@"', { instagram: '@zoe' }],
    ['a LinkedIn name with an underscore', { linkedin: 'zoe_a' }],
    ['an X name with a space', { xtwitter: 'zoe ' }],
    ['no city', { location: null }],
  ])('refuses %s before anything is uploaded or written', async (_name, change) => {
    const store = createAppStore();
    await expect(
      submitApplication({ ...FORM, ...change }, { id: ME, name: 'Zoe' }, store.dispatch),
    ).rejects.toThrow();
    // A rejection alone wouldn't prove the order of steps. Empty storage, no record and an unset
    // flag show that the form was checked first.
    expect(getLocalPlatform().storage.files.size).toBe(0);
    expect(await getLocalPlatform().database.get(`exclusives/${ME}`)).toBeNull();
    expect(store.getState().profile.user.appliedCertified).toBeUndefined();
  });

  // The form is valid here, so only the id can cause the rejection. The id becomes part of the
  // record's path, where "../cards" would bring in a slash.
  test('a member id that is not a plain key is refused', async () => {
    const store = createAppStore();
    await expect(submitApplication(FORM, { id: '../cards', name: 'x' }, store.dispatch)).rejects.toThrow();
    expect(getLocalPlatform().storage.files.size).toBe(0);
  });
});
