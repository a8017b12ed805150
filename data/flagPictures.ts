/**
 * Flag pictures bundled with the app, as SVG markup (render with
 * react-native-svg's `SvgXml`). National flags come from country-flag-icons;
 * the globe (shared by every heritage outside Africa) and the "All" picture
 * are our own.
 */
import {
  AO,
  BF,
  BI,
  BJ,
  BW,
  CD,
  CF,
  CG,
  CI,
  CM,
  CV,
  DJ,
  DZ,
  EG,
  ER,
  ET,
  GA,
  GH,
  GM,
  GN,
  GQ,
  GW,
  KE,
  KM,
  LR,
  LS,
  LY,
  MA,
  MG,
  ML,
  MR,
  MU,
  MW,
  MZ,
  NA,
  NE,
  NG,
  RW,
  SC,
  SD,
  SL,
  SN,
  SO,
  SS,
  ST,
  SZ,
  TD,
  TG,
  TN,
  TZ,
  UG,
  ZA,
  ZM,
  ZW,
} from 'country-flag-icons/string/3x2';

/** SVG markup of one picture. */
export type FlagPicture = string;

export const GLOBE_PICTURE: FlagPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="30" fill="#2F80ED"/>' +
  '<g fill="none" stroke="#FFFFFF" stroke-width="2">' +
  '<circle cx="32" cy="32" r="30"/><ellipse cx="32" cy="32" rx="12" ry="30"/>' +
  '<path d="M2 32h60M7 17h50M7 47h50M32 2v60"/></g></svg>';

export const ALL_HERITAGES_PICTURE: FlagPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="30" fill="#27AE60"/>' +
  '<path fill="#F2C94C" d="M24 12l14 2 8 10-2 10 6 6-8 14-8 2-4-12-6-4-4-10 2-10z"/>' +
  '<circle cx="32" cy="32" r="30" fill="none" stroke="#FFFFFF" stroke-width="2"/></svg>';

/** National flags by ISO 3166-1 alpha-2 code, for the African heritages. */
export const AFRICAN_FLAG_PICTURES: Readonly<Record<string, FlagPicture>> = {
  AO,
  BF,
  BI,
  BJ,
  BW,
  CD,
  CF,
  CG,
  CI,
  CM,
  CV,
  DJ,
  DZ,
  EG,
  ER,
  ET,
  GA,
  GH,
  GM,
  GN,
  GQ,
  GW,
  KE,
  KM,
  LR,
  LS,
  LY,
  MA,
  MG,
  ML,
  MR,
  MU,
  MW,
  MZ,
  NA,
  NE,
  NG,
  RW,
  SC,
  SD,
  SL,
  SN,
  SO,
  SS,
  ST,
  SZ,
  TD,
  TG,
  TN,
  TZ,
  UG,
  ZA,
  ZM,
  ZW,
};
