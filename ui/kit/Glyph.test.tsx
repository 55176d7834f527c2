import { render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Glyph, glyphNames } from './Glyph';
import { outlineCodes, transportCodes } from './glyphCodes';
import { isRTLInForce } from '../../lib/lang/direction';

jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => false) }));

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

// A plane, a ship or a truck heads the way the route runs: to the left under right to left.
test.each([
  { name: 'airplane', rtl: true, flipped: true },
  { name: 'truck-outline', rtl: true, flipped: true },
  { name: 'ferry', rtl: true, flipped: true },
  { name: 'airplane', rtl: false, flipped: false },
  { name: 'boat-outline', rtl: true, flipped: false },
  { name: 'chevron-back', rtl: true, flipped: false },
] as const)('$name, right to left $rtl: flipped $flipped', ({ name, rtl, flipped }) => {
  jest.mocked(isRTLInForce).mockReturnValue(rtl);
  render(<Glyph name={name} size={16} color="#000000" testID="glyph" />);
  const drawn = screen.getByTestId('glyph', { includeHiddenElements: true });
  if (flipped) expect(drawn).toHaveStyle({ transform: [{ scaleX: -1 }] });
  else expect(drawn).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
});
