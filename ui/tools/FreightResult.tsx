/*
 * Presents a freight estimate as a card: the total range first, then the quantity, the unit price,
 * the transit time, how sure the price is and where it comes from. The estimate's codes for unit,
 * basis, confidence and notes are turned into words through code, while numbers go through
 * rangeText or into the texts as parameters. The two callbacks lead on to customs and to a broker.
 */
import { View } from 'react-native';
import { useCodeText, useT } from '../../i18n';
import { daysWord } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import type { FreightEstimate } from '../../lib/tools/freightApi';
import { monthYear, rangeText } from '../../lib/tools/freightText';
import { Badge } from '../kit/Badge';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { space } from '../kit/metrics';
import { Notice } from '../kit/Notice';
import type { Tone } from '../kit/palette';
import { T } from '../kit/T';
import { Fig } from './Fig';

export type FreightResultProps = {
  /**
   * Leaving this out removes the customs button; the broker link is drawn either way.
   */
  estimate: FreightEstimate;
  // Given only where the figure can go on to the customs estimate (freight to Lebanon).
  onCustoms?: () => void;
  onBroker: () => void;
};

/**
 * A confidence outside these three finds nothing here, and the badge falls back to the neutral
 * tone.
 */
const confidenceTones: Record<string, Tone> = { HIGH: 'success', MEDIUM: 'warning', LOW: 'error' };

export function FreightResult({ estimate, onCustoms, onBroker }: FreightResultProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  const { unit, price } = estimate;
  // Equal ends are shown as a single number: 14 and 14 use the exact wording with 14. With 10 and
  // 14 the range wording is used, and the word for days is chosen by the upper end, 14.
  const [min, max] = estimate.transit;
  // The weight basis is left out for containers, and a missing volumetric weight appears as a
  // dash. Notes carry their index in the React key, so the same note given twice still has two
  // distinct keys.
  return (
    <Card>
      <T variant="label">{t('freight.result')}</T>
      <Fig text={rangeText(estimate.totalMin, estimate.totalMax)} variant="h1" />
      <T>{code('freight.qty', unit, { n: estimate.quantity })}</T>
      {estimate.basis && unit !== 'CONTAINER' ? (
        <T variant="small">{code('freight.basis_', estimate.basis, { v: estimate.volumetricKg ?? '—' })}</T>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' }}>
        <Fig text={rangeText(price.min, price.max)} variant="small" />
        <T variant="small">{code('freight.per', unit)}</T>
      </View>
      <T>
        {min === max
          ? t('freight.transitExact', { n: max })
          : t('freight.transit', { min, max, days: daysWord(lang, max) })}
      </T>
      <View style={{ flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' }}>
        <Badge
          text={code('freight.', price.confidence)}
          tone={confidenceTones[price.confidence] ?? 'neutral'}
        />
        <Badge text={code('freight.basis.', price.basis)} tone="neutral" />
      </View>
      <T variant="small">
        {price.source
          ? t('freight.source', { source: price.source, date: monthYear(price.asOf, lang) })
          : t('freight.noSource')}
      </T>
      {price.notes.map((note, index) => (
        <T key={`${index}:${note}`} variant="small">
          {`• ${code('freight.note.', note)}`}
        </T>
      ))}
      <Notice tone="warning" text={t('freight.excludes')} />
      {onCustoms ? <Button kind="secondary" title={t('freight.toCustoms')} onPress={onCustoms} /> : null}
      <Button kind="link" title={t('freight.askBroker')} onPress={onBroker} />
    </Card>
  );
}
