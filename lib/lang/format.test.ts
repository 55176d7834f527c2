/*
 * Checks the clock, date, relative time, day word and place texts against written examples, mostly
 * in both languages. The zone lookup is mocked but answers with the actual zone by default, so one
 * test can move the phone while the others keep the machine's zone. Relative times are measured
 * from a fixed moment, passed in or set as the fake clock.
 */
import { formatClock } from './clock';
import { daysWord, formatDate, relativeTime, shortPlace } from './format';
import { deviceTimeZone } from './timeZone';

// The phone's zone unless a test moves the phone.
jest.mock('./timeZone', () => ({ deviceTimeZone: jest.fn() }));
/**
 * Goes past the mock above to the real lookup, which is then put back before each test; without
 * that, the zone set by one test would carry over to the next.
 */
const actualZone = jest.requireActual<typeof import('./timeZone')>('./timeZone').deviceTimeZone;
beforeEach(() => jest.mocked(deviceTimeZone).mockImplementation(actualZone));

// Built from local clock readings, so that the expected texts hold in whatever zone the tests run.
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2025, month - 1, day, hour, minute).toISOString();

// Midnight shows the two clocks apart: five past is 00:05 in English, on 24 hours, and 12:05 with
// ص in Arabic, on 12.
describe('formatDate', () => {
  // An Arabic time keeps its ص or م on its line: the space between them does not break.
  test.each([
    [at(3, 5, 9, 7), 'en', false, '5 Mar'],
    [at(3, 5, 9, 7), 'en', true, '5 Mar, 09:07'],
    [at(3, 5, 9, 7), 'ar', false, '5 آذار'],
    [at(3, 5, 9, 7), 'ar', true, '5 آذار، 09:07\u00A0ص'],
    [at(3, 5, 21, 7), 'en', true, '5 Mar, 21:07'],
    [at(3, 5, 21, 7), 'ar', true, '5 آذار، 09:07\u00A0م'],
    [at(12, 25, 0, 5), 'en', true, '25 Dec, 00:05'],
    [at(12, 25, 0, 5), 'ar', true, '25 كانون الأول، 12:05\u00A0ص'],
    [at(12, 25, 0, 5), 'ar', false, '25 كانون الأول'],
  ] as const)('%s in %s, with time %s → %s', (timestamp, lang, withTime, shown) => {
    expect(formatDate(timestamp, lang, withTime)).toBe(shown);
  });

  test('shows no time unless asked', () => {
    expect(formatDate(at(3, 5, 9, 7), 'en')).toBe('5 Mar');
  });

  test('writes the time of the zone the phone has moved to', () => {
    const clock = jest.spyOn(Date, 'now');
    const zone = jest.mocked(deviceTimeZone);
    try {
      // A minute ahead of the real time, so that it lies after any clock reading the earlier tests
      // made.
      const start = Date.now() + 60_000;
      clock.mockReturnValue(start);
      zone.mockReturnValue('Asia/Beirut');
      expect(formatDate('2025-03-05T07:07:00Z', 'en', true)).toBe('5 Mar, 09:07');
      expect(formatClock(new Date('2025-03-05T07:07:00Z'), 'en')).toBe('09:07');
      zone.mockReturnValue('Asia/Tokyo');
      // One second after the move the new zone must already show. `clockFormat` keeps its formats
      // by zone, so Tokyo gets its own: 07:07 UTC is 09:07 in Beirut and 16:07 in Tokyo.
      clock.mockReturnValue(start + 1000);
      expect(formatDate('2025-03-05T07:07:00Z', 'en', true)).toBe('5 Mar, 16:07');
      expect(formatClock(new Date('2025-03-05T07:07:00Z'), 'en')).toBe('16:07');
      // The date moves with the zone too: 20:07 UTC on the 5th is 05:07 on the 6th in Tokyo.
      expect(formatDate('2025-03-05T20:07:00Z', 'ar', false)).toBe('6 آذار');
    } finally {
      clock.mockRestore();
    }
  });

  // The last text has the shape of a timestamp, but month 13 makes the date invalid.
  test.each([undefined, null, '', 'not a date', '2025-13-45T99:00:00Z'])(
    '%j → "—" in both languages',
    (timestamp) => {
      expect(formatDate(timestamp, 'ar', true)).toBe('—');
      expect(formatDate(timestamp, 'en')).toBe('—');
    },
  );
});

describe('relativeTime', () => {
  const now = new Date('2025-03-05T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // The seconds are rounded to minutes first, then to the unit. So 59 minutes 30 seconds become 60
  // minutes and show as 1 hour, and 90 minutes are 1.5 hours, shown as 2. Hours run on to 2879
  // minutes; from 2880 days take over, and 3600 minutes, 2.5 days, show as 3.
  test.each([
    [29, 'just now', 'الآن'],
    [30, '1 minute ago', 'منذ دقيقة'],
    [90, '2 minutes ago', 'منذ دقيقتين'],
    [5 * 60, '5 minutes ago', 'منذ 5 دقائق'],
    [10 * 60, '10 minutes ago', 'منذ 10 دقائق'],
    [11 * 60, '11 minutes ago', 'منذ 11 دقيقة'],
    [59 * 60, '59 minutes ago', 'منذ 59 دقيقة'],
    [59 * 60 + 30, '1 hour ago', 'منذ ساعة'],
    [60 * 60, '1 hour ago', 'منذ ساعة'],
    [89 * 60, '1 hour ago', 'منذ ساعة'],
    [90 * 60, '2 hours ago', 'منذ ساعتين'],
    [3 * 3600, '3 hours ago', 'منذ 3 ساعات'],
    [11 * 3600, '11 hours ago', 'منذ 11 ساعة'],
    [2879 * 60, '48 hours ago', 'منذ 48 ساعة'],
    [2880 * 60, '2 days ago', 'منذ يومين'],
    [3600 * 60, '3 days ago', 'منذ 3 أيام'],
    [10 * 86400, '10 days ago', 'منذ 10 أيام'],
    [12 * 86400, '12 days ago', 'منذ 12 يوماً'],
    [-3600, 'just now', 'الآن'],
  ])('%i seconds before → %j / %j', (seconds, english, arabic) => {
    expect(relativeTime(before(seconds), 'en', now)).toBe(english);
    expect(relativeTime(before(seconds), 'ar', now)).toBe(arabic);
  });

  test('measures from the current time when no moment is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(relativeTime(before(3 * 60), 'en')).toBe('3 minutes ago');
    } finally {
      // Put back even when the check fails, or the later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  test.each([undefined, null, '', 'yesterday'])('%j → "—" in both languages', (timestamp) => {
    expect(relativeTime(timestamp, 'ar', now)).toBe('—');
    expect(relativeTime(timestamp, 'en', now)).toBe('—');
  });
});

// The word comes without its number, and Arabic keeps the plain singular for 0, 1 and 2; the dual
// appears only in relative times.
describe('daysWord', () => {
  test.each([
    ['ar', 0, 'يوم'],
    ['ar', 1, 'يوم'],
    ['ar', 2, 'يوم'],
    ['ar', 3, 'أيام'],
    ['ar', 10, 'أيام'],
    ['ar', 11, 'يوماً'],
    ['ar', 45, 'يوماً'],
    ['en', 0, 'days'],
    ['en', 1, 'day'],
    ['en', 2, 'days'],
    ['en', 21, 'days'],
  ] as const)('%s %i → %s', (lang, count, word) => expect(daysWord(lang, count)).toBe(word));
});

// The name is cut at its first comma and then trimmed, a no-break space included. A leading comma
// or blanks alone leave an empty text; the dash is for a missing or empty name.
describe('shortPlace', () => {
  test.each([
    ['Jebel Ali, Dubai, AE', 'Jebel Ali'],
    ['Beirut', 'Beirut'],
    ['  Port of Beirut\u00A0, LB', 'Port of Beirut'],
    [', Dubai', ''],
    ['   ', ''],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j → %j', (name, short) => expect(shortPlace(name)).toBe(short));
});
