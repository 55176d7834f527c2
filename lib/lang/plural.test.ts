/*
 * Pins the edges of each count form: in Arabic 103 leaves 3 of its hundred and is Few, while 100
 * leaves 0 and is Other.
 */
import { pluralForm } from './plural';

describe('plural forms', () => {
  it.each([
    ['ar', 1, 'One'],
    ['ar', 2, 'Two'],
    ['ar', 3, 'Few'],
    ['ar', 10, 'Few'],
    ['ar', 11, 'Many'],
    ['ar', 99, 'Many'],
    ['ar', 100, 'Other'],
    ['ar', 103, 'Few'],
    ['ar', 111, 'Many'],
    ['ar', 0, 'Other'],
    ['en', 1, 'One'],
    ['en', 2, 'Other'],
    ['en', 11, 'Other'],
  ] as const)('%s %d is %s', (lang, count, form) => {
    expect(pluralForm(lang, count)).toBe(form);
  });
});
