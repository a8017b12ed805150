import { byteToKilobytes, convertDateDDMMYYToDateObject, isVersionMet } from './messaging';

describe('isVersionMet', () => {
  it.each([
    ['1.13.5', '1.12.21', true],
    ['1.12.21', '1.12.21', true],
    ['1.12', '1.12.21', false],
    ['', '1.12.21', false],
    ['2', '1.99.99', true],
    ['1.12.21-beta', '1.12.21', false],
    ['1.12.21', '', true],
    ['1.12.21.0', '1.12.21', true],
    ['1.9', '1.10', false],
  ])('%p against %p: %p', (version, minimum, met) => {
    expect(isVersionMet(version, minimum)).toBe(met);
  });

  it('treats two missing versions as met', () => {
    expect(isVersionMet()).toBe(true);
  });
});

describe('convertDateDDMMYYToDateObject', () => {
  it.each([
    ['31/12/2023', new Date(2023, 11, 31)],
    ['3/11/2023', new Date(2023, 10, 3)],
  ])('%s reads the day first, at local midnight', (text, date) => {
    expect(convertDateDDMMYYToDateObject(text)).toEqual(date);
  });

  it.each([[''], ['12/31/2023'], ['2023-12-31']])('%p is no date', (text) => {
    expect(convertDateDDMMYYToDateObject(text).getTime()).toBeNaN();
  });
});

describe('byteToKilobytes', () => {
  it.each([
    [1535, '1'],
    [1536, '2'],
    [0, '0'],
    [1024 * 1024, '1024'],
    [NaN, '0'],
  ])('%p bytes is %s', (bytes, text) => {
    expect(byteToKilobytes(bytes)).toBe(text);
  });
});
