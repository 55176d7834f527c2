/*
 * Builds the summary card of one shipment: an arrival headline, the status pill with the time of
 * the last sync, the route, the progress bar and a row with the arrival date. The wording and the
 * progress value come from helpers that receive the shipment's fields with the language or
 * translator from the hooks. The card itself decides only whether the actual or the estimated
 * arrival is shown.
 */
import { View, type ViewStyle } from 'react-native';
import { useCodeText, useT } from '../../i18n';
import { formatDate, relativeTime } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { arrivalLine } from '../../lib/shipments/arrival';
import { statusText } from '../../lib/shipments/modeWords';
import { progress, type Shipment } from '../../lib/shipments/shipments';
import { Card } from '../kit/Card';
import { space } from '../kit/metrics';
import { ProgressBar } from './ProgressBar';
import { RouteLine } from './RouteLine';
import { StatusPill } from './StatusPill';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ShipmentSummaryProps = { shipment: Shipment };

/**
 * Pushes two children to opposite ends; the status row and the date row share it.
 */
const endsRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: space.sm,
};

// Where the shipment stands: its arrival told against today, status and last update, the route,
// progress and the arrival date.
export function ShipmentSummary({ shipment }: ShipmentSummaryProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  const theme = useTheme();
  // The actual arrival, once there is one, replaces the estimate.
  const arrived = Boolean(shipment.ata);
  // An empty line leaves the headline out, but the date row is drawn regardless. There, label and
  // date switch together: with ata set they are 'detail.ata' and that date, otherwise 'detail.eta'
  // and the estimate.
  const headline = arrivalLine(shipment, lang, t);
  return (
    <Card>
      {headline ? <T variant="h3">{headline}</T> : null}
      <View style={endsRow}>
        <StatusPill status={shipment.status} mode={shipment.mode} />
        <T variant="small" style={{ flexShrink: 1 }}>
          {t('shipments.updated', { time: relativeTime(shipment.lastSyncedAt, lang) })}
        </T>
      </View>
      <RouteLine shipment={shipment} />
      <ProgressBar value={progress(shipment)} label={statusText(code, shipment.mode, shipment.status)} />
      <View style={endsRow}>
        <T variant="small">{t(arrived ? 'detail.ata' : 'detail.eta')}</T>
        <T weight="medium" style={{ color: theme.ink }}>
          {formatDate(arrived ? shipment.ata : shipment.eta, lang)}
        </T>
      </View>
    </Card>
  );
}
