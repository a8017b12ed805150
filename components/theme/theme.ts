import { Platform } from 'react-native';

/**
 * The app's named colours. Several names share a value on purpose: each keeps its own.
 * The coral, red, green and warm grey are the brand's hues darkened just enough for text on
 * them (or they as text on white and cream) to keep a contrast of 4.5:1.
 */
export const colors = {
  PRIMARY_COLOR: '#FFF8EA',
  HIGHLIGHT_COLOR: '#160A20',
  THIRD_COLOR: '#B8514A',
  FOURTH_COLOR: '#F4A834',
  FIFTH_COLOR: '#317973',
  RED: '#B8514A',
  DARK_RED: '#cf2d22',
  BRIGHT_RED: '#E26461',
  GREEN: '#317973',
  BRIGHT_GREEN: '#2E8269',
  GREEN_LIGHT: '#3dd0ca',
  SHADOW_COLOR: '#E4D7C8',
  DARK_SHADOW_COLOR: '#7C6F63',
  ORANGE_BG_COLOR: '#bd5351',
  ORANGE_BG_COLOR_2: '#bd5351',
  WHITE_COLOR: '#ffffff',
  BLACK: '#000000',
  VIOLET_COLOR: '#16002c',
  GRAY_BG: '#acabab',
  GRAY_BOX: '#dadad4',
  GOLDEN_GRAY: '#dddddd',
  GREEN_COLOR: '#3faf8d',
  // The chat's green bubble carries white text: the brand green darkened to 4.5:1.
  GREEN_CHAT: '#2E8269',
  GRAY_ONLINE: '#b6b5b3',
  CHAT_COLOR: '#323232',
  LIGHT_GREY: '#d9d9d9',
  PALE_GREY: '#f2f2f2',
  LIGHT_GREY_COLOR: '#D1D3DA',
  LIGHT_GREY_COLOR2: '#A9AAAA',
  YELLOW_COLOR: '#EFCB51',
} as const;

type FamilyPair = readonly [android: string, ios: string];

/** Font families as [Android, iOS] names; every platform but iOS uses the first. */
export const fontFamilyNames = {
  HEADING_FONT: ['Recoleta-Alt-Bold', 'recoletaAlt-bold'],
  SUBHEADING_FONT: ['Recoleta-Alt-SemiBold', 'recoletaAlt-semibold'],
  RECOLETA_MEDIUM: ['Recoleta-Alt-Medium', 'recoletaAlt-medium'],
  TEXTAREA_REGULAR: ['Recoleta-Alt-Regular', 'recoletaAlt-regular'],
  TEXTAREA_FONT: ['Recoleta-Alt-Light', 'recoletaAlt-light'],
  BASE_FONT: ['Recoleta-Alt-Regular', 'recoletaAlt-regular'],
  QANELAS_BLACK: ['Qanelas-Black', 'qanelas-black'],
  QANELAS_BOLD: ['Qanelas-Bold', 'qanelas-bold'],
  QANELAS_SEMIBOLD: ['Qanelas-SemiBold', 'qanelas-semibold'],
  QANELAS_MEDIUM: ['Qanelas-Medium', 'qanelas-medium'],
  QANELAS_REGULAR: ['Qanelas-Regular', 'qanelas-regular'],
  QANELAS_LIGHT: ['Qanelas-Light', 'qanelas-light'],
  BUTTON_FONT: ['SaveurSans-Semi-bold', 'saveurSans-semi-bold'],
  LIST_ITEM_FONT: ['JosefinSans-SemiBold', 'josefinSans-semibold'],
} as const satisfies Record<string, FamilyPair>;

/** The second set of typefaces, kept apart as the `fonts` record. */
export const extraFontFamilyNames = {
  AtGambit_Bold: ['AtGambit-Bold', 'atGambit-bold'],
  AtGambit_Light: ['AtGambit-Light', 'atGambit-light'],
  AtGambit_Regular: ['AtGambit-Regular', 'atGambit-regular'],
  AtGambit_Semibold: ['AtGambit-Semibold', 'atGambit-semibold'],
  Futura_Bold: ['Futura-Bold', 'futura-bold'],
  // On iOS the semibold face is the medium family.
  Futura_SemiBold: ['Futura-SemiBold', 'futura-medium'],
  Futura_Light: ['Futura-Light', 'futura-light'],
  Futura_Medium: ['Futura-Medium', 'futura-medium'],
  Larish: ['LarishAlte-SemiBold', 'larishAlte-semibold'],
} as const satisfies Record<string, FamilyPair>;

type Resolved<T extends Record<string, FamilyPair>> = { readonly [K in keyof T]: string };

/** Picks one name per family for `os`; decided once for the running app below. */
export function resolveFamilies<T extends Record<string, FamilyPair>>(table: T, os: string): Resolved<T> {
  const index = os === 'ios' ? 1 : 0;
  const out: Record<string, string> = {};
  for (const [key, pair] of Object.entries(table)) out[key] = pair[index];
  return out as Resolved<T>;
}

export const fontFamilies = resolveFamilies(fontFamilyNames, Platform.OS);
export const fonts = resolveFamilies(extraFontFamilyNames, Platform.OS);

/**
 * "#RRGGBB" plus an alpha as an rgba() text for styles. Only the six-digit
 * form is read; anything else is returned unchanged rather than turned into
 * a NaN colour that the renderer would silently drop.
 */
export function hexToRGB(hex: string, alpha: number = 1): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) return hex;
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const theme = {
  ...colors,
  ...fontFamilies,
  fonts,
  hexToRGB,
};

export type Theme = typeof theme;
export default theme;
