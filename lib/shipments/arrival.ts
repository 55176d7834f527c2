import type { Translate } from '../../i18n';
import { formatClock } from '../lang/clock';
import type { Lang } from '../lang/langCode';
import { pluralForm } from '../lang/plural';
import type { Shipment } from './shipments';

const DAY_MS = 86_400_000;

function readMoment(timestamp: string | null | undefined): Date | undefined {
  if (!timestamp) return undefined;
  const moment = new Date(timestamp);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

// Calendar days on the phone's clock, so "tomorrow" is the next date and not 24 hours on.
function daysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  // Rounded, as a day with a change of clock is an hour short or long.
  return Math.round((end.getTime() - start.getTime()) / DAY_MS);
}

/**
 * The arrival told against `now`: "Arrived yesterday" once it has arrived; "Arrives in 2 days · Thu
 * 14:44" while it is expected; "Late by 3 days" once the expected day has passed without an arrival.
 * Nothing when neither is known.
 */
export function arrivalLine(
  { ata, eta }: Pick<Shipment, 'ata' | 'eta'>,
  lang: Lang,
  t: Translate,
  now: Date = new Date(),
): string | null {
  const arrived = readMoment(ata);
  if (arrived) {
    const ago = Math.max(0, daysBetween(arrived, now));
    if (ago === 0) return t('arrival.arrivedToday');
    return t(`arrival.arrivedDaysAgo.${pluralForm(lang, ago)}`, { count: ago });
  }
  const expected = readMoment(eta);
  if (!expected) return null;
  const ahead = daysBetween(now, expected);
  if (ahead < 0) return t(`arrival.lateBy.${pluralForm(lang, -ahead)}`, { count: -ahead });
  if (ahead === 0) return t('arrival.today', { time: formatClock(expected, lang) });
  if (ahead === 1) return t('arrival.tomorrow', { time: formatClock(expected, lang) });
  return t(`arrival.inDays.${pluralForm(lang, ahead)}`, {
    count: ahead,
    when: formatClock(expected, lang, true),
  });
}
