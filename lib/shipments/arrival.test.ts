/*
 * Checks arrivalLine in English and Arabic against a fixed now, with the expected texts written
 * out in full. The line helper applies the language, turns the local dates into ISO timestamps and
 * hands both to arrivalLine, which reads them back as the same moments.
 */
import { lookupText } from '../../i18n';
import { applyLang } from '../lang/lang';
import type { Lang } from '../lang/langCode';
import { arrivalLine } from './arrival';

// Local clock readings, so that the days hold in whatever zone the tests run. Thursday 5 March 2026.
const at = (day: number, hour = 12, minute = 0) => new Date(2026, 2, day, hour, minute);
const now = at(5, 9, 30);

/**
 * The language goes in twice: applyLang sets it for lookupText, and the argument picks the plural
 * form and the clock.
 */
function line(lang: Lang, shipment: { eta?: Date; ata?: Date }) {
  applyLang(lang);
  return arrivalLine(
    { eta: shipment.eta?.toISOString(), ata: shipment.ata?.toISOString() },
    lang,
    lookupText,
    now,
  );
}

afterEach(() => applyLang('en'));

describe('the arrival told against now', () => {
  // Days are counted by date: 6 March 01:05 is under 16 hours after now yet one day ahead, and 21
  // February to 5 March makes 7 + 5 = 12 days.
  test.each([
    ['later today', { eta: at(5, 14, 44) }, 'Arrives today · 14:44', 'تصل اليوم · 02:44 م'],
    [
      'tomorrow, by the date not 24 hours',
      { eta: at(6, 1, 5) },
      'Arrives tomorrow · 01:05',
      'تصل غداً · 01:05 ص',
    ],
    ['in 2 days', { eta: at(7, 14, 44) }, 'Arrives in 2 days · Sat 14:44', 'تصل بعد يومين · السبت 02:44 م'],
    ['in 3 days', { eta: at(8, 14, 44) }, 'Arrives in 3 days · Sun 14:44', 'تصل بعد 3 أيام · الأحد 02:44 م'],
    ['in 11 days', { eta: at(16, 8) }, 'Arrives in 11 days · Mon 08:00', 'تصل بعد 11 يوماً · الاثنين 08:00 ص'],
    ['earlier today, not yet in', { eta: at(5, 6) }, 'Arrives today · 06:00', 'تصل اليوم · 06:00 ص'],
    ['a day late', { eta: at(4, 20) }, 'Late by a day', 'متأخرة يوماً'],
    ['3 days late', { eta: at(2) }, 'Late by 3 days', 'متأخرة 3 أيام'],
    ['arrived today', { eta: at(4), ata: at(5, 2) }, 'Arrived today', 'وصلت اليوم'],
    ['arrived yesterday, late at night', { ata: at(4, 23, 59) }, 'Arrived yesterday', 'وصلت أمس'],
    ['arrived 2 days ago', { ata: at(3) }, 'Arrived 2 days ago', 'وصلت قبل يومين'],
    ['arrived 12 days ago', { ata: new Date(2026, 1, 21) }, 'Arrived 12 days ago', 'وصلت قبل 12 يوماً'],
  ])('%s', (_, shipment, english, arabic) => {
    expect([line('en', shipment), line('ar', shipment)]).toEqual([english, arabic]);
  });

  // An arrival on 6 March gives daysBetween -1, which Math.max lifts to 0.
  test('nothing known gives no line; an arrival in the future, as a clock running late makes it, is today', () => {
    expect(line('en', {})).toBeNull();
    expect(line('en', { ata: at(6) })).toBe('Arrived today');
  });
});
