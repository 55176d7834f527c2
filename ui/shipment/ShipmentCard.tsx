import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useRouter } from 'expo-router';
import { useCodeText, useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { arrivalLine } from '../../lib/shipments/arrival';
import { routeParams } from '../../lib/nav/routeParams';
import { statusText } from '../../lib/shipments/modeWords';
import { progress, type Shipment } from '../../lib/shipments/shipments';
import { formatShippingNumber } from '../../common/shippingNumbers';
import { cardBorderWidth } from '../kit/Card';
import { CardButton } from '../kit/CardButton';
import { FittedLine } from '../kit/FittedLine';
import { space } from '../kit/metrics';
import { progressBarHeight, ProgressBar } from './ProgressBar';
import { RouteLine } from './RouteLine';
import { StatusPill } from './StatusPill';
import { T, variants } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ShipmentCardProps = { shipment: Shipment };

// Every card has one height, so a long list knows where each card stands without laying out those
// before it. Each row is one line of its texts (longer names end in an ellipsis), and text grows with
// the phone's font scale.
function rowHeights(fontScale: number) {
  return {
    top: variants.h3.lineHeight * fontScale,
    route: variants.body.lineHeight * fontScale,
    bottom: variants.small.lineHeight * fontScale,
  };
}

/** The height of every shipment card at the phone's font scale. */
export function shipmentCardHeight(fontScale: number): number {
  const rows = rowHeights(fontScale);
  const between = 3 * space.md;
  return 2 * (cardBorderWidth + space.lg) + rows.top + rows.route + progressBarHeight + rows.bottom + between;
}

export function useShipmentCardHeight(): number {
  return shipmentCardHeight(useWindowDimensions().fontScale);
}

const endsRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: space.sm,
};

export function ShipmentCard({ shipment }: ShipmentCardProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  const theme = useTheme();
  const router = useRouter();
  const { fontScale } = useWindowDimensions();
  const rows = rowHeights(fontScale);
  // The actual arrival, once there is one, replaces the estimate; both told against today.
  const when = arrivalLine(shipment, lang, t);
  return (
    <CardButton
      style={{ height: shipmentCardHeight(fontScale) }}
      onPress={() => router.push({ pathname: '/shipment/[id]', params: routeParams({ id: shipment.id }) })}
    >
      <View style={[endsRow, { height: rows.top }]}>
        {/* The number is read whole: it takes the width the status leaves and a smaller size if need be. */}
        <FittedLine variant="h3" style={{ letterSpacing: 0.5 }}>
          {formatShippingNumber(shipment.reference)}
        </FittedLine>
        <View style={{ flexShrink: 1, maxWidth: '45%' }}>
          <StatusPill status={shipment.status} mode={shipment.mode} />
        </View>
      </View>
      <View style={{ height: rows.route, justifyContent: 'center' }}>
        <RouteLine shipment={shipment} />
      </View>
      <ProgressBar value={progress(shipment)} label={statusText(code, shipment.mode, shipment.status)} />
      <View style={[endsRow, { height: rows.bottom }]}>
        <T variant="small" content numberOfLines={1} style={{ flexShrink: 1 }}>
          {shipment.carrier ?? ''}
        </T>
        {when ? (
          <T variant="small" weight="medium" numberOfLines={1} style={{ color: theme.ink, flexShrink: 0 }}>
            {when}
          </T>
        ) : null}
      </View>
    </CardButton>
  );
}
