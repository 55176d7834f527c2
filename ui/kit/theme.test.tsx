/*
 * Checks that the kit's colours follow the phone's scheme, by mocking the scheme hook and reading
 * the drawn card and logo.
 */
import { useColorScheme } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';
import { Card } from './Card';
import { Logo } from './Logo';
import { dark, light } from './palette';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function Probe() {
  return (
    <Card testID="card">
      <Logo />
    </Card>
  );
}

// Some phones report no scheme at all.
test.each([
  ['unspecified', light],
  ['light', light],
  ['dark', dark],
] as const)('scheme %p draws the matching palette', (scheme, palette) => {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  render(<Probe />);
  expect(screen.getByTestId('card')).toHaveStyle({
    backgroundColor: palette.card,
    borderColor: palette.line,
  });
});

test('a switch of scheme recolours at once, and the logo keeps its colours', () => {
  jest.mocked(useColorScheme).mockReturnValue('light');
  const { rerender } = render(<Probe />);
  // Looked up afresh at each call, so the second check reads the fill as it stands after the
  // rerender.
  const ground = () => screen.UNSAFE_getByType(Rect).props.fill;
  expect(ground()).toBe('#0B1F3A');

  jest.mocked(useColorScheme).mockReturnValue('dark');
  // The mocked hook notifies nobody of a change: the new scheme is seen when the tree renders
  // again.
  rerender(<Probe />);
  expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: dark.card });
  expect(ground()).toBe('#0B1F3A');
});
