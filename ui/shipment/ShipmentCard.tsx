import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT, type Translate } from '../../i18n';
import { formatDate } from '../../lib/lang/format';
import { useLang, type Lang } from '../../lib/lang/lang';
import { routeParams } from '../../lib/nav/routeParams';
import { progress, type Shipment } from '../../lib/shipments/shipments';
import { formatShippingNumber } from '../../lib/shipments/shippingNumbers';
import { CardButton } from '../kit/CardButton';
import { ltrRow, ltrText } from '../kit/direction';
import { space } from '../kit/metrics';
import { ProgressBar } from './ProgressBar';
import { RouteLine } from './RouteLine';
import { StatusPill } from './StatusPill';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ShipmentCardProps = { shipment: Shipment };

// The actual arrival, once there is one, replaces the estimate.
function arrival(shipment: Shipment, t: Translate, lang: Lang): string | null {
  if (shipment.ata) return `${t('shipments.arrived')} ${formatDate(shipment.ata, lang)}`;
  if (shipment.eta) return `${t('shipments.eta')} ${formatDate(shipment.eta, lang)}`;
  return null;
}

export function ShipmentCard({ shipment }: ShipmentCardProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  const router = useRouter();
  const when = arrival(shipment, t, lang);
  return (
    <CardButton
      onPress={() => router.push({ pathname: '/shipment/[id]', params: routeParams({ id: shipment.id }) })}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm }}
      >
        <View style={[ltrRow, { flexShrink: 1 }]}>
          <T variant="h3" numberOfLines={1} style={[ltrText, { letterSpacing: 0.5 }]}>
            {formatShippingNumber(shipment.reference)}
          </T>
        </View>
        <StatusPill status={shipment.status} />
      </View>
      <RouteLine shipment={shipment} />
      <ProgressBar value={progress(shipment)} label={t(`status.${shipment.status}`)} />
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm }}
      >
        <T variant="small" numberOfLines={1} style={{ flexShrink: 1 }}>
          {shipment.carrier ?? ''}
        </T>
        {when ? (
          <T variant="small" weight="medium" style={{ color: theme.ink }}>
            {when}
          </T>
        ) : null}
      </View>
    </CardButton>
  );
}
