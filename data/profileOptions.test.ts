/*
 * Pins the stored codes of the profile option tables to their labels, and the exact keys and
 * apostrophes of the prompts.
 */
import { All, Gender, Height, heightLabel, optionLabel, Orientation, Questions } from './profileOptions';

describe('height table', () => {
  it('has 84 rising values one inch apart', () => {
    expect(Height.map((entry) => entry.value)).toEqual(Array.from({ length: 84 }, (_, i) => i));
  });

  it.each([
    [0, "4'"],
    [1, "4' 1"],
    [11, "4' 11"],
    [12, "5'"],
    [19, "5' 7"],
    [24, "6'"],
    [72, "10'"],
    [83, "10' 11"],
  ])('value %p is labelled %s', (value, label) => {
    // Value 19 is one whole foot and 7 inches above 4 feet, hence 5' 7; 12 leaves no inches, so
    // that part is dropped.
    expect(optionLabel(Height, value)).toBe(label);
  });

  it.each([[84], [-1], [2.5]])('a stored height of %p has no label', (value) => {
    // The table search simply finds no row, while heightLabel refuses the value before
    // calculating.
    expect(optionLabel(Height, value)).toBeUndefined();
    expect(heightLabel(value)).toBeUndefined();
  });
});

describe('option tables', () => {
  it('labels gender and orientation codes, and nothing else', () => {
    expect([0, 1, 2].map((code) => optionLabel(Gender, code))).toEqual(['Male', 'Female', undefined]);
    // Codes match by strict equality, so the text '2' gets no label.
    expect([0, 1, 2, '2'].map((code) => optionLabel(Orientation, code))).toEqual([
      'Men',
      'Women',
      'Everyone',
      undefined,
    ]);
  });

  it('offers the tables under the capitalised field name', () => {
    expect(All.Gender).toBe(Gender);
    expect(All.Height).toBe(Height);
    expect(All.Orientation).toBe(Orientation);
  });

  it('uses plain apostrophes in the prompts', () => {
    expect(Object.keys(Questions)).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q5']);
    // This covers Questions alone; TOPIC_HEADINGS does contain curly apostrophes.
    expect(Object.values(Questions).join('')).not.toMatch(/[\u2018\u2019]/);
  });
});
