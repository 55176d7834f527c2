/*
 * Pins the counts at which the Arabic wording of minutes changes, and the English singular and
 * plural.
 */
import { minutesText } from './language';

test.each([
  ['ar', 1, 'دقيقة واحدة'],
  ['ar', 2, 'دقيقتين'],
  ['ar', 10, '10 دقائق'],
  ['ar', 11, '11 دقيقة'],
  ['ar', 100, '100 دقيقة'],
  ['en', 1, '1 minute'],
  ['en', 15, '15 minutes'],
] as const)('%s: %d minutes read %s', (lang, minutes, words) => {
  expect(minutesText(lang, minutes)).toBe(words);
});
