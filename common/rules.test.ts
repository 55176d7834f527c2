/*
 * Pins the input rules to tables of typed text and expected hint, where undefined means accepted.
 * The cases sit at the limits of each rule: lengths just below and at the minimum, unusual white
 * space, digits of other scripts and misplaced dots. One generated test compares the e-mail check
 * with a plainer pattern, and the last groups cover the phone formatter and the text helpers that
 * the rules build on.
 */
import { assert, constantFrom, property, string } from 'fast-check';

import {
  checkCode,
  checkEmail,
  checkFilled,
  checkLebanesePhone,
  checkName,
  checkPassword,
  formatLebanesePhone,
} from './rules';
import { removeSpace, trimSpace } from './text';

// Unicode white space that JavaScript's own `\s` and trim() treat differently or that is easy to forget.
const NEL = '\u0085';
/**
 * JavaScript's `\s` matches this one and the two below, but not NEL.
 */
const NBSP = '\u00A0';
const IDEOGRAPHIC = '\u3000';
const LINE_SEP = '\u2028';

// Trimming comes before counting: "  R  " is one character and too short, while white space alone
// is 'required'.
describe('checkName', () => {
  test.each([
    ['', 'required'],
    ['   ', 'required'],
    [`${NBSP}\t${IDEOGRAPHIC}${NEL}`, 'required'],
    ['  R  ', 'nameShort'],
    ['ر', 'nameShort'],
    ['Ra', undefined],
    ['  رامي حداد ', undefined],
    // One emoji is two UTF-16 units, so it counts as two characters.
    ['🙂', undefined],
  ])('%j → %s', (text, hint) => expect(checkName(text)).toBe(hint));
});

// The domain's first character may itself be a dot: in "a@.b.cd" the dot before "cd" has "b" ahead
// of it. "a@.cd" fails because its single dot has no character between it and the "@".
describe('checkEmail', () => {
  test.each([
    ['', 'required'],
    [` ${LINE_SEP}\n`, 'required'],
    ['rami@cedar.lb', undefined],
    ['  Rami@Cedar.LB \n', undefined],
    [`${NBSP}rami@cedar.lb${NEL}`, undefined],
    ['rami@mail.cedar.com.lb', undefined],
    // The first dot serves: "b.cd" then ".e" after it.
    ['a@b.cd.e', undefined],
    ['a@.b.cd', undefined],
    ['a@b.c', 'email'],
    ['a@bcd', 'email'],
    ['a@.cd', 'email'],
    ['rami haddad@cedar.lb', 'email'],
    [`rami@cedar${NBSP}.lb`, 'email'],
    ['a@b@c.de', 'email'],
    ['@cedar.lb', 'email'],
    ['rami@', 'email'],
    ['rami.cedar.lb', 'email'],
  ])('%j → %s', (text, hint) => expect(checkEmail(text)).toBe(hint));

  // The rule as written: any dot after the "@" with a character before it and two after it.
  const anyDot = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

  test('accepts exactly the addresses of the rule as written', () => {
    // Five symbols keep dots, "@" and spaces frequent, so near misses come up often. The plain
    // space is the only white space drawn, so `\s` and the rules' own set agree here.
    const text = string({ unit: constantFrom('a', 'b', '.', '@', ' '), maxLength: 12 });
    assert(
      property(text, (candidate) => {
        const trimmed = trimSpace(candidate);
        expect(checkEmail(candidate) === undefined).toBe(trimmed !== '' && anyDot.test(trimmed));
      }),
      { numRuns: 2000 },
    );
  });
});

// Seven spaces are too short and eight are enough, which shows that nothing is trimmed. Three
// emoji make six UTF-16 units and fall short.
describe('checkPassword', () => {
  test.each([
    ['', 'required'],
    ['1234567', 'passwordShort'],
    ['       ', 'passwordShort'],
    ['        ', undefined],
    ['12345678', undefined],
    // Four emoji are eight UTF-16 units.
    ['🙂🙂🙂🙂', undefined],
    ['🙂🙂🙂', 'passwordShort'],
  ])('%j → %s', (text, hint) => expect(checkPassword(text)).toBe(hint));
});

// A single space passes here, where checkPassword would answer 'passwordShort'.
describe('checkFilled (the sign-in password: no trimming, any length)', () => {
  test.each([
    ['', 'required'],
    [' ', undefined],
    ['x', undefined],
  ])('%j → %s', (text, hint) => expect(checkFilled(text)).toBe(hint));
});

// Nine digits pass only with a leading 0: "012345678" is 0 and eight digits, while "712345678" has
// one too many. Plus signs and brackets are not removed, so they fail the pattern.
describe('checkLebanesePhone', () => {
  test.each([
    ['', 'required'],
    [' - ', 'required'],
    ['71 234 567', undefined],
    ['71-234-567', undefined],
    [` 71${NBSP}234${LINE_SEP}567 `, undefined],
    ['1234567', undefined],
    ['012345678', undefined],
    ['03 123 4567', undefined],
    ['123456', 'phone'],
    ['712345678', 'phone'],
    ['0123456789', 'phone'],
    ['+96171234567', 'phone'],
    ['96171234567', 'phone'],
    ['+71234567', 'phone'],
    ['(71) 234 567', 'phone'],
    ['٧١٢٣٤٥٦٧', 'phone'],
  ])('%j → %s', (text, hint) => expect(checkLebanesePhone(text)).toBe(hint));
});

// Nothing is stripped, so one space is enough to refuse a code, and an empty text gives 'code'
// rather than 'required'.
describe('checkCode', () => {
  test.each([
    ['123456', undefined],
    ['', 'code'],
    ['12345', 'code'],
    ['1234567', 'code'],
    ['123 456', 'code'],
    [' 123456', 'code'],
    ['١٢٣٤٥٦', 'code'],
    ['12345a', 'code'],
  ])('%j → %s', (text, hint) => expect(checkCode(text)).toBe(hint));
});

// A space appears only once a digit follows it: "712" shows as "71 2", and deleting the 2 gives
// "71" with no space left at the end. Digits past the ninth are cut before grouping.
describe('formatLebanesePhone', () => {
  test.each([
    ['', ''],
    ['7', '7'],
    ['71', '71'],
    ['712', '71 2'],
    ['71234', '71 234'],
    ['712345', '71 234 5'],
    ['71234567', '71 234 567'],
    ['031234567', '03 123 4567'],
    // Re-formatting what the field already shows, after a digit was deleted or typed in the middle.
    ['71 234 56', '71 234 56'],
    ['71 2345', '71 234 5'],
    ['71 23', '71 23'],
    ['+961 71 234 567', '96 171 2345'],
    ['٧١٢٣٤٥٦٧', ''],
    ['71-2a3(4)', '71 234'],
  ])('%j → %j', (typed, shown) => expect(formatLebanesePhone(typed)).toBe(shown));

  // The cut leaves 961712345, nine digits that don't start with 0, so the checker refuses it
  // instead of taking a shortened number.
  test('a number typed with the country code keeps nine digits and is then refused', () => {
    const shown = formatLebanesePhone('+96171234567');
    expect(shown).toBe('96 171 2345');
    expect(checkLebanesePhone(shown)).toBe('phone');
  });
});

describe('trimming and spacing helpers', () => {
  // The inner double space and tab must survive, since only the ends are trimmed.
  test('trimSpace removes every Unicode white space at the ends only, and nothing else', () => {
    expect(trimSpace(`${NEL}${NBSP} Rami  Haddad ${IDEOGRAPHIC}\n`)).toBe('Rami  Haddad');
    // U+FEFF is no white space, though JavaScript's trim() removes it.
    expect(trimSpace('\uFEFFa')).toBe('\uFEFFa');
    expect(trimSpace(`${NEL} a \t b${NBSP}`)).toBe('a \t b');
    expect(trimSpace(' \n ')).toBe('');
  });

  test('removeSpace drops every white space, wherever it stands', () => {
    expect(removeSpace(`71 234${NBSP}567`)).toBe('71234567');
  });
});
