/*
 * Checks the form's pure rules without a screen or store: the starting values drawn from a record,
 * and the writes that follow from comparing them with a submission.
 */
import { changedFields, settingsInitialValues } from './settingsForm';

test('a save writes only the moved fields, in save order, whatever prototype the stored maps have', () => {
  // Records read from the database can carry maps without a prototype.
  const stored = Object.assign(Object.create(null), { '22': 'Ghanaian' });
  const initial = settingsInitialValues({
    minAge: 25,
    maxAge: 40,
    maxDistance: 45,
    countryInterests: stored,
  });
  const submitted = { ...initial, isPublic: true, minAge: 30, countryInterests: { '22': 'Ghanaian' } };
  // The countries are absent because the two maps hold equal entries despite their different
  // prototypes.
  expect(changedFields(submitted, initial)).toEqual([
    ['minAge', 30],
    ['isPublic', true],
  ]);
});

test.each([
  ['a saved range', { minAge: 25, maxAge: 40, maxDistance: 45 }, [25, 40, 45]],
  ['nothing saved: the own age tops the range', { birthday: '01/01/1990' }, [18, 36, 15]],
  ['nothing saved and no birthday', {}, [18, 99, 15]],
])('the form starts from %s', (_case, user, [minAge, maxAge, maxDistance]) => {
  // Fixes today as 1 June 2026 (months count from 0), so a 1990 birthday gives 36.
  jest.useFakeTimers({ now: new Date(2026, 5, 1) });
  expect(settingsInitialValues(user)).toMatchObject({ minAge, maxAge, maxDistance });
  jest.useRealTimers();
});
