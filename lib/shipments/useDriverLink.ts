import { useRef, useState } from 'react';
import { useT } from '../../i18n';
import { useErrorText } from '../api/errors';
import { shareText } from './shareText';
import type { Shipment } from './shipments';
import { createDriverLink } from './shipmentsApi';

type Failure = { error: unknown };

// Creates a driver link for a truck and hands it to the share sheet. `onCreated` runs as soon as the
// service has made the link, before the sheet opens: the link exists even when sharing fails.
export function useDriverLink(shipment: Shipment | undefined, onCreated: () => void) {
  const t = useT();
  const errorText = useErrorText();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  const [url, setUrl] = useState<string>();
  const running = useRef(false);

  const make = async () => {
    if (!shipment || running.current) return;
    running.current = true;
    setFailure(undefined);
    setBusy(true);
    try {
      const link = await createDriverLink(shipment.id);
      setUrl(link.url);
      onCreated();
      await shareText(t('detail.driverShare', { ref: shipment.reference, url: link.url }));
    } catch (error) {
      setFailure({ error });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, notice: failure ? errorText.api(failure.error) : undefined, url, make };
}
