/*
 * Collects the values, the tariff code and the options of a customs estimate and shows the result
 * below the form. State and calculation live in useCustoms, which may start with a freight amount
 * from the route; each field here shows a value of the hook and reports changes back to it. The
 * tariff lookup feeds the notice and the rate chips, and the chosen rate goes back to the hook by
 * its key.
 */
import { useT } from '../i18n';
import { useLang } from '../lib/lang/lang';
import { useParam } from '../lib/nav/routeParams';
import { offeredRates, TARIFF_CHIP, useCustoms } from '../lib/tools/useCustoms';
import { pct } from '../lib/tools/numbers';
import {
  Button,
  Card,
  Check,
  Chips,
  CustomsResult,
  ErrorNotice,
  Field,
  Notice,
  Screen,
  ShownInView,
  T,
} from '../ui';

export default function CustomsEstimate() {
  const t = useT();
  const lang = useLang();
  const customs = useCustoms(useParam('freight'));
  const { settings, tariff, texts } = customs;
  // A line can be read from the tariff only in the state 'line'. The state 'none' has its own text
  // further down, and in any other state neither is shown.
  const line = tariff.state === 'line' ? tariff.line : undefined;
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, so its input would be remounted and lose focus with each typed
  // character.
  const moneyField = (name: keyof typeof texts, label: string, hint?: string | null) => (
    <Field
      label={label}
      hint={hint}
      value={texts[name]}
      onChangeText={(text) => customs.setText(name, text)}
      keyboardType="decimal-pad"
      prefix="$"
      ltr
    />
  );

  // The tariff's chip has a key of its own, so it stays distinct from an offered rate of the same
  // value. Offered keys are the rates as text: a key '0.05' becomes the number 0.05 before pct
  // formats it.
  const rateOptions = [
    ...(line ? [{ key: TARIFF_CHIP, label: `HS ${line.hs} · ${pct(line.dutyRate)}` }] : []),
    ...offeredRates.map((key) => ({ key, label: pct(Number(key)) })),
  ];

  // The form works before the settings are there: the insurance hint is left out, the extra fee
  // label falls back to '3%', and the luxury hint waits until the settings say that it is not
  // enabled.
  return (
    <Screen back>
      <T variant="h1">{t('customs.title')}</T>
      <T variant="muted">{t('customs.subtitle')}</T>
      <Card>
        {moneyField('goods', t('customs.goods'), t('customs.goodsHint'))}
        {moneyField('freight', t('customs.freight'))}
        {moneyField(
          'insurance',
          t('customs.insurance'),
          settings ? t('customs.insuranceHint', { pct: pct(settings.insuranceRate) }) : null,
        )}
        <Field
          label={t('customs.hs')}
          hint={t('customs.hsHint')}
          value={customs.hsText}
          onChangeText={customs.setHs}
          keyboardType="number-pad"
          ltr
        />
        {line ? (
          <Notice
            tone="success"
            text={t('customs.tariffFound', {
              hs: line.hs,
              desc: lang === 'ar' ? line.descAr : line.descEn,
              pct: pct(line.dutyRate),
            })}
          />
        ) : null}
        {tariff.state === 'none' ? <T variant="small">{t('customs.tariffNone')}</T> : null}
        <Chips
          label={t('customs.duty')}
          options={rateOptions}
          selected={customs.rateChoice}
          onSelect={customs.chooseRate}
        />
        <T variant="small">{t('customs.dutyHint')}</T>
        <Check
          value={customs.extraFee}
          onChange={customs.setExtraFee}
          label={t('customs.extraFee', { pct: settings ? pct(settings.extraFeeRate) : '3%' })}
          hint={t('customs.extraFeeHint')}
        />
        <Check
          value={customs.luxury}
          onChange={customs.setLuxury}
          label={t('customs.luxury')}
          hint={settings && !settings.luxuryEnabled ? t('customs.luxuryOff') : null}
        />
        <Button
          title={t('customs.calc')}
          onPress={customs.calculate}
          loading={customs.busy}
          disabled={!customs.canCalculate}
        />
      </Card>
      <ErrorNotice failure={customs.failure} />
      {customs.result ? (
        <ShownInView shown={customs.result}>
          <CustomsResult estimate={customs.result} onBroker={customs.askBroker} />
        </ShownInView>
      ) : null}
    </Screen>
  );
}
