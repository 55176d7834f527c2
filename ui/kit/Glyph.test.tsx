import { render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Glyph, glyphNames } from './Glyph';

// A name sent to a family that lacks it draws a question mark instead of its picture.
test.each(glyphNames)('"%s" goes to a family that has it', (name) => {
  render(<Glyph name={name} size={16} color="#000000" />);
  const ion = screen.UNSAFE_queryByType(Ionicons);
  const drawn = ion ?? screen.UNSAFE_getByType(MaterialCommunityIcons);
  const map = (ion ? Ionicons : MaterialCommunityIcons).glyphMap as Record<string, unknown>;
  expect(drawn.props.name).toBe(name);
  expect(map[name]).toBeDefined();
});
