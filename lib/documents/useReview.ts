import { useState } from 'react';
import { useRouter } from 'expo-router';
import { useT, type TextKey } from '../../i18n';
import { useAction } from '../action/useAction';
import type { Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import { useResource } from '../cache/useResource';
import { routeParams } from '../nav/routeParams';
import { useWhileShown } from '../nav/useWhileShown';
import { shipmentAdded } from '../shipments/shipmentData';
import { addShipment, existingShipment } from '../shipments/shipmentsApi';
import { getDocument, type ShippingDocument } from './documentsApi';
import {
  fieldsRead,
  fillForm,
  isAir,
  numbersToTrack,
  shipmentBody,
  trackLabel,
  type ReviewForm,
  type TextField,
} from './review';

type Loaded = { document: ShippingDocument; form: ReviewForm };

// What the service read of a document does not change: it is asked for once per identifier.
const readDocument = (id: string): Resource<ShippingDocument> => ({
  key: keys.document(id),
  load: () => getDocument(id),
  maxAgeMs: Infinity,
});

// The review of a read document: loaded once for its identifier, corrected by the user, then one
// shipment created per chosen number, strictly one after another.
export function useReview(id: string | undefined) {
  const t = useT();
  const router = useRouter();
  const whileShown = useWhileShown();
  const read = useResource(id === undefined ? undefined : readDocument(id));
  // The user's corrections, made on the form filled from the document.
  const [edited, setEdited] = useState<ReviewForm>();
  const [localNotice, setLocalNotice] = useState<TextKey>();

  // Another identifier starts from nothing, in the same render.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setEdited(undefined);
    setLocalNotice(undefined);
  }
  const loaded: Loaded | undefined = read.data && {
    document: read.data,
    form: edited ?? fillForm(read.data),
  };
  const loadFailure = loaded ? undefined : read.failure;

  // A number already tracked counts as tracked; any other refusal stops the run, and the shipments
  // created before it stay created (sent again, they answer as already tracked).
  const track = useAction(async (document: ShippingDocument, form: ReviewForm, numbers: string[]) => {
    const tracked: string[] = [];
    for (const reference of numbers) {
      try {
        const created = await addShipment(shipmentBody(document, form, reference));
        shipmentAdded(created);
        tracked.push(String(created.id));
      } catch (failure) {
        const existing = existingShipment(failure);
        if (existing === undefined) throw failure;
        tracked.push(existing);
      }
    }
    whileShown(() => {
      if (tracked.length === 1)
        router.replace({ pathname: '/shipment/[id]', params: routeParams({ id: tracked[0]! }) });
      // Back down to the tab area the scan started from, on its shipments tab: a replace would stack a
      // second tab area over the first. With nothing below (a link opened the review) it replaces.
      else router.dismissTo('/(tabs)/shipments');
    });
  }, id);

  const change = (update: (form: ReviewForm) => ReviewForm) => {
    const document = read.data;
    if (document) setEdited((was) => update(was ?? fillForm(document)));
  };

  if (!loaded) return { loaded: undefined, loadFailure } as const;
  const { document, form } = loaded;
  const air = isAir(document);
  const label = trackLabel(air, form.rows);

  const submit = async () => {
    if (track.busy) return;
    setLocalNotice(undefined);
    track.clearFailure();
    const numbers = numbersToTrack(air, form);
    if (!numbers) {
      setLocalNotice(air ? 'errors.INVALID_AWB' : 'errors.INVALID_CONTAINER_NUMBER');
      return;
    }
    await track.run(document, form, numbers);
  };

  return {
    loaded: {
      air,
      demo: document.provider === 'mock',
      fieldsRead: fieldsRead(document),
      noContainer: document.containers.length === 0,
      form,
      multipleRows: form.rows.length > 1,
      setRowText: (index: number, text: string) =>
        change((was) => ({
          ...was,
          rows: was.rows.map((row, at) => (at === index ? { ...row, text: text.toUpperCase() } : row)),
        })),
      toggleRow: (index: number) =>
        change((was) => ({
          ...was,
          rows: was.rows.map((row, at) => (at === index ? { ...row, selected: !row.selected } : row)),
        })),
      setAwb: (text: string) => change((was) => ({ ...was, awb: text })),
      setField: (name: TextField, text: string) => change((was) => ({ ...was, [name]: text })),
      failure: track.failure,
      localNotice: localNotice && t(localNotice),
      sending: track.busy,
      submit,
      trackTitle: t(label.key, label.n === undefined ? undefined : { n: label.n }),
    },
    loadFailure,
  } as const;
}
