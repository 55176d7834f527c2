/*
 * Draws shipment events as a vertical list, with a dot and a connecting line on the left and a
 * title and detail line beside them. The whole list is classed by steps first, because the current
 * event can be told only by looking at all of them. Each row then takes its dot, line and title
 * style from its step. Events must arrive oldest first, since nothing here sorts them.
 */
import { View } from 'react-native';
import { useCodeText, useT } from '../../i18n';
import { formatDate, missing } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { unbroken } from '../../lib/lang/unbroken';
import type { ShipmentEvent } from '../../lib/shipments/shipments';
import { isolate } from '../kit/direction';
import { space } from '../kit/metrics';
import type { Theme } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

/**
 * Event ids serve as React keys and must be unique; an empty list draws an empty view.
 */
export type TimelineProps = { events: ShipmentEvent[] };

type Step = 'done' | 'current' | 'expected';

/**
 * Also the width of the rail column, which keeps the lines centred under the dots.
 */
const dotSize = 12;

// The latest event that has happened is the current one; everything expected comes after it.
function steps(events: ShipmentEvent[]): Step[] {
  // Searches from the end and gives -1 when every event is expected, so that no index matches and
  // none is current. A missing estimated flag counts as happened.
  const current = events.findLastIndex((event) => event.estimated !== true);
  return events.map((event, index) => {
    // Checked before the index, so an estimate lying between two past events stays expected:
    // happened, expected, happened gives done, expected, current.
    if (event.estimated === true) return 'expected';
    return index === current ? 'current' : 'done';
  });
}

function dotColours(step: Step, theme: Theme): { ring: string; fill: string } {
  if (step === 'expected') return { ring: theme.line, fill: theme.card };
  const colour = step === 'current' ? theme.amber : theme.green;
  return { ring: colour, fill: colour };
}

// Past and expected events, oldest first, on a rail of dots joined by lines.
export function Timeline({ events }: TimelineProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  const theme = useTheme();
  const stepOf = steps(events);
  return (
    <View>
      {events.map((event, index) => {
        // There is one step per event, so the fallback is not reached.
        const step = stepOf[index] ?? 'expected';
        const { ring, fill } = dotColours(step, theme);
        // The last row has neither a line nor bottom padding, so five events are joined by four
        // lines.
        const last = index === events.length - 1;
        const expected = step === 'expected';
        // Each optional part brings its own leading space or separator, so leaving one out leaves
        // no stray mark behind.
        const meta = [
          `${event.location ? isolate(event.location) : missing} · ${formatDate(event.occurredAt, lang, true)}`,
          expected ? ` (${t('detail.expected')})` : '',
          // A vessel's name is never parted at the end of a line.
          event.vessel ? ` · ${isolate(unbroken(event.vessel))}` : '',
        ].join('');
        // The text column sets the row's height, including the gap below it; the rail stretches to
        // that height and the line fills what the dot leaves, reaching towards the next dot.
        return (
          <View key={event.id} style={{ flexDirection: 'row', gap: space.md }}>
            <View style={{ alignItems: 'center', width: dotSize }}>
              <View
                testID="timeline-dot"
                style={{
                  width: dotSize,
                  height: dotSize,
                  marginTop: 5,
                  borderRadius: dotSize / 2,
                  borderWidth: 2,
                  borderColor: ring,
                  backgroundColor: fill,
                }}
              />
              {last ? null : (
                <View
                  testID="timeline-line"
                  style={{
                    flex: 1,
                    width: 2,
                    marginVertical: 2,
                    // Only the stretch between two events that have both happened counts as travelled.
                    backgroundColor: step === 'done' ? theme.green : theme.line,
                  }}
                />
              )}
            </View>
            <View style={{ flex: 1, paddingBottom: last ? 0 : space.lg }}>
              <T
                weight={step === 'current' ? 'semibold' : 'medium'}
                style={{ color: expected ? theme.muted : theme.ink }}
              >
                {code('event.', event.code, undefined, event.code)}
              </T>
              <T variant="small">{meta}</T>
            </View>
          </View>
        );
      })}
    </View>
  );
}
