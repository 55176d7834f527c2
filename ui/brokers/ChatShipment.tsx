/*
 * Draws a pressable summary of a shipment inside a chat. The arrival line is worked out first from
 * the shipment's dates, then the card lays out the mode icon, the texts and the status pill; a
 * press is handed to the caller, which decides where it leads.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { formatDate } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import type { Shipment } from '../../lib/shipments/shipments';
import { formatShippingNumber } from '../../common/shippingNumbers';
import { CardButton } from '../kit/CardButton';
import { ltrText } from '../kit/direction';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { ModeIcon } from '../shipment/ModeIcon';
import { StatusPill } from '../shipment/StatusPill';

export type ChatShipmentProps = { shipment: Shipment; onPress: () => void };

// The shipment a chat is about, under its header: number, status and arrival; it opens the detail.
export function ChatShipment({ shipment, onPress }: ChatShipmentProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  // The actual arrival wins over the estimate: with both ata and eta set, the line says arrived
  // with the ata date. With eta alone it gives the expected date, and with neither it stays
  // undefined and the line is left out.
  const arrival = shipment.ata
    ? t('chat.arrived', { date: formatDate(shipment.ata, lang) })
    : shipment.eta
      ? t('chat.arrival', { date: formatDate(shipment.eta, lang) })
      : undefined;
  // The reference is styled with ltrText, so its characters keep their left-to-right order in a
  // right-to-left language.
  return (
    <CardButton
      onPress={onPress}
      pressedOpacity={0.85}
      accessibilityHint={t('chat.about')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        marginHorizontal: space.lg,
        marginTop: space.sm,
        padding: space.md,
      }}
    >
      <ModeIcon mode={shipment.mode} size={22} color={theme.blue} />
      <View style={{ flex: 1, gap: 2 }}>
        <T variant="small">{t('chat.about')}</T>
        <T variant="h3" style={ltrText}>
          {formatShippingNumber(shipment.reference)}
        </T>
        {arrival ? <T variant="small">{arrival}</T> : null}
      </View>
      <StatusPill status={shipment.status} mode={shipment.mode} />
    </CardButton>
  );
}
