import { outlineCodes, transportCodes } from '../ui/kit/glyphCodes';

const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// Each glyph set: the icon font it is cut from, its code points, and the cut font the app ships (paths
// from the project root).
export const glyphFontSets = [
  { from: `${ICON_FONTS}/Ionicons.ttf`, codes: outlineCodes, to: 'assets/fonts/outline-glyphs.ttf' },
  {
    from: `${ICON_FONTS}/MaterialCommunityIcons.ttf`,
    codes: transportCodes,
    to: 'assets/fonts/transport-glyphs.ttf',
  },
] as const;
