/*
 * Holds the state of a form that adds a shipment by sea, air or land, and sends it. The whole form
 * is assessed afresh on each render, and that result drives the reference error, the suggested
 * correction and whether a submit goes out. A submit builds the request body from the same form,
 * then opens either the shipment just created or the one already tracked under that number. Other
 * failures are handed to the caller beside a local notice, and both are cleared when the mode
 * changes or a new submit starts.
 */
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { useRouter } from 'expo-router';
import { useT, type TextKey } from '../../i18n';
import { useAction } from '../action/useAction';
import { useErrorText } from '../api/errors';
import { routeParams } from '../nav/routeParams';
import { useWhileShown } from '../nav/useWhileShown';
import { trimSpace } from '../../common/text';
import type { ShipmentMode } from './shipments';
import { checkAwbNumber, checkContainerNumber, formatShippingNumber } from '../../common/shippingNumbers';
import { shipmentAdded } from './shipmentData';
import { addShipment, existingShipment, type NewShipment } from './shipmentsApi';

/**
 * Typed as a Record over the modes, so a mode added to the shared list does not compile until it
 * has a label here.
 */
export const modeLabels: Record<ShipmentMode, TextKey> = { SEA: 'add.sea', AIR: 'add.air', LAND: 'add.land' };

type ReferenceLook = { label: TextKey; hint: TextKey; sample: string; keyboard: KeyboardTypeOptions };

// The samples are shipping numbers and read the same in both languages.
const referenceLooks: Record<ShipmentMode, ReferenceLook> = {
  SEA: {
    label: 'add.containerLabel',
    hint: 'add.containerHint',
    sample: 'MSKU 907032 3',
    keyboard: 'default',
  },
  AIR: { label: 'add.awbLabel', hint: 'add.awbHint', sample: '176-12345675', keyboard: 'number-pad' },
  LAND: { label: 'add.landLabel', hint: 'add.landHint', sample: 'CMR 12345', keyboard: 'default' },
};

/**
 * Counted after trimming: ' AB ' has 2 characters and is refused, 'CMR' has 3 and passes.
 */
const LAND_REFERENCE_MIN = 3;

type AddForm = { mode: ShipmentMode; reference: string; from: string; to: string; trucker: string };

/**
 * `ready` means the form may be sent. `landAccepted` says only that a land reference is long
 * enough, which lets submit tell missing places from a bad reference; it is false for sea and air.
 */
type Assessment = {
  ready: boolean;
  landAccepted: boolean;
  referenceError?: TextKey;
  // In display form; offered only for a container whose check digit alone disagrees.
  suggestion?: string;
};

function assess({ mode, reference, from, to }: AddForm): Assessment {
  if (mode === 'SEA') {
    const check = checkContainerNumber(reference);
    if (check.valid) return { ready: true, landAccepted: false };
    // A wrong check digit gets its own message and perhaps a correction; any other reason counts
    // as a bad format and offers none.
    const wrongDigit = check.reason === 'CHECK_DIGIT';
    return {
      ready: false,
      landAccepted: false,
      referenceError: wrongDigit ? 'review.checkDigit' : 'review.formatBad',
      suggestion: wrongDigit && check.suggestion ? formatShippingNumber(check.suggestion) : undefined,
    };
  }
  if (mode === 'AIR') {
    const valid = checkAwbNumber(reference).valid;
    return { ready: valid, landAccepted: false, referenceError: valid ? undefined : 'add.awbBad' };
  }
  const landAccepted = trimSpace(reference).length >= LAND_REFERENCE_MIN;
  return {
    ready: landAccepted && trimSpace(from) !== '' && trimSpace(to) !== '',
    landAccepted,
    referenceError: landAccepted ? undefined : 'errors.INVALID_LAND_REFERENCE',
  };
}

// The reference goes out as it stands in the field: the service runs its own checks on it.
function createBody({ mode, reference, from, to, trucker }: AddForm): NewShipment {
  // Places and trucker typed under LAND stay in the form after a switch of mode, but are left out
  // of a sea or air request here.
  const base: NewShipment = { mode, reference, source: 'MANUAL' };
  if (mode !== 'LAND') return base;
  const carrier = trimSpace(trucker);
  // A blank trucker leaves the `carrier` key out altogether rather than sending an empty string.
  return { ...base, pol: from, pod: to, ...(carrier ? { carrier } : {}) };
}

// The add screen's state: the mode and its fields, the live checks, and the create request that
// replaces the screen with the shipment's detail.
export function useAddShipment() {
  const t = useT();
  const errorText = useErrorText();
  const router = useRouter();
  const whileShown = useWhileShown();
  const [form, setForm] = useState<AddForm>({ mode: 'SEA', reference: '', from: '', to: '', trucker: '' });
  // Set by leaving the reference field or by a submit; until then no field error or suggestion
  // shows, so a half-typed number is not called wrong.
  const [touched, setTouched] = useState(false);
  // A local message of the notice, a catalogue key; a failure of the request shows in its place.
  const [localNotice, setLocalNotice] = useState<TextKey>();

  const { mode, reference } = form;
  const { ready, landAccepted, referenceError, suggestion } = assess(form);
  const look = referenceLooks[mode];
  // An empty reference shows no format error, even after a submit.
  const showReferenceError = touched && trimSpace(reference) !== '';
  const required = (text: string) =>
    touched && trimSpace(text) === '' ? errorText.field('required') : undefined;

  const update = (name: keyof Omit<AddForm, 'mode'>, text: string) =>
    setForm((was) => ({ ...was, [name]: text }));

  const openShipment = (id: string) =>
    whileShown(() => router.replace({ pathname: '/shipment/[id]', params: routeParams({ id }) }));

  // A number already tracked opens its shipment, with no message.
  const create = useAction(async (body: NewShipment) => {
    try {
      const created = await addShipment(body);
      // Runs before the detail opens, so that the new shipment can already be known there.
      shipmentAdded(created);
      openShipment(String(created.id));
    } catch (failure) {
      const existing = existingShipment(failure);
      // Rethrown so that useAction sees the failure; a refusal that names the existing shipment
      // counts as a success instead.
      if (existing === undefined) throw failure;
      openShipment(existing);
    }
  });

  const chooseMode = (next: ShipmentMode) => {
    // The reference carries over to the new mode and is judged by its rules, but unmarked until
    // touched again.
    setForm((was) => ({ ...was, mode: next }));
    setTouched(false);
    setLocalNotice(undefined);
    create.clearFailure();
  };

  const submit = async () => {
    // A second tap while a request is under way does nothing, not even clear the notice.
    if (create.busy) return;
    setTouched(true);
    setLocalNotice(undefined);
    create.clearFailure();
    // With LAND, 'CMR 12345' and no origin, `landAccepted` is true but `ready` is false, so the
    // notice asks for the route. With 'AB' both are false and only the field's own error shows.
    if (trimSpace(reference) !== '' && ready) await create.run(createBody(form));
    else if (mode === 'LAND' && landAccepted) setLocalNotice('errors.LAND_NEEDS_ROUTE');
  };

  return {
    mode,
    chooseMode,
    failure: create.failure,
    localNotice: localNotice && t(localNotice),
    sending: create.busy,
    submit,
    reference: {
      label: t(look.label),
      hint: t(look.hint),
      placeholder: look.sample,
      keyboardType: look.keyboard,
      value: reference,
      // Sea and land references are upper-cased as they are typed, so 'msku' becomes 'MSKU'; an
      // air number is kept as entered.
      onChangeText: (text: string) => update('reference', mode === 'AIR' ? text : text.toUpperCase()),
      onBlur: () => setTouched(true),
      error: showReferenceError && referenceError ? t(referenceError) : undefined,
    },
    suggestion:
      mode === 'SEA' && touched && suggestion
        ? {
            title: t('review.useSuggestion', { value: suggestion }),
            // Puts the display form into the field, and the next render assesses it like typed
            // text.
            take: () => update('reference', suggestion),
          }
        : undefined,
    from: {
      value: form.from,
      onChangeText: (text: string) => update('from', text),
      error: required(form.from),
    },
    to: { value: form.to, onChangeText: (text: string) => update('to', text), error: required(form.to) },
    trucker: { value: form.trucker, onChangeText: (text: string) => update('trucker', text) },
  };
}
