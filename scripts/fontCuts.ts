// What each shipped font is cut from and what it keeps (paths from the project root). The cuts are made
// by HarfBuzz's subsetter, which keeps the layout tables of what stays: Arabic's joining forms, the
// lam-alef ligatures and the placing of vowel marks survive the cut.
import subsetFont from 'subset-font';
import { outlineCodes, transportCodes } from '../ui/kit/glyphCodes';

const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const FACES = 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic';

export type FontCut = { from: string; to: string; codes: number[]; format: 'sfnt' | 'woff2' };

// The two glyph fonts: only the pictures the screens draw, for every platform.
export const glyphCuts: FontCut[] = [
  {
    from: `${ICON_FONTS}/Ionicons.ttf`,
    codes: Object.values(outlineCodes),
    to: 'assets/fonts/outline-glyphs.ttf',
  },
  {
    from: `${ICON_FONTS}/MaterialCommunityIcons.ttf`,
    codes: Object.values(transportCodes),
    to: 'assets/fonts/transport-glyphs.ttf',
  },
].map((cut) => ({ ...cut, format: 'sfnt' }));

const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

// What a screen may draw in the type family: the catalogues' texts and whatever users and the service
// write, in Arabic, English and the Latin of names and places (Türkiye, Gießen); the digits and
// separators of both scripts, punctuation, the direction marks and isolates, arrows, currency signs.
export const faceCodes = [
  ...span(0x20, 0x7e),
  ...span(0xa0, 0x17f),
  ...span(0x600, 0x6ff),
  ...span(0x2000, 0x206f),
  ...span(0x2070, 0x209f),
  ...span(0x20a0, 0x20cf),
  ...span(0x2190, 0x21ff),
  0x2212,
  0x2713,
  0x25cc,
  // The presentation forms: the faces reach some of their ligatures (في, fi) through them.
  ...span(0xfb00, 0xfdff),
  ...span(0xfe70, 0xfeff),
];

// The browser build loads the three faces over the network at every cold start: cut and compressed there.
// The phone builds keep the full faces they ship in the app.
export const faceCuts: FontCut[] = ['400Regular', '500Medium', '600SemiBold'].map((weight) => ({
  from: `${FACES}/${weight}/IBMPlexSansArabic_${weight}.ttf`,
  to: `assets/fonts/plex-arabic-${weight.slice(0, 3)}.woff2`,
  codes: faceCodes,
  format: 'woff2',
}));

export const fontCuts = [...glyphCuts, ...faceCuts];

export function cutFont(
  source: Buffer,
  { codes, format }: Pick<FontCut, 'codes' | 'format'>,
): Promise<Buffer> {
  return subsetFont(source, String.fromCodePoint(...codes), { targetFormat: format });
}
