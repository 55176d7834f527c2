/*
 * Lists the brokers to choose from and opens the pressed one through useBrokerDirectory. It can be
 * reached on its own or for a shipment, in which case the route's parameters name that shipment.
 */
import { useT } from '../i18n';
import { useBrokerDirectory } from '../lib/brokers/useBrokerDirectory';
import { useParam } from '../lib/nav/routeParams';
import { formatShippingNumber } from '../common/shippingNumbers';
import { BrokerRow, Busy, ErrorNotice, Screen, T, useTheme } from '../ui';

export default function Brokers() {
  const t = useT();
  const theme = useTheme();
  // Both parameters may be missing. The id goes to the directory, while the reference is only
  // displayed, as a heading that is left out without it.
  const shipmentId = useParam('shipmentId');
  const reference = useParam('ref');
  const directory = useBrokerDirectory(shipmentId);
  // Undefined brokers are still loading unless there is a failure; an empty array shows the empty
  // text.
  const { brokers, failure } = directory;

  return (
    <Screen back>
      <T variant="h1">{t('brokers.title')}</T>
      {reference !== undefined ? (
        <T variant="h3" style={{ color: theme.blue }}>
          {t('brokers.forShipment', { ref: formatShippingNumber(reference) })}
        </T>
      ) : null}
      <T variant="muted">{t('brokers.subtitle')}</T>
      <ErrorNotice failure={failure} />
      {!brokers && !failure ? <Busy /> : null}
      {brokers && brokers.length === 0 ? <T variant="muted">{t('brokers.empty')}</T> : null}
      {brokers?.map((broker) => (
        <BrokerRow
          key={String(broker.id)}
          broker={broker}
          opening={directory.openingId === broker.id}
          disabled={directory.busy}
          onPress={() => void directory.open(broker)}
        />
      ))}
    </Screen>
  );
}
