import { useState } from 'react';
import { useT } from '../../i18n';
import { useAction } from '../action/useAction';
import { shareText } from './shareText';
import type { Shipment } from './shipments';
import { createDriverLink } from './shipmentsApi';

// Creates a driver link for a truck and hands it to the share sheet. `onCreated` runs as soon as the
// service has made the link, before the sheet opens: the link exists even when sharing fails.
export function useDriverLink(shipment: Shipment | undefined, onCreated: (id: string) => void) {
  const t = useT();
  // The link belongs to the shipment it was made for; another one shown starts without.
  const [made, setMade] = useState<{ id: string; url: string }>();
  const making = useAction(async (truck: Shipment) => {
    const link = await createDriverLink(truck.id);
    setMade({ id: truck.id, url: link.url });
    onCreated(truck.id);
    await shareText(t('detail.driverShare', { ref: truck.reference, url: link.url }));
  }, shipment?.id);

  const make = async () => {
    if (shipment) await making.run(shipment);
  };

  const url = made && made.id === shipment?.id ? made.url : undefined;
  return { busy: making.busy, failure: making.failure, url, make };
}
