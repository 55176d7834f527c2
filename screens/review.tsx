/*
 * Shows what was read from a document as an editable form and submits the corrected values.
 * useReview loads the document by the route's id and returns one object with the form, its setters
 * and the sending state. Until that object is there, only a busy sign or the load failure is
 * drawn. Each edit goes through a setter of the hook and comes back as a new form value.
 */
import { useT } from '../i18n';
import { useParam } from '../lib/nav/routeParams';
import { useReview } from '../lib/documents/useReview';
import {
  AwbField,
  Badge,
  Busy,
  Button,
  Card,
  ContainerRow,
  ErrorNotice,
  Field,
  Notice,
  Screen,
  SideBySide,
  T,
} from '../ui';

export default function Review() {
  const t = useT();
  // Two kinds of failure are kept apart: loadFailure means that there is nothing to edit, while
  // review.failure belongs to a loaded form and is shown above the fields, with the input still in
  // place.
  const { loaded: review, loadFailure } = useReview(useParam('id'));

  // The code below reads review without further checks, so this return must stay ahead of it. It
  // is also why the footer button cannot appear before there is something to submit.
  if (!review) {
    return <Screen back>{loadFailure ? <ErrorNotice failure={loadFailure} /> : <Busy />}</Screen>;
  }

  const { form } = review;
  // An air document gets the single AWB field in place of the container card, and its own labels
  // for pol and pod; the remaining fields are the same for both. Container rows are addressed by
  // position, for the text as for the toggle: a change in the second row calls setRowText(1,
  // text). The order of form.rows must therefore hold while the form is open.
  return (
    <Screen
      back
      footer={<Button title={review.trackTitle} loading={review.sending} onPress={review.submit} />}
    >
      <T variant="h1">{t('review.title')}</T>
      <Badge
        tone="success"
        glyph="checkmark-circle-outline"
        text={t('review.found', { n: review.fieldsRead })}
      />
      {review.demo ? <Notice tone="warning" text={t('scan.mockNotice')} /> : null}
      <ErrorNotice failure={review.failure} text={review.localNotice} />
      {review.air ? (
        <AwbField text={form.awb} onChangeText={review.setAwb} />
      ) : (
        <Card>
          <T variant="h3">{t('review.containers')}</T>
          {review.noContainer ? <T variant="small">{t('review.noContainer')}</T> : null}
          {form.rows.map((row, index) => (
            <ContainerRow
              // Rows are neither added nor removed: the position is the row.
              key={index}
              row={row}
              multiple={review.multipleRows}
              onChangeText={(text) => review.setRowText(index, text)}
              onToggle={() => review.toggleRow(index)}
            />
          ))}
        </Card>
      )}
      <Field
        label={t('review.bl')}
        value={form.bl}
        onChangeText={(text) => review.setField('bl', text)}
        ltr
        autoCapitalize="characters"
      />
      <Field
        label={t('review.carrier')}
        value={form.carrier}
        onChangeText={(text) => review.setField('carrier', text)}
      />
      <Field
        label={t(review.air ? 'review.polAir' : 'review.pol')}
        value={form.pol}
        onChangeText={(text) => review.setField('pol', text)}
      />
      <Field
        label={t(review.air ? 'review.podAir' : 'review.pod')}
        value={form.pod}
        onChangeText={(text) => review.setField('pod', text)}
      />
      <Field
        label={t('review.goods')}
        value={form.goods}
        onChangeText={(text) => review.setField('goods', text)}
      />
      <SideBySide>
        <Field
          label={t('review.hs')}
          value={form.hs}
          onChangeText={(text) => review.setField('hs', text)}
          ltr
          keyboardType="numbers-and-punctuation"
        />
        <Field
          label={t('review.weight')}
          value={form.weight}
          onChangeText={(text) => review.setField('weight', text)}
          ltr
          keyboardType="decimal-pad"
        />
      </SideBySide>
    </Screen>
  );
}
