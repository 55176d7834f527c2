import { useT } from '../i18n';
import { useLang } from '../lib/lang/lang';
import { useParam } from '../lib/nav/routeParams';
import { offeredRates, TARIFF_CHIP, useCustoms } from '../lib/tools/useCustoms';
import { pct } from '../lib/tools/numbers';
import { Button, Card, Check, Chips, CustomsResult, ErrorNotice, Field, Notice, Screen, T } from '../ui';

export default function CustomsEstimate() {
  const t = useT();
  const lang = useLang();
  const customs = useCustoms(useParam('freight'));
  const { settings, tariff, texts } = customs;
  const line = tariff.state === 'line' ? tariff.line : undefined;

  const rateOptions = [
    ...(line ? [{ key: TARIFF_CHIP, label: `HS ${line.hs} · ${pct(line.dutyRate)}` }] : []),
    ...offeredRates.map((key) => ({ key, label: pct(Number(key)) })),
  ];

  return (
    <Screen back>
      <T variant="h1">{t('customs.title')}</T>
      <T variant="muted">{t('customs.subtitle')}</T>
      <Card>
        <Field
          label={t('customs.goods')}
          hint={t('customs.goodsHint')}
          value={texts.goods}
          onChangeText={(text) => customs.setText('goods', text)}
          keyboardType="decimal-pad"
          prefix="$"
          ltr
        />
        <Field
          label={t('customs.freight')}
          value={texts.freight}
          onChangeText={(text) => customs.setText('freight', text)}
          keyboardType="decimal-pad"
          prefix="$"
          ltr
        />
        <Field
          label={t('customs.insurance')}
          hint={settings ? t('customs.insuranceHint', { pct: pct(settings.insuranceRate) }) : null}
          value={texts.insurance}
          onChangeText={(text) => customs.setText('insurance', text)}
          keyboardType="decimal-pad"
          prefix="$"
          ltr
        />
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
      {customs.result ? <CustomsResult estimate={customs.result} onBroker={customs.askBroker} /> : null}
    </Screen>
  );
}
