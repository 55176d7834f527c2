/*
 * Draws the top of a shipment's detail: its caption and formatted number on one side, the refresh
 * button on the other. The parent owns the refreshing state and does the fetching; this code
 * passes the flag and the callback down to the button.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useT, type TextKey } from '../i18n';
import type { Shipment } from '../lib/shipments';
import { formatShippingNumber } from '../lib/shippingNumbers';
import { ltrRow } from './direction';
import { Glyph } from './Glyph';
import { radius, space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type ShipmentHeaderProps = { shipment: Shipment; refreshing: boolean; onRefresh: () => void };

/**
 * LAND and AIR have their own captions; any other mode, including one not known here, reads as a
 * container.
 */
function caption(mode: string): TextKey {
  if (mode === 'LAND') return 'detail.truck';
  return mode === 'AIR' ? 'detail.airShipment' : 'detail.container';
}

const side = 40;

/**
 * While busy the button is disabled, so a second press cannot start another refresh, and the
 * spinner takes the glyph's place inside the same 40 by 40 frame, so the header does not shift.
 */
function RefreshButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const t = useT();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('detail.refresh')}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.sm,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      {busy ? <ActivityIndicator color={theme.ink} /> : <Glyph name="refresh" size={22} color={theme.ink} />}
    </Pressable>
  );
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
        <View style={ltrRow}>
          <T variant="h1" style={{ letterSpacing: 0.5, flexShrink: 1 }}>
            {formatShippingNumber(shipment.reference)}
          </T>
        </View>
      </View>
      <RefreshButton busy={refreshing} onPress={onRefresh} />
    </View>
  );
}
