import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Glyph } from './Glyph';

/** The font glyph that the one `Glyph` on the screen draws, with the size, colour and style it was given. */
export function drawnGlyph(): ReactTestInstance {
  return screen.UNSAFE_getByType(Glyph).children[0] as ReactTestInstance;
}
