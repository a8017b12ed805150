/*
 * Checks the theme's arithmetic and font tables: colour conversion, design scaling, usable height,
 * viewport units and the loading of font families. Most cases pass window sizes or a platform name
 * as arguments, so they do not depend on the device the tests pretend to be. The viewport units
 * take no such argument, so there `Dimensions.get` is replaced for each case. Font loading goes
 * through a mock that records which families were asked for in each call.
 */
import { Dimensions } from 'react-native';

import { computeUsableHeight, isNotchedWindow } from './deviceDimensions';
import { fontAssets, loadAppFonts, START_FAMILIES } from './fonts';
import { createScaling, isSmallDevice } from './scaling';
import { fonts, fontFamilies, hexToRGB, resolveFamilies, fontFamilyNames } from './theme';
import { vh, vmax, vmin, vw } from './viewportUnits';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they begin with `mock`. The arrow function in the factory reads this one at call time, after it
 * has been set.
 */
const mockLoadAsync = jest.fn((_files: object) => Promise.resolve());
jest.mock('expo-font', () => ({ loadAsync: (files: object) => mockLoadAsync(files) }));

describe('hexToRGB', () => {
  // Each pair of hex digits becomes one decimal channel: CF is 207, 5C is 92 and 54 is 84. An
  // undefined alpha gives 1.
  test.each([
    ['#CF5C54', undefined, 'rgba(207, 92, 84, 1)'],
    ['#CF5C54', 0.5, 'rgba(207, 92, 84, 0.5)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#ffffff', 0.65, 'rgba(255, 255, 255, 0.65)'],
    // Not the six-digit form: passed through instead of becoming NaN.
    ['#fff', 0.5, '#fff'],
    ['transparent', 1, 'transparent'],
  ])('%s with alpha %s', (hex, alpha, expected) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });
});

describe('design scaling', () => {
  test.each([
    [680, 17, 17],
    [340, 17, 8.5],
    [800, 17, 20],
  ])('window %i high: verticalScale(%i) = %d', (height, size, expected) => {
    // For 800 high, 800 / 680 * 17 is 20 only up to floating-point rounding, hence the close
    // comparison.
    expect(createScaling({ width: 350, height, pixelRatio: 3 }).verticalScale(size)).toBeCloseTo(expected);
  });

  test('scale and moderateScale follow the width', () => {
    const s = createScaling({ width: 700, height: 680, pixelRatio: 3 });
    // 700 is twice the design width, so 10 becomes 20. The default factor of 0.5 goes half of the
    // way, to 15, and a factor of 1 goes all of it.
    expect(s.scale(10)).toBe(20);
    expect(s.moderateScale(10)).toBe(15);
    expect(s.moderateScale(10, 1)).toBe(20);
  });

  // The edges differ: a height of exactly 600 is small, while a pixel ratio of exactly 2 is not
  // low. Either condition alone is enough.
  test.each([
    [600, 3, true],
    [601, 2, false],
    [900, 1.5, true],
    [900, 2, false],
    [480, 2.625, true],
  ])('window %i high at pixel ratio %d: small is %s', (height, pixelRatio, small) => {
    expect(isSmallDevice({ height, pixelRatio })).toBe(small);
    expect(createScaling({ width: 360, height, pixelRatio }).smallDevice).toBe(small);
  });
});

describe('usable height', () => {
  // First row: 800 - 760 - 24 leaves a 16-unit navigation bar, and 760 - 16 is 744. Other systems
  // get the window height unchanged.
  test.each([
    ['android', 800, 760, 24, 744],
    ['android', 800, 800, 0, 800],
    ['ios', 812, 812, 44, 812],
    ['web', 900, 700, 0, 700],
  ])(
    '%s screen %i window %i status bar %i -> %i',
    (os, screenHeight, windowHeight, statusBarHeight, expected) => {
      expect(computeUsableHeight({ os, screenHeight, windowHeight, statusBarHeight })).toBe(expected);
    },
  );

  test.each([
    [375, 812, true],
    [414, 896, true],
    [390, 844, false],
  ])('window %i x %i notched: %s', (w, h, notched) => {
    expect(isNotchedWindow(w, h)).toBe(notched);
  });
});

describe('viewport units', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [390, 844, vw, 70, 273],
    [390, 844, vh, 50, 422],
    [390, 844, vmin, 100, 390],
    [390, 844, vmax, 10, 84.4],
    [1000, 600, vmin, 50, 300],
  ])('window %i x %i: %p(%i) = %d', (width, height, unit, percent, expected) => {
    // The replacement is set after the modules have loaded, so these results depend on the units
    // reading the window at each call.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(unit(percent)).toBeCloseTo(expected);
  });
});

describe('font families', () => {
  test('iOS takes the second name, every other platform the first', () => {
    expect(resolveFamilies(fontFamilyNames, 'ios').HEADING_FONT).toBe('recoletaAlt-bold');
    expect(resolveFamilies(fontFamilyNames, 'web').HEADING_FONT).toBe('Recoleta-Alt-Bold');
  });

  test('every family the styles name is registered', () => {
    const named = [...Object.values(fontFamilies), ...Object.values(fonts)];
    expect(named.filter((family) => !fontAssets[family])).toEqual([]);
  });

  test.each([
    ['a phone registers the rest once the first screen has its faces', 'ios', 2],
    ['a browser leaves the rest to be fetched on first use', 'web', 1],
  ])('%s', async (_case, os, loads) => {
    const load = mockLoadAsync;
    // Forgets the calls of the previous row, so that the count and `calls[0]` belong to this load
    // alone.
    load.mockClear();
    await loadAppFonts(os);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual([...START_FAMILIES].sort());
    const every = load.mock.calls.flatMap((call) => Object.keys(call[0] as object));
    // Adds up the families over all calls: on a phone the two loads together must match the whole
    // table in number, while in a browser only the first screen's are loaded.
    expect(every.length).toBe(loads === 2 ? Object.keys(fontAssets).length : START_FAMILIES.length);
  });
});
