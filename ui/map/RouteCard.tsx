/*
 * Draws one route as a card: the map, the stops in travel order, then lines for passages, transit,
 * avoided passages, gateways and warnings, where an empty list draws nothing. The card keeps no
 * state of its own; what it shows follows from its props, the language and the theme. Travel by
 * air or sea picks between pairs of texts and decides whether the map's line is dashed.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useCodeText, useT } from '../../i18n';
import { daysWord } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { stopKind, type Route } from '../../lib/shipments/shippingRoute';
import {
  formatKm,
  gatewayPortName,
  isAirRoute,
  routeLabel,
  routeMapStops,
  stopListName,
} from '../../lib/shipments/shippingRouteView';
import { Badge } from '../kit/Badge';
import { Card } from '../kit/Card';
import { Glyph } from '../kit/Glyph';
import { stopColors } from './stopColors';
import { space } from '../kit/metrics';
import { Notice } from '../kit/Notice';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { WorldRouteMap } from './WorldRouteMap';

/**
 * Without a title there is no heading. `showDays` false hides the whole transit line, the distance
 * with it.
 */
export type RouteCardProps = { route: Route; title?: string; showDays?: boolean };

function StopList({ route }: { route: Route }) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  const air = isAirRoute(route);
  return (
    <View style={{ gap: space.sm }}>
      {route.stops.map((stop, index) => {
        // The kind follows from the place in the list, not from the stop's data: of three stops,
        // index 0 is the origin, 1 a hub and 2 the destination. The key below includes the index,
        // so a code that occurs twice still gives distinct keys.
        const kind = stopKind(index, route.stops.length);
        return (
          <View
            key={`${index}:${stop.code}`}
            style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}
          >
            <View
              style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: theme[stopColors[kind]] }}
            />
            <T style={{ flex: 1 }}>{stopListName(route, index, lang)}</T>
            {kind === 'hub' ? (
              <Badge tone="warning" text={t(air ? 'route.transferAir' : 'route.transshipment')} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each badge is keyed by its passage code, so a code must not occur twice. The caller leaves this
 * row out for an empty list, which would otherwise show the glyph alone.
 */
function Passages({ codes }: { codes: string[] }) {
  const code = useCodeText();
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs + 2 }}>
      <Glyph name="navigate-outline" size={16} color={theme.muted} />
      {codes.map((passage) => (
        <Badge key={passage} tone="neutral" text={code('passage.', passage)} />
      ))}
    </View>
  );
}

export function RouteCard({ route, title, showDays = true }: RouteCardProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  const air = isAirRoute(route);
  // The map rebuilds its frame when `stops` is a new array, and a new frame resets the zoom to the
  // whole route. Memoising keeps both across renders, as long as the parent passes the same
  // `route` object.
  const stops = useMemo(() => routeMapStops(route, lang), [route, lang]);
  // Days [18, 24] take the range text with both ends; [2, 2] takes the exact text with n = 2. The
  // day word agrees with the larger end, the figure it follows.
  const [min, max] = route.days;
  // A range of equal ends is one figure: "About 2 days", not "2–2".
  const daysAndKm = { days: daysWord(lang, max), km: formatKm(route.distanceKm) };

  return (
    <Card>
      {title ? <T variant="h3">{title}</T> : null}
      <WorldRouteMap
        path={route.path}
        stops={stops}
        dashed={air}
        label={routeLabel(route, lang)}
        note={t(air ? 'route.noteAir' : 'route.note')}
        moving={false}
      />
      <StopList route={route} />
      {route.passages.length > 0 ? <Passages codes={route.passages} /> : null}
      {showDays ? (
        <T variant="muted">
          {min === max
            ? t(air ? 'route.daysAirExact' : 'route.daysSeaExact', { n: max, km: daysAndKm.km })
            : t(air ? 'route.daysAir' : 'route.daysSea', { min, max, ...daysAndKm })}
        </T>
      ) : null}
      {route.avoided.length > 0 ? (
        <T variant="small">
          {t('route.avoided', { list: route.avoided.map((passage) => code('passage.', passage)).join('، ') })}
        </T>
      ) : null}
      {route.viaGateway.map((gateway) => (
        <T key={gateway.iso2} variant="small">
          {t('route.gateway', { port: gatewayPortName(route, gateway, lang) })}
        </T>
      ))}
      {route.warnings.map((warning) => (
        <Notice key={warning.passage} tone="warning" text={lang === 'ar' ? warning.noteAr : warning.noteEn} />
      ))}
    </Card>
  );
}
