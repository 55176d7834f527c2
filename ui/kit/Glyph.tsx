import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { isRTL } from './direction';
import { glyphFaces, glyphFamily } from './faces';
import { outlineCodes, transportCodes } from './glyphCodes';

// Every glyph the screens draw: the outline font has most; the transport font supplies the two pictures it
// lacks. Each set knows only its own names, so a misspelt name is a compile error.
type OutlineName = keyof typeof outlineCodes;
type TransportName = keyof typeof transportCodes;

export type GlyphName = OutlineName | TransportName;

export const glyphNames = [...Object.keys(outlineCodes), ...Object.keys(transportCodes)] as GlyphName[];

const OutlineGlyph = createIconSet(outlineCodes, glyphFamily.outline, glyphFaces[glyphFamily.outline]);
const TransportGlyph = createIconSet(
  transportCodes,
  glyphFamily.transport,
  glyphFaces[glyphFamily.transport],
);

function isTransport(name: GlyphName): name is TransportName {
  return name in transportCodes;
}

export type GlyphProps = {
  name: GlyphName;
  size: number;
  color: string;
  // Flips the picture horizontally: glyphs that point along the reading direction under right to left.
  // Craft that face the way they travel are flipped there unless the caller says otherwise.
  mirror?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

// Pictures of a craft heading right: a route drawn from right to left runs the other way.
const travelling = new Set<GlyphName>(['airplane', 'ferry', 'truck-outline']);

// A glyph is a character of the icon font's private area: it says nothing, so assistive technology
// skips it, and a control's name is made of its words alone (controls that hold only a glyph carry a
// name of their own).
export function Glyph({
  name,
  size,
  color,
  mirror = travelling.has(name) && isRTL(),
  style,
  testID,
}: GlyphProps) {
  const drawn = [mirror ? mirrored : null, style];
  return isTransport(name) ? (
    <TransportGlyph name={name} size={size} color={color} style={drawn} testID={testID} aria-hidden />
  ) : (
    <OutlineGlyph name={name} size={size} color={color} style={drawn} testID={testID} aria-hidden />
  );
}
