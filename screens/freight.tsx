/*
 * Collects a route, a transport mode and the measures that mode needs, and shows a freight
 * estimate with its route. The form, the country list and the result all come from useFreight, and
 * the fields write to it through its setters. The form appears once the countries are there; the
 * result can then lead on to the customs estimate or to a broker.
 */
import { View, type KeyboardTypeOptions } from 'react-native';
import { useT } from '../i18n';
import type { TextKey } from '../i18n';
import {
  containerSizes,
  freightModes,
  isAirMode,
  useFreight,
  type NumberField,
} from '../lib/tools/useFreight';
import {
  Busy,
  Button,
  Card,
  Chips,
  CountryField,
  ErrorNotice,
  Field,
  FreightResult,
  ltrRow,
  RouteCard,
  Screen,
  ShownInView,
  space,
  T,
} from '../ui';

export default function FreightEstimate() {
  const t = useT();
  const freight = useFreight();
  // The country list decides what is shown first: without it there is a busy sign, or the failure
  // alone if loading failed. Once it is there, the form stays on screen and a failure appears
  // below it.
  const { form, countries, result } = freight;

  // A plain function rather than a component, so the input is not remounted and keeps its focus
  // while the form changes. One name serves both to read form[name] and to write through
  // setNumber, which keeps the two on the same field.
  const numberField = (
    name: NumberField,
    label: TextKey,
    keyboardType: KeyboardTypeOptions = 'decimal-pad',
  ) => (
    <Field
      label={t(label)}
      value={form[name]}
      onChangeText={(text) => freight.setNumber(name, text)}
      keyboardType={keyboardType}
      ltr
    />
  );

  // The mode picks the fields: SEA_FCL shows container and count, SEA_LCL shows cbm and an
  // optional weight, and the air modes show weight and the dimensions. The weight of SEA_LCL and
  // of the air modes is the same form.weight. Labels are built from the keys, so a new mode or
  // size needs its text too: a size '40' looks up 'freight.c40'. Equal countries disable the
  // button and show the reason under it, and the way to customs is passed on only when form.to is
  // 'LB'.
  return (
    <Screen back>
      <T variant="h1">{t('freight.title')}</T>
      <T variant="muted">{t('freight.subtitle')}</T>
      {!countries && !freight.failure ? <Busy /> : null}
      {countries ? (
        <Card>
          <CountryField
            label={t('freight.from')}
            value={form.from}
            countries={countries}
            onChange={freight.setFrom}
            glyph="exit-outline"
          />
          <Button
            kind="link"
            title={`⇅ ${t('freight.swap')}`}
            onPress={freight.swap}
            style={{ alignSelf: 'center' }}
          />
          <CountryField
            label={t('freight.to')}
            value={form.to}
            countries={countries}
            onChange={freight.setTo}
            glyph="enter-outline"
          />
          <Chips
            label={t('freight.mode')}
            options={freightModes.map((mode) => ({ key: mode, label: t(`freight.${mode}`) }))}
            selected={form.mode}
            onSelect={freight.setMode}
          />
          {form.mode === 'SEA_FCL' ? (
            <>
              <Chips
                label={t('freight.container')}
                options={containerSizes.map((size) => ({ key: size, label: t(`freight.c${size}`) }))}
                selected={form.container}
                onSelect={freight.setContainer}
              />
              {numberField('count', 'freight.count', 'number-pad')}
            </>
          ) : null}
          {form.mode === 'SEA_LCL' ? (
            <>
              {numberField('cbm', 'freight.cbm')}
              {numberField('weight', 'freight.weightOpt')}
            </>
          ) : null}
          {isAirMode(form.mode) ? (
            <>
              {numberField('weight', 'freight.weight')}
              <T variant="label">{t('freight.dims')}</T>
              <View style={[ltrRow, { gap: space.sm }]}>
                {(['l', 'w', 'h', 'qty'] as const).map((name) => (
                  <View key={name} style={{ flex: 1 }}>
                    {numberField(name, `freight.${name}`)}
                  </View>
                ))}
              </View>
            </>
          ) : null}
          <Button
            title={t('freight.calc')}
            onPress={freight.calculate}
            loading={freight.busy}
            disabled={freight.sameCountry}
          />
          {freight.sameCountry ? <T variant="small">{t('freight.sameCountry')}</T> : null}
        </Card>
      ) : null}
      <ErrorNotice failure={freight.failure} />
      {result ? (
        <ShownInView shown={result}>
          <FreightResult
            estimate={result}
            onCustoms={form.to === 'LB' ? freight.toCustoms : undefined}
            onBroker={freight.askBroker}
          />
          <RouteCard route={result.route} title={t('route.title')} showDays={false} />
        </ShownInView>
      ) : null}
    </Screen>
  );
}
