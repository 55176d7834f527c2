import { useT } from '../../i18n';
import { awbBad } from '../../lib/documents/review';
import { Field } from '../kit/Field';

export type AwbFieldProps = { text: string; onChangeText: (text: string) => void };

// The air waybill number read from the document, checked as it is typed.
export function AwbField({ text, onChangeText }: AwbFieldProps) {
  const t = useT();
  return (
    <Field
      label={t('review.awb')}
      value={text}
      onChangeText={onChangeText}
      ltr
      keyboardType="number-pad"
      hint={t('add.awbHint')}
      error={awbBad(text) ? t('add.awbBad') : undefined}
    />
  );
}
