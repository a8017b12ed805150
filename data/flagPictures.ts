/**
 * Flag pictures bundled with the app, as SVG markup (render with
 * react-native-svg's `SvgXml`). National flags come from country-flag-icons;
 * the globe (shared by every heritage outside Africa) and the "All" picture
 * are our own.
 */

/** SVG markup of one picture. */
export type FlagPicture = string;

/**
 * Drawn on a 64 by 64 square, unlike the 3x2 national flags, so a view showing both has to cope
 * with two shapes. The disc has radius 30 around 32,32 and spans 2 to 62; the 2-unit white rim
 * straddles its edge and reaches 1 to 63, just inside the view box. The group's fill of none keeps
 * the rim and ellipse from covering the blue. The side parallels at 17 and 47 run from 7 to 57: 15
 * units off centre the disc is about 26 wide each way, so 25 stays inside. Heritage row 55 uses it
 * because it has no code.
 */
export const GLOBE_PICTURE: FlagPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="30" fill="#2F80ED"/>' +
  '<g fill="none" stroke="#FFFFFF" stroke-width="2">' +
  '<circle cx="32" cy="32" r="30"/><ellipse cx="32" cy="32" rx="12" ry="30"/>' +
  '<path d="M2 32h60M7 17h50M7 47h50M32 2v60"/></g></svg>';

/**
 * Shapes paint in the order written: green disc, yellow shape, then the white ring, whose fill of
 * none leaves the others visible. In the path, the lower-case l makes each pair an offset from the
 * previous point and a minus sign also separates numbers, so from 24,12 the pairs lead to 38,14,
 * then 46,24, then 44,34. Changing one pair therefore shifts each later point. The corners stay
 * within about 25 units of the centre, clear of the ring at 30. Row 100 has no code either, so
 * pictureOf must test its key before the missing code, or it would get the globe.
 */
export const ALL_HERITAGES_PICTURE: FlagPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="30" fill="#27AE60"/>' +
  '<path fill="#F2C94C" d="M24 12l14 2 8 10-2 10 6 6-8 14-8 2-4-12-6-4-4-10 2-10z"/>' +
  '<circle cx="32" cy="32" r="30" fill="none" stroke="#FFFFFF" stroke-width="2"/></svg>';

/** National flags by ISO 3166-1 alpha-2 code, for the African heritages. */
// One module per flag, so the bundle carries only these and not the package's whole world.
/* eslint-disable @typescript-eslint/no-require-imports */
export const AFRICAN_FLAG_PICTURES: Readonly<Record<string, FlagPicture>> = {
  AO: require('country-flag-icons/string/3x2/AO').default,
  BF: require('country-flag-icons/string/3x2/BF').default,
  BI: require('country-flag-icons/string/3x2/BI').default,
  BJ: require('country-flag-icons/string/3x2/BJ').default,
  BW: require('country-flag-icons/string/3x2/BW').default,
  CD: require('country-flag-icons/string/3x2/CD').default,
  CF: require('country-flag-icons/string/3x2/CF').default,
  CG: require('country-flag-icons/string/3x2/CG').default,
  CI: require('country-flag-icons/string/3x2/CI').default,
  CM: require('country-flag-icons/string/3x2/CM').default,
  CV: require('country-flag-icons/string/3x2/CV').default,
  DJ: require('country-flag-icons/string/3x2/DJ').default,
  DZ: require('country-flag-icons/string/3x2/DZ').default,
  EG: require('country-flag-icons/string/3x2/EG').default,
  ER: require('country-flag-icons/string/3x2/ER').default,
  ET: require('country-flag-icons/string/3x2/ET').default,
  GA: require('country-flag-icons/string/3x2/GA').default,
  GH: require('country-flag-icons/string/3x2/GH').default,
  GM: require('country-flag-icons/string/3x2/GM').default,
  GN: require('country-flag-icons/string/3x2/GN').default,
  GQ: require('country-flag-icons/string/3x2/GQ').default,
  GW: require('country-flag-icons/string/3x2/GW').default,
  KE: require('country-flag-icons/string/3x2/KE').default,
  KM: require('country-flag-icons/string/3x2/KM').default,
  LR: require('country-flag-icons/string/3x2/LR').default,
  LS: require('country-flag-icons/string/3x2/LS').default,
  LY: require('country-flag-icons/string/3x2/LY').default,
  MA: require('country-flag-icons/string/3x2/MA').default,
  MG: require('country-flag-icons/string/3x2/MG').default,
  ML: require('country-flag-icons/string/3x2/ML').default,
  MR: require('country-flag-icons/string/3x2/MR').default,
  MU: require('country-flag-icons/string/3x2/MU').default,
  MW: require('country-flag-icons/string/3x2/MW').default,
  MZ: require('country-flag-icons/string/3x2/MZ').default,
  NA: require('country-flag-icons/string/3x2/NA').default,
  NE: require('country-flag-icons/string/3x2/NE').default,
  NG: require('country-flag-icons/string/3x2/NG').default,
  RW: require('country-flag-icons/string/3x2/RW').default,
  SC: require('country-flag-icons/string/3x2/SC').default,
  SD: require('country-flag-icons/string/3x2/SD').default,
  SL: require('country-flag-icons/string/3x2/SL').default,
  SN: require('country-flag-icons/string/3x2/SN').default,
  SO: require('country-flag-icons/string/3x2/SO').default,
  SS: require('country-flag-icons/string/3x2/SS').default,
  ST: require('country-flag-icons/string/3x2/ST').default,
  SZ: require('country-flag-icons/string/3x2/SZ').default,
  TD: require('country-flag-icons/string/3x2/TD').default,
  TG: require('country-flag-icons/string/3x2/TG').default,
  TN: require('country-flag-icons/string/3x2/TN').default,
  TZ: require('country-flag-icons/string/3x2/TZ').default,
  UG: require('country-flag-icons/string/3x2/UG').default,
  ZA: require('country-flag-icons/string/3x2/ZA').default,
  ZM: require('country-flag-icons/string/3x2/ZM').default,
  ZW: require('country-flag-icons/string/3x2/ZW').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
