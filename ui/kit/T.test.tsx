/*
 * Renders `T` and checks the style, role and direction that reach the host text element. The first
 * tests cover the variants and what a caller may override; the rest go through the direction rules
 * by platform, app direction and kind of text. Those rules read `Platform.OS` and `isRTLInForce`
 * at each render, so a test sets both first and needs no fresh copy of the modules. A direction
 * can show in three places, the `dir` attribute, the style and an invisible mark before the text,
 * and the tests check that the right ones are used.
 */
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { isRTLInForce } from '../../lib/lang/direction';
import { ltrText } from './direction';
import { light } from './palette';
import { T } from './T';

jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => false) }));

test('body by default; h1 is announced as a header unless the caller names another role', () => {
  render(
    <>
      <T>Running text</T>
      <T variant="h1">Title</T>
      <T variant="h1" accessibilityRole="text">
        Plain
      </T>
    </>,
  );
  // `toHaveStyle` compares just the keys it is given, so the font family and the direction may be
  // there too without failing the test.
  expect(screen.getByText('Running text')).toHaveStyle({ fontSize: 15, lineHeight: 23, color: light.text });
  expect(screen.getByRole('header', { name: 'Title' })).toHaveStyle({ fontSize: 26, lineHeight: 36 });
  expect(screen.queryByRole('header', { name: 'Plain' })).toBeNull();
});

test("the caller's style and weight win over the variant's", () => {
  render(
    <T variant="small" weight="semibold" style={{ color: light.red, fontSize: 20, textAlign: 'center' }}>
      Caption
    </T>,
  );
  // The caller's style comes last in the style array and wins key by key: 20 replaces the 12.5 of
  // `small`, while its line height of 18 stays. The weight shows as another font family, not as a
  // `fontWeight`.
  expect(screen.getByText('Caption')).toHaveStyle({
    color: light.red,
    fontSize: 20,
    textAlign: 'center',
    lineHeight: 18,
    fontFamily: 'IBMPlexSansArabic_600SemiBold',
  });
});

describe('the direction of a paragraph', () => {
  // Written as an escape because the right-to-left mark is invisible; a literal one could be lost
  // in an edit unnoticed.
  const RLM = '\u200F';
  // Starts with a Latin letter and goes on in Arabic, so the direction of its first letter and
  // that of the Arabic app disagree.
  const line = 'Valencia, Spain · 15 كانون الأول، 07:41 م';

  // Puts `Platform.OS` back after each test. The direction is set again by every test in this
  // block, so none leans on the one before.
  afterEach(() => jest.restoreAllMocks());

  // On Android only the first strong letter decides, so the mark must come first, and only once.
  test.each([
    { os: 'ios', rtl: true, ltr: false, dir: undefined, writing: 'rtl', mark: false },
    { os: 'android', rtl: true, ltr: false, dir: undefined, writing: 'rtl', mark: true },
    { os: 'web', rtl: true, ltr: false, dir: 'rtl', writing: 'rtl', mark: false },
    { os: 'android', rtl: true, ltr: true, dir: undefined, writing: 'ltr', mark: false },
    { os: 'web', rtl: true, ltr: true, dir: 'ltr', writing: 'ltr', mark: false },
    { os: 'web', rtl: false, ltr: false, dir: 'ltr', writing: 'ltr', mark: false },
    { os: 'android', rtl: false, ltr: false, dir: undefined, writing: 'ltr', mark: false },
  ] as const)(
    'on $os, right to left $rtl, an isolated value $ltr: dir $dir, writing $writing, mark $mark',
    ({ os, rtl, ltr, dir, writing, mark }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(isRTLInForce).mockReturnValue(rtl);
      // `ltrText` took its shape when its module loaded, before the platform was replaced. Both of
      // its shapes hold `writingDirection: 'ltr'`, the one key `T` reads to find an asked
      // direction.
      render(
        <T testID="line" style={ltr ? ltrText : undefined}>
          {line}
        </T>,
      );
      const host = screen.getByTestId('line');
      expect(host.props.dir).toBe(dir);
      expect(StyleSheet.flatten(host.props.style).writingDirection).toBe(writing);
      // The match is on the whole string, so a missing, doubled or unexpected mark fails it.
      // Comparing with the host shows that the mark is in the same text element, not in one of its
      // own.
      expect(screen.getByText(mark ? RLM + line : line)).toBe(host);
    },
  );

  // What people wrote reads in the direction of its first strong letter, at the start edge of the
  // layout (phones swap "left" under right to left themselves), with no mark; an asked direction wins.
  const message = 'Cleared on Thursday.';
  // In the last row the asked direction skips the content branch, the one that sets an alignment
  // here, so `textAlign` stays undefined.
  test.each([
    { os: 'web', rtl: true, ltr: false, dir: 'auto', writing: undefined, align: 'right' },
    { os: 'web', rtl: false, ltr: false, dir: 'auto', writing: undefined, align: 'left' },
    { os: 'ios', rtl: true, ltr: false, dir: undefined, writing: 'auto', align: 'left' },
    { os: 'android', rtl: true, ltr: false, dir: undefined, writing: 'auto', align: 'left' },
    { os: 'web', rtl: true, ltr: true, dir: 'ltr', writing: 'ltr', align: undefined },
  ] as const)(
    'content on $os, right to left $rtl, an isolated value $ltr: dir $dir, writing $writing, align $align',
    ({ os, rtl, ltr, dir, writing, align }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(isRTLInForce).mockReturnValue(rtl);
      render(
        <T testID="message" content style={ltr ? ltrText : undefined}>
          {message}
        </T>,
      );
      const host = screen.getByTestId('message');
      expect(host.props.dir).toBe(dir);
      const flat = StyleSheet.flatten(host.props.style);
      expect([flat.writingDirection, flat.textAlign]).toEqual([writing, align]);
      // Holds on Android too: a mark before the message would itself be the first strong character
      // and override the message's own direction.
      expect(screen.getByText(message)).toBe(host);
    },
  );

  // A figure alone has no letter to take a direction from: it reads left to right, at the start edge.
  test.each([
    { os: 'web', text: '\u22125%', dir: 'ltr', align: 'right', drawn: '\u22125%' },
    { os: 'ios', text: '$1,240', dir: undefined, align: 'left', drawn: '$1,240' },
    { os: 'android', text: '+3.2%', dir: undefined, align: 'left', drawn: '\u200E+3.2%' },
    { os: 'web', text: '2023 – 2024', dir: 'ltr', align: 'right', drawn: '2023 – 2024' },
  ] as const)('a figure alone on $os ("$text") reads left to right', ({ os, text, dir, align, drawn }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(isRTLInForce).mockReturnValue(true);
    render(<T testID="figure">{text}</T>);
    const host = screen.getByTestId('figure');
    expect(host.props.dir).toBe(dir);
    const flat = StyleSheet.flatten(host.props.style);
    expect([flat.writingDirection, flat.textAlign]).toEqual(['ltr', align]);
    // On Android the drawn text has the left-to-right mark in front; on the other platforms it
    // equals the text passed in.
    expect(screen.getByText(drawn)).toBe(host);
  });

  // Letters rule out the first three. The empty string fails because a figure needs at least one
  // digit, so it falls to the app's direction as well.
  test.each(['15 كانون الأول', 'HS 87', '20 ft', ''])(
    '"%s" is no figure alone and keeps the app direction',
    (text) => {
      // On the web the outcome is plain in `dir`: a figure would give `ltr` here, the app's
      // direction gives `rtl`.
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.mocked(isRTLInForce).mockReturnValue(true);
      render(<T testID="text">{text}</T>);
      expect(screen.getByTestId('text').props.dir).toBe('rtl');
    },
  );

  test('a text inside a text takes the direction of its paragraph, which has one mark, at its start', () => {
    // Android under right to left is the case that adds a right-to-left mark, so a nested text
    // that worked out its own direction would show a second one here.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(isRTLInForce).mockReturnValue(true);
    render(
      <T testID="sentence">
        بإنشاء حساب توافق على{' '}
        <T testID="link" weight="medium">
          Terms of use
        </T>
      </T>,
    );
    expect(screen.getByText(`${RLM}بإنشاء حساب توافق على Terms of use`)).toBe(screen.getByTestId('sentence'));
    const link = screen.getByTestId('link');
    // An exact match again: the link's text has no mark of its own.
    expect(screen.getByText('Terms of use')).toBe(link);
    // A nested `T` skips `textBase` altogether, so its style has no direction key rather than a
    // copy of the paragraph's.
    expect(StyleSheet.flatten(link.props.style).writingDirection).toBeUndefined();
  });
});
