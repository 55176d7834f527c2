/*
 * Shows the trade partners of one product for a country and a direction, all three taken from the
 * route. The hook supplies the answer and the selected partner; pressing a row changes the
 * selection, and with it the route card above the list.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { useParam } from '../../lib/nav/routeParams';
import { formatUsd, nameIn } from '../../lib/tools/numbers';
import { useTradeProduct } from '../../lib/tools/useTradeProduct';
import { Busy, Card, ErrorNotice, Notice, PartnerRow, RouteCard, Screen, T } from '../../ui';

export default function TradeProduct() {
  const t = useT();
  const lang = useLang();
  const hs = useParam('hs');
  const product = useTradeProduct(hs, useParam('country'), useParam('flow'));
  const { answer, partner } = product;

  // Without an answer there is no name, total or partner to draw, so everything below relies on
  // this return.
  if (!answer) {
    return (
      <Screen back>
        {product.failure ? (
          <ErrorNotice failure={product.failure} />
        ) : (
          <View style={{ alignItems: 'center' }}>
            <Busy />
            <T variant="small">{t('trade.loadingFirst')}</T>
          </View>
        )}
      </Screen>
    );
  }

  const country = nameIn(answer.country, lang);
  const partnerName = partner ? nameIn(partner, lang) : '';
  // The route follows the goods. With Lebanon as the country and France as the partner, exports
  // run from Lebanon to France and imports from France to Lebanon.
  const [from, to] = product.exports ? [country, partnerName] : [partnerName, country];

  // A partner without a route gets a card that says so, and no partner means no card. The
  // selection is a position in answer.partners, so select and the comparison must use the same
  // order.
  return (
    <Screen back>
      <T variant="small">{t('trade.hs', { hs: hs ?? '' })}</T>
      <T variant="h1">{nameIn(answer.product, lang)}</T>
      <T variant="muted">
        {`${t(product.exports ? 'trade.destinations' : 'trade.origins', { country })} · ${formatUsd(answer.total, lang)} · ${answer.year}`}
      </T>
      {answer.stale ? <Notice tone="warning" text={t('trade.stale')} /> : null}
      {partner ? (
        partner.route ? (
          <RouteCard route={partner.route} title={t('trade.routeTitle', { from, to })} />
        ) : (
          <Card>
            <T variant="muted">{t('trade.noRoute')}</T>
          </Card>
        )
      ) : null}
      {answer.partners.map((entry, index) => (
        <PartnerRow
          key={entry.iso2}
          partner={entry}
          selected={index === product.selected}
          onPress={() => product.select(index)}
        />
      ))}
      <T variant="small">{t('trade.source', { year: answer.year })}</T>
    </Screen>
  );
}
