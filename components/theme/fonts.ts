import { Fraunces_300Light } from '@expo-google-fonts/fraunces/300Light';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Manrope_300Light } from '@expo-google-fonts/manrope/300Light';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { log } from '@/platform/log';

import { extraFontFamilyNames, fontFamilyNames, fonts, fontFamilies } from './theme';

type FontModule = Font.FontSource;
type FamilyKey = keyof typeof fontFamilyNames | keyof typeof extraFontFamilyNames;

/**
 * The file behind each family. The commercial faces are stood in by open
 * fonts of similar character (see FONTS.md); each is registered under the
 * family name the styles use, so swapping in licensed files later touches
 * only this table. The order matters where two keys share a family name
 * (on iOS the Futura semibold face is the medium family): the first wins.
 */
const standIns: readonly (readonly [FamilyKey, FontModule])[] = [
  ['HEADING_FONT', Fraunces_700Bold],
  ['SUBHEADING_FONT', Fraunces_600SemiBold],
  ['RECOLETA_MEDIUM', Fraunces_500Medium],
  ['TEXTAREA_REGULAR', Fraunces_400Regular],
  ['TEXTAREA_FONT', Fraunces_300Light],
  ['BASE_FONT', Fraunces_400Regular],
  ['QANELAS_BLACK', Poppins_900Black],
  ['QANELAS_BOLD', Poppins_700Bold],
  ['QANELAS_SEMIBOLD', Poppins_600SemiBold],
  ['QANELAS_MEDIUM', Poppins_500Medium],
  ['QANELAS_REGULAR', Poppins_400Regular],
  ['QANELAS_LIGHT', Poppins_300Light],
  ['BUTTON_FONT', Manrope_600SemiBold],
  ['LIST_ITEM_FONT', JosefinSans_600SemiBold],
  ['AtGambit_Bold', Manrope_700Bold],
  ['AtGambit_Light', Manrope_300Light],
  ['AtGambit_Regular', Manrope_400Regular],
  ['AtGambit_Semibold', Manrope_600SemiBold],
  ['Futura_Bold', Jost_700Bold],
  ['Futura_Medium', Jost_500Medium],
  ['Futura_SemiBold', Jost_600SemiBold],
  ['Futura_Light', Jost_300Light],
  ['Larish', Fraunces_600SemiBold],
];

const familyOf: Record<FamilyKey, string> = { ...fontFamilies, ...fonts };

/** Family name (as this platform's styles name it) -> font file, for `Font.loadAsync`/`useFonts`. */
export const fontAssets: Record<string, FontModule> = {};
for (const [key, file] of standIns) {
  const family = familyOf[key];
  if (!(family in fontAssets)) fontAssets[family] = file;
}

/** The faces the first screen draws (the welcome slide and the sign-in page): fetched at start. */
export const START_FAMILIES: readonly string[] = [
  fontFamilies.HEADING_FONT,
  fontFamilies.RECOLETA_MEDIUM,
  fontFamilies.QANELAS_MEDIUM,
  fontFamilies.QANELAS_BOLD,
];

const pick = (families: readonly string[]): Record<string, FontModule> =>
  Object.fromEntries(families.filter((family) => family in fontAssets).map((f) => [f, fontAssets[f]]));

/** One `@font-face` rule: the browser fetches the file only once some text uses the family. */
export function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

/** Declares the families to the page without fetching them. */
function declareOnPage(files: Record<string, FontModule>): void {
  if (typeof document === 'undefined' || !document.head) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const rules = Object.entries(files).map(([family, file]) =>
    fontFaceRule(family, Asset.fromModule(file as number).uri),
  );
  const style = document.createElement('style');
  style.id = 'tembalo-deferred-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Fetches the faces of the first screen, and leaves the rest for their first
 * use: in the browser each is declared to the page, which fetches a file only
 * when some text is drawn in it; on a phone, where the files are in the app,
 * they are registered once the first screen's are in. A font that fails to
 * load must not keep the app from starting: text then falls back to the
 * system face.
 */
export async function loadAppFonts(os: string = Platform.OS): Promise<void> {
  const rest = pick(Object.keys(fontAssets).filter((family) => !START_FAMILIES.includes(family)));
  try {
    await Font.loadAsync(pick(START_FAMILIES));
    if (os === 'web') declareOnPage(rest);
    else await Font.loadAsync(rest);
  } catch (error) {
    log.warn('Loading app fonts failed: ', error);
  }
}
