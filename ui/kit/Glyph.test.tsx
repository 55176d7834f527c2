import { render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Glyph, glyphNames } from './Glyph';
import { outlineCodes, transportCodes } from './glyphCodes';

// A code point that is not the font's own for the name draws another picture, or none.
test.each(glyphNames)('"%s" is drawn with its own font\'s code point', (name) => {
  const [codes, family] =
    name in transportCodes
      ? [transportCodes as Record<string, number>, MaterialCommunityIcons.glyphMap as Record<string, number>]
      : [outlineCodes as Record<string, number>, Ionicons.glyphMap as Record<string, number>];
  expect(codes[name]).toBe(family[name]);
  render(<Glyph name={name} size={16} color="#000000" testID="glyph" />);
  const drawn = screen.getByTestId('glyph', { includeHiddenElements: true });
  expect(drawn).toHaveTextContent(String.fromCodePoint(codes[name]!));
  // A private-use character says nothing: assistive technology skips it, and no control's name holds it.
  expect(screen.queryByTestId('glyph')).toBeNull();
});

test('no name is in both sets', () => {
  expect(Object.keys(outlineCodes).filter((name) => name in transportCodes)).toEqual([]);
});
