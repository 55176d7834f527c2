import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { missing, shortPlace } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { routeEnds, type Shipment } from '../../lib/shipments/shipments';
import { space } from '../kit/metrics';
import { ModeIcon } from './ModeIcon';
import { T, variants } from '../kit/T';
import { useTheme } from '../kit/theme';

export type RouteLineProps = { shipment: Shipment };

// Drawn rather than a dashed border: phones draw a dashed border on one side only unreliably.
function DashedRule({ color }: { color: string }) {
  return (
    <Svg height={2} style={{ flex: 1 }}>
      <Line x1="0" y1="1" x2="100%" y2="1" stroke={color} strokeWidth={1} strokeDasharray="4 3" />
    </Svg>
  );
}

// A name that is all country (" , Lebanon") has no short form; the end still shows something. A
// place's name reads in the direction of its own letters, so a long Latin one loses its end.
function Place({ name }: { name: string | null | undefined }) {
  return (
    <T weight="semibold" content numberOfLines={1} style={{ fontSize: variants.muted.size, flexShrink: 1 }}>
      {shortPlace(name) || missing}
    </T>
  );
}

// Origin and destination with the mode between them; the two rules share the free width equally.
export function RouteLine({ shipment }: RouteLineProps) {
  const theme = useTheme();
  const { origin, destination } = routeEnds(shipment, useLang());
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
      <Place name={origin} />
      <DashedRule color={theme.line} />
      <ModeIcon mode={shipment.mode} size={17} color={theme.muted} />
      <DashedRule color={theme.line} />
      <Place name={destination} />
    </View>
  );
}
