/*
 * Lists the products a country trades in one direction, with the total and a text filter. Country,
 * direction, filter and answer are all held by useTrade; this screen shows them and passes each
 * choice back. Pressing a product hands its hs code to the hook, which opens it.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { formatUsd } from '../../lib/tools/numbers';
import { useTrade } from '../../lib/tools/useTrade';
import {
  Busy,
  Card,
  CountryField,
  ErrorNotice,
  FlowSwitch,
  Notice,
  ProductRow,
  Screen,
  SearchBox,
  space,
  T,
} from '../../ui';

export default function TradeMarkets() {
  const t = useT();
  const lang = useLang();
  const trade = useTrade();
  // The answer carries the total, the year and the stale mark, while the rows come from
  // trade.products, the list that goes with the filter text.
  const { answer } = trade;

  // Loading and answer are tested separately, so the busy sign can stand above an answer that is
  // still there. The heading shows answer.total whatever the filter says, and each row gets the
  // same trade.largest, which gives the rows a common measure. With no rows left, the search box
  // stays so that the filter can be changed.
  return (
    <Screen back>
      <T variant="h1">{t('trade.title')}</T>
      <T variant="muted">{t('trade.subtitle')}</T>
      <Card>
        <CountryField
          label={t('trade.country')}
          value={trade.country}
          countries={trade.countries}
          onChange={trade.chooseCountry}
        />
        <FlowSwitch flow={trade.flow} onChange={trade.chooseFlow} />
      </Card>
      <ErrorNotice failure={trade.failure} />
      {trade.loading ? (
        <View style={{ alignItems: 'center' }}>
          <Busy />
          <T variant="small">{t('trade.loadingFirst')}</T>
        </View>
      ) : null}
      {answer ? (
        <>
          {answer.stale ? <Notice tone="warning" text={t('trade.stale')} /> : null}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
            <T variant="h3" style={{ flex: 1 }}>
              {t('trade.total', { value: formatUsd(answer.total, lang) })}
            </T>
            <T variant="small">{answer.year}</T>
          </View>
          <SearchBox value={trade.filter} onChangeText={trade.setFilter} placeholder={t('trade.filter')} />
          {trade.products.length === 0 ? <T variant="muted">{t('trade.noMatch')}</T> : null}
          {trade.products.map((product) => (
            <ProductRow
              key={product.hs}
              product={product}
              largest={trade.largest}
              year={answer.year}
              onPress={() => trade.openProduct(product.hs)}
            />
          ))}
          <T variant="small">{t('trade.source', { year: answer.year })}</T>
        </>
      ) : null}
    </Screen>
  );
}
