/*
 * Draws the form for adding a shipment by hand. The values, checks and sending belong to
 * useAddShipment, and the chosen mode decides which fields appear: LAND adds the two places, the
 * trucker and a note to the reference.
 */
import { useT } from '../i18n';
import { shipmentModes } from '../lib/shipments/shipments';
import { modeLabels, useAddShipment } from '../lib/shipments/useAddShipment';
import { Button, ErrorNotice, Field, ModeChoice, Screen, T } from '../ui';

export default function AddShipment() {
  const t = useT();
  const add = useAddShipment();
  // Built on each render so that the labels follow the current language.
  const options = shipmentModes.map((mode) => ({ mode, label: t(modeLabels[mode]) }));

  // The order of the spreads matters: the reference field's fixed props come after the spread and
  // win over the hook's, while in the land fields the hook's props come last and win over the
  // label and placeholder.
  return (
    <Screen back footer={<Button title={t('add.submit')} loading={add.sending} onPress={add.submit} />}>
      <T variant="h1">{t('add.title')}</T>
      <ModeChoice options={options} selected={add.mode} onSelect={add.chooseMode} />
      <ErrorNotice failure={add.failure} text={add.localNotice} />
      <Field {...add.reference} ltr autoCapitalize="characters" autoCorrect={false} />
      {add.suggestion ? (
        <Button kind="link" title={add.suggestion.title} onPress={add.suggestion.take} />
      ) : null}
      {add.mode === 'LAND' ? (
        <>
          <Field label={t('add.from')} placeholder={t('add.fromPh')} {...add.from} />
          <Field label={t('add.to')} placeholder={t('add.toPh')} {...add.to} />
          <Field label={t('add.trucker')} {...add.trucker} />
          <T variant="small">{t('add.landNote')}</T>
        </>
      ) : null}
    </Screen>
  );
}
