/*
 * Checks the functions behind the heritage picker: what one press does to a selection, which rows
 * are offered and in what order, and how stored values become a key-to-name map. The cases are
 * plain inputs with expected outputs, with no store or screen involved. The three row constants
 * are the presses fed to the toggle cases.
 */
import {
  countryArrayToObject,
  isAllHeritages,
  selectionRows,
  toggleCountrySelection,
  toSelection,
} from './countryInterests';

const GHANAIAN = { key: 22, name: 'Ghanaian' };
const ALGERIAN = { key: 1, name: 'Algerian' };
const ALL = { key: 100, name: 'All' };

describe('a press on a row', () => {
  test.each([
    ['adds a heritage', {}, ALGERIAN, { '1': 'Algerian' }],
    ['a heritage replaces "All"', { '100': 'All' }, GHANAIAN, { '22': 'Ghanaian' }],
    ['"All" replaces every choice', { '22': 'Ghanaian', '38': 'Nigerian' }, ALL, { '100': 'All' }],
    [
      'removing one of several keeps the rest',
      { '22': 'Ghanaian', '1': 'Algerian' },
      ALGERIAN,
      { '22': 'Ghanaian' },
    ],
    ['removing the last falls back to "All"', { '22': 'Ghanaian' }, GHANAIAN, { '100': 'All' }],
    ['"All" again leaves "All"', { '100': 'All' }, ALL, { '100': 'All' }],
    ['an entry with an empty name counts as not chosen', { '22': '' }, GHANAIAN, { '22': 'Ghanaian' }],
  ])('%s', (_case, current, row, expected) => {
    // Serialised before the call, so a toggle that edited its argument instead of a copy would
    // fail the last check.
    const before = JSON.stringify(current);
    expect(toggleCountrySelection(current, row)).toEqual(expected);
    expect(JSON.stringify(current)).toBe(before);
  });
});

test('the rows: "All" first, then by name; "Other Country" never', () => {
  const names = selectionRows(true).map((row) => row.name);
  expect(names.slice(0, 5)).toEqual(['All', 'Algerian', 'Angolan', 'Batswana', 'Beninese']);
  // The 55 rows are "All" plus 54 heritages, counted after "Other Country" is filtered out.
  expect(names).toHaveLength(55);
  expect(names).not.toContain('Other Country');
  expect(selectionRows(false).map((row) => row.name)[0]).toBe('Algerian');
});

describe('stored forms of the map', () => {
  test('a list of names, with holes and an unknown name, becomes a map', () => {
    // Null and the empty string are skipped before the lookup; 'Atlantean' is looked up and finds
    // no row.
    expect(countryArrayToObject(['Ghanaian', null, '', 'Atlantean', 'Nigerian'])).toEqual({
      '22': 'Ghanaian',
      '38': 'Nigerian',
    });
  });

  test('a map comes back as it is', () => {
    const map = { '22': 'Ghanaian' };
    // toBe asks for the same object: a value that is not an array is returned uncopied.
    expect(countryArrayToObject(map)).toBe(map);
  });

  test.each([
    ['a map', { '22': 'Ghanaian' }, { '22': 'Ghanaian' }],
    ['nothing', undefined, {}],
    ['text', 'Ghanaian', {}],
    ['non-text names are left out', { '22': 'Ghanaian', '3': 7 }, { '22': 'Ghanaian' }],
  ])('a starting selection from %s', (_case, value, expected) => {
    expect(toSelection(value)).toEqual(expected);
  });

  test.each([
    [{ '100': 'All' }, true],
    [{ '100': 'All', '22': 'Ghanaian' }, true],
    [{ '100': 'Everyone' }, false],
    [{}, false],
    [Object.create({ '100': 'All' }), false],
    [null, false],
  ])('"All" rule for %p', (map, expected) => {
    // The Object.create case inherits key 100 without owning it, so the own-property check rejects
    // it.
    expect(isAllHeritages(map)).toBe(expected);
  });
});
