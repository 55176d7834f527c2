/*
 * Shows one tracked shipment: its summary, map, position, facts and events, with actions to
 * refresh, ask a broker or archive it. useShipment loads it by the route's id, and the driver link
 * and the map are derived from that same object. Sections without data are left out rather than
 * drawn empty.
 */
import { useT } from '../../i18n';
import { shipmentFacts } from '../../lib/shipments/shipmentFacts';
import { mapNoteKey } from '../../lib/shipments/modeWords';
import { useShipmentMapView } from '../../lib/shipments/shipmentMap';
import { useDriverLink } from '../../lib/shipments/useDriverLink';
import { useParam } from '../../lib/nav/routeParams';
import { useShipment } from '../../lib/shipments/useShipment';
import {
  Badge,
  Busy,
  Button,
  Card,
  DriverLinkCard,
  ErrorNotice,
  FactsCard,
  Notice,
  PositionSource,
  Screen,
  ShipmentHeader,
  ShipmentSummary,
  T,
  Timeline,
  WorldRouteMap,
} from '../../ui';

export default function ShipmentDetail() {
  const t = useT();
  const detail = useShipment(useParam('id'));
  const { shipment } = detail;
  // This hook and the map's take the shipment while it may still be undefined, because they must
  // run before the early return below; after it, the number of hooks would differ between renders.
  // The callback lets the link hook report an active link to the hook that owns the shipment.
  const driverLink = useDriverLink(shipment, detail.markDriverLinkActive);
  const map = useShipmentMapView(shipment);

  // Before the first load a failure takes the whole screen. Later ones appear above the shipment,
  // which stays visible.
  if (!shipment) {
    return <Screen back>{detail.failure ? <ErrorNotice failure={detail.failure} /> : <Busy />}</Screen>;
  }

  const truck = shipment.mode === 'LAND';
  const events = shipment.events ?? [];
  // The driver link is offered for LAND shipments until they are DELIVERED. Archiving keeps one
  // handler for both presses: detail.confirming changes the title to ask for confirmation, and the
  // hook decides what a press does.
  return (
    <Screen back>
      <ShipmentHeader shipment={shipment} refreshing={detail.refreshing} onRefresh={detail.refresh} />
      {shipment.trackingProvider === 'mock' ? (
        <Badge tone="warning" glyph="flask-outline" text={t('detail.demo')} />
      ) : null}
      <ErrorNotice failure={detail.failure} />
      <ShipmentSummary shipment={shipment} />
      {shipment.status === 'NOT_FOUND' ? <Notice text={t('detail.notFound')} /> : null}
      {map ? <WorldRouteMap {...map} note={t(mapNoteKey(shipment.mode))} /> : null}
      {shipment.position?.source ? <PositionSource position={shipment.position} /> : null}
      {truck && shipment.status !== 'DELIVERED' ? (
        <DriverLinkCard
          active={shipment.driverLinkActive === true}
          busy={driverLink.busy}
          failure={driverLink.failure}
          url={driverLink.url}
          onMake={driverLink.make}
        />
      ) : null}
      <FactsCard facts={shipmentFacts(shipment)} />
      {events.length > 0 ? (
        <Card>
          <T variant="h3">{t('detail.events')}</T>
          <Timeline events={events} />
        </Card>
      ) : null}
      <Button kind="secondary" title={t('detail.broker')} onPress={detail.askBroker} />
      <Button
        kind="link"
        title={t(detail.confirming ? 'detail.archiveConfirm' : 'detail.archive')}
        onPress={detail.remove}
        style={{ alignSelf: 'center' }}
      />
    </Screen>
  );
}
