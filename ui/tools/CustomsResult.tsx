/*
 * Lays out a customs estimate as a card running from the cif figure through duty, fees and VAT to
 * the taxes and the landed total, followed by a disclaimer and a button that calls onBroker. No
 * amount is added up here, so the totals are those in the estimate. The insurance note and the
 * extra fee depend on flags, the luxury fee on its amount, and the pounds on two values being
 * present.
 */
import { useCodeText, useT } from '../../i18n';
import type { CustomsEstimate } from '../../lib/tools/customsApi';
import { unbroken } from '../../lib/lang/unbroken';
import { groupedNumber, pct, usd } from '../../lib/tools/numbers';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Notice } from '../kit/Notice';
import { T } from '../kit/T';
import { Fig } from './Fig';
import { Line } from './Line';

export type CustomsResultProps = { estimate: CustomsEstimate; onBroker: () => void };

// The lines of a customs estimate, each figure as the service computed it.
export function CustomsResult({ estimate, onBroker }: CustomsResultProps) {
  const t = useT();
  // Used where the wording depends on a value in the estimate, here dutySource; the fixed texts go
  // through t.
  const code = useCodeText();
  const { rates } = estimate;
  const dollar = rates.customsDollarLbp;
  // Both the tax in pounds and the rate must be numbers, and a rate of zero hides the block. Taxes
  // of zero still show, as a zero amount. TypeScript carries this check over to the constant
  // dollar, but taxesLbp needs a cast where it is used.
  const showPounds = typeof estimate.taxesLbp === 'number' && typeof dollar === 'number' && dollar !== 0;
  // The extra fee is drawn whenever its flag is set, even at zero, whereas a luxury fee of zero
  // leaves no line.
  return (
    <Card>
      <Line label={t('customs.cif')} amount={usd(estimate.cif)} />
      {estimate.insuranceAssumed ? (
        <T variant="small">{t('customs.insuranceAssumed', { pct: pct(rates.insuranceRate) })}</T>
      ) : null}
      <Line label={t('customs.dutyLine', { pct: pct(estimate.dutyRate) })} amount={usd(estimate.duty)} />
      <T variant="small">{code('customs.dutyFrom_', estimate.dutySource)}</T>
      {estimate.extraFeeApplied ? (
        <Line
          label={t('customs.extraLine', { pct: pct(rates.extraFeeRate) })}
          amount={usd(estimate.extraFee)}
        />
      ) : null}
      {estimate.luxuryFee > 0 ? (
        <Line
          label={t('customs.luxuryLine', { pct: pct(rates.luxuryRate) })}
          amount={usd(estimate.luxuryFee)}
        />
      ) : null}
      <Line label={t('customs.vatLine', { pct: pct(rates.vatRate) })} amount={usd(estimate.vat)} />
      <Line label={t('customs.taxes')} amount={usd(estimate.taxes)} strong />
      <Line label={t('customs.landed')} amount={usd(estimate.landed)} strong />
      {showPounds ? (
        <>
          <T variant="small">{t('customs.lbp', { rate: groupedNumber(dollar) })}</T>
          <Fig text={unbroken(`${groupedNumber(estimate.taxesLbp as number)} LBP`)} variant="body" />
        </>
      ) : null}
      <Notice tone="warning" text={t('customs.disclaimer')} />
      <Button kind="secondary" title={t('customs.askBroker')} onPress={onBroker} />
    </Card>
  );
}
