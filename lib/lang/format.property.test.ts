/*
 * Checks the date, relative time, day word and place functions against generated input, a thousand
 * runs for each property. `readRelative` turns a shown relative time back into a count and a unit,
 * so that the two languages can be compared with each other and the count with the time that
 * passed. It throws on a shape it does not know or a plural that does not agree, which fails the
 * property.
 */
import * as fc from 'fast-check';
import { anyNumber, anyText } from '../../common/arbitraries';
import { daysWord, formatDate, relativeTime, shortPlace } from './format';
import type { Lang } from './langCode';

const runs = { numRuns: 1000 };
const lang = fc.constantFrom<Lang>('ar', 'en');
/**
 * Covers both the Arabic-Indic digits and their extended forms, used in Persian and Urdu.
 */
const arabicIndicDigit = /[\u0660-\u0669\u06F0-\u06F9]/;
/**
 * Invalid dates are left out because `toISOString` throws on them.
 */
const moment = fc.date({ noInvalidDate: true });

const unitMinutes = { minute: 1, hour: 60, day: 1440 } as const;
type Unit = keyof typeof unitMinutes;

// The count and unit a relative time names, in either language; Arabic forms must agree with the count.
function readRelative(text: string): { count: number; unit: Unit } {
  if (text === 'just now' || text === 'الآن') return { count: 0, unit: 'minute' };
  const english = /^(\d+) (minute|hour|day)(s?) ago$/.exec(text);
  if (english) {
    const count = Number(english[1]);
    // The 's' must be missing exactly when the count is 1: '1 hours ago' and '2 hour ago' both
    // throw.
    if ((count === 1) !== (english[3] === '')) throw new Error(`plural does not agree: ${text}`);
    return { count, unit: english[2] as Unit };
  }
  // One and two are words without a numeral, 3 to 10 take the plural, and 11 up take a singular
  // form. A wrong pairing such as 'منذ 2 دقائق' still matches a shape, and is then refused by its
  // count check.
  const forms: [RegExp, Unit, (count: number) => boolean][] = [
    [/^منذ (دقيقة)$/, 'minute', () => true],
    [/^منذ (ساعة)$/, 'hour', () => true],
    [/^منذ (يوم)$/, 'day', () => true],
    [/^منذ (دقيقتين)$/, 'minute', () => true],
    [/^منذ (ساعتين)$/, 'hour', () => true],
    [/^منذ (يومين)$/, 'day', () => true],
    [/^منذ (\d+) دقائق$/, 'minute', (n) => n >= 3 && n <= 10],
    [/^منذ (\d+) ساعات$/, 'hour', (n) => n >= 3 && n <= 10],
    [/^منذ (\d+) أيام$/, 'day', (n) => n >= 3 && n <= 10],
    [/^منذ (\d+) دقيقة$/, 'minute', (n) => n >= 11],
    [/^منذ (\d+) ساعة$/, 'hour', (n) => n >= 11],
    [/^منذ (\d+) يوماً$/, 'day', (n) => n >= 11],
  ];
  for (const [shape, unit, agrees] of forms) {
    const match = shape.exec(text);
    if (!match) continue;
    // The captured part is either a numeral or the unit word itself; a word ending in 'ين' is the
    // dual, so 2, and the others are 1.
    const count = /\d/.test(match[1]!) ? Number(match[1]) : match[1]!.endsWith('ين') ? 2 : 1;
    if (!agrees(count)) throw new Error(`form does not agree with ${count}: ${text}`);
    return { count, unit };
  }
  throw new Error(`not a relative time: ${text}`);
}

describe('formatDate', () => {
  it('never throws on any text and shows unreadable timestamps as the dash', () => {
    fc.assert(
      fc.property(fc.option(anyText(), { nil: undefined }), lang, fc.boolean(), (text, l, withTime) => {
        const shown = formatDate(text, l, withTime);
        expect(shown).not.toMatch(arabicIndicDigit);
        // A generated text that happens to parse as a date is held to the digit rule alone.
        if (!text || Number.isNaN(new Date(text).getTime())) expect(shown).toBe('—');
      }),
      runs,
    );
  });

  it('writes every moment with Latin digits, a time only when asked', () => {
    fc.assert(
      fc.property(moment, lang, fc.boolean(), (date, l, withTime) => {
        const shown = formatDate(date.toISOString(), l, withTime);
        expect(shown).not.toBe('—');
        expect(shown).not.toMatch(arabicIndicDigit);
        expect(/\d\d:\d\d/.test(shown)).toBe(withTime);
        // After the day number no further digit may come, so neither a year nor a time slips in:
        // '5 Mar' fits, '5 Mar 2025' does not.
        if (!withTime) expect(shown).toMatch(/^\d{1,2} \D+$/);
      }),
      runs,
    );
  });
});

describe('relativeTime', () => {
  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.option(anyText(), { nil: undefined }), lang, moment, (text, l, now) => {
        const shown = relativeTime(text, l, now);
        if (!text || Number.isNaN(new Date(text).getTime())) expect(shown).toBe('—');
        else readRelative(shown);
      }),
      runs,
    );
  });

  it('names the same count and unit in both languages, close to the time passed and never less for more', () => {
    // These bounds keep the start plus the elapsed time well inside what a `Date` can hold.
    const start = fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true });
    const elapsed = fc.integer({ min: -3_600_000, max: 400 * 86_400_000 });
    fc.assert(
      fc.property(start, elapsed, elapsed, (from, a, b) => {
        const [shorter, longer] = a <= b ? [a, b] : [b, a];
        const read = (ms: number) => {
          const now = new Date(from.getTime() + ms);
          const english = readRelative(relativeTime(from.toISOString(), 'en', now));
          expect(readRelative(relativeTime(from.toISOString(), 'ar', now))).toEqual(english);
          return english.count * unitMinutes[english.unit];
        };
        // A start still in the future counts as no time passed, to match 'just now', which reads
        // back as 0.
        const minutes = Math.max(0, shorter / 60000);
        // For example, 90 minutes show as 2 hours, read back as 120: 30 off, within the 30.5
        // allowed.
        const shown = read(shorter);
        // Rounded to the minute first, then to the unit: half an hour at most for hours, half a day
        // for days, each plus the half minute of the first rounding.
        expect(Math.abs(shown - minutes)).toBeLessThanOrEqual(
          0.5 + (minutes < 60 ? 0 : minutes < 2880 ? 30 : 720),
        );
        // Guards the change of unit, where rounding could step back: 2879 minutes show as 48 hours
        // and 2880 as 2 days, both 2880 minutes.
        expect(read(longer)).toBeGreaterThanOrEqual(shown);
      }),
      runs,
    );
  });
});

describe('daysWord and shortPlace', () => {
  it('give a day word for any number', () => {
    fc.assert(
      fc.property(anyNumber, (count) => {
        expect(daysWord('en', count)).toBe(count === 1 ? 'day' : 'days');
        // Only membership is checked for Arabic, not which form goes with which count.
        expect(['يوم', 'أيام', 'يوماً']).toContain(daysWord('ar', count));
      }),
      runs,
    );
  });

  it('cut any name to a trimmed text without a comma, the dash only for no name', () => {
    fc.assert(
      fc.property(fc.option(anyText(), { nil: null }), (name) => {
        const shown = shortPlace(name);
        // A name of blanks alone is still a name: it must give a trimmed text, not the dash.
        if (!name) return expect(shown).toBe('—');
        expect(shown).not.toContain(',');
        expect(shown).not.toMatch(/^\p{White_Space}|\p{White_Space}$/u);
        expect(name).toContain(shown);
      }),
      runs,
    );
  });
});
