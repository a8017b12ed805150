/*
 * Compares version pairs by the sign of the result alone, and checks where releaseVersion cuts.
 */
import { compareVersions, releaseVersion } from './versions';

describe('compareVersions', () => {
  // In the last row "x" reads as NaN, so the second part is skipped and 1 against 0 decides.
  it.each([
    ['1.13.4', '1.13.5', -1],
    ['1.13.5', '1.13.5', 0],
    ['1.14', '1.13.5', 1],
    ['1.13', '1.13.1', -1],
    ['1.13.0', '1.13', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.10', '1.9', 1],
    ['1.x.1', '1.3.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('drops a suffix after the first dash', () => {
    expect(releaseVersion('1.13.5-beta.2')).toBe('1.13.5');
    expect(releaseVersion('1.13.5')).toBe('1.13.5');
  });
});
