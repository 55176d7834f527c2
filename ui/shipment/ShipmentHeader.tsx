import { View } from 'react-native';
import { useT, type TextKey } from '../../i18n';
import type { Shipment } from '../../lib/shipments/shipments';
import { formatShippingNumber } from '../../common/shippingNumbers';
import { IconButton } from '../kit/IconButton';
import { space } from '../kit/metrics';
import { T } from '../kit/T';

export type ShipmentHeaderProps = { shipment: Shipment; refreshing: boolean; onRefresh: () => void };

function caption(mode: string): TextKey {
  if (mode === 'LAND') return 'detail.truck';
  return mode === 'AIR' ? 'detail.airShipment' : 'detail.container';
}

// The kind of shipment over its number, and the button that fetches fresh tracking.
export function ShipmentHeader({ shipment, refreshing, onRefresh }: ShipmentHeaderProps) {
  const t = useT();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md }}
    >
      <View style={{ flexShrink: 1 }}>
        <T variant="small">{t(caption(shipment.mode))}</T>
        {/* Left to right for a container number or a Latin reference, right to left for an Arabic plate. */}
        <T variant="h1" content style={{ letterSpacing: 0.5, flexShrink: 1 }}>
          {formatShippingNumber(shipment.reference)}
        </T>
      </View>
      <IconButton glyph="refresh" label={t('detail.refresh')} busy={refreshing} onPress={onRefresh} />
    </View>
  );
}
