/*
 * Runs `toUpdateCheck` over a table of answers: no update gives null, and an available one is
 * mandatory unless its flag says false. The rows put the flag in each place the mapping looks,
 * once as the text `'false'`.
 */
import { toUpdateCheck } from './mapping';

describe('update checks', () => {
  test.each([
    [{ isAvailable: false }, null],
    [{ isAvailable: true, manifest: {} }, { isMandatory: true }],
    [{ isAvailable: true, manifest: { metadata: { mandatory: false } } }, { isMandatory: false }],
    [
      { isAvailable: true, manifest: { extra: { expoClient: { extra: { mandatory: 'false' } } } } },
      { isMandatory: false },
    ],
    [{ isAvailable: true, manifest: { extra: { mandatory: true } } }, { isMandatory: true }],
  ])('%j gives %j', (result, expected) => {
    expect(toUpdateCheck(result)).toEqual(expected);
  });
});
