import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { isRTLInForce } from '../../lib/lang/direction';
import { InfoRow } from './InfoRow';

jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => false) }));

afterEach(() => jest.restoreAllMocks());

// The chevron points along the reading direction as the character is drawn: its paragraph runs left to
// right on every platform, with no mark before it that a phone would read as a direction.
test.each([
  { os: 'web', rtl: true, glyph: '‹', dir: 'ltr' },
  { os: 'web', rtl: false, glyph: '›', dir: 'ltr' },
  { os: 'ios', rtl: true, glyph: '‹', dir: undefined },
  { os: 'android', rtl: true, glyph: '‹', dir: undefined },
  { os: 'android', rtl: false, glyph: '›', dir: undefined },
] as const)(
  'a row button on $os, right to left $rtl, ends in $glyph laid out left to right',
  ({ os, rtl, glyph, dir }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(isRTLInForce).mockReturnValue(rtl);
    render(<InfoRow label="Permissions" onPress={() => {}} />);
    const chevron = screen.getByText(glyph);
    expect(chevron.props.dir).toBe(dir);
    expect(StyleSheet.flatten(chevron.props.style).writingDirection).toBe('ltr');
    expect(screen.getByRole('button', { name: 'Permissions' })).toBeOnTheScreen();
  },
);
