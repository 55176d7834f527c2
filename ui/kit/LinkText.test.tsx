/*
 * Checks that the parts of a `LinkText` read as one correctly spaced sentence in Arabic and
 * English, and that its links can be found by role and pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinkText, type LinkPart } from './LinkText';

/**
 * The default creates a new mock for each link, so calls are not shared between links.
 */
const link = (title: string, onPress = jest.fn()): LinkPart => ({ title, onPress });

test.each([
  [
    'Arabic, "و" joined to the link after it',
    ['بإنشاء حساب توافق على', link('شروط الاستخدام'), 'و', link('سياسة الخصوصية')],
    'بإنشاء حساب توافق على شروط الاستخدام وسياسة الخصوصية',
  ],
  [
    'English, every part spaced',
    ['By creating an account you accept the', link('Terms of use'), 'and the', link('Privacy policy')],
    'By creating an account you accept the Terms of use and the Privacy policy',
  ],
  ['a longer Arabic word, spaced', ['اقرأ', link('الشروط'), 'أو', link('السياسة')], 'اقرأ الشروط أو السياسة'],
])('%s', (_, parts, line) => {
  // The sentence is looked up as one text across the nested links, so a missing space between
  // words, or one after "و", fails the lookup.
  render(<LinkText parts={parts} />);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('each link is announced as a link and calls its own action', () => {
  const privacy = jest.fn();
  render(<LinkText parts={['و', link('سياسة الخصوصية', privacy)]} />);
  fireEvent.press(screen.getByRole('link', { name: 'سياسة الخصوصية' }));
  expect(privacy).toHaveBeenCalledTimes(1);
});
