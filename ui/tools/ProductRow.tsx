/*
 * Draws a ranked product as a pressable card in three columns: the rank in a circle, the name with
 * its code, share and bar, and the value with its change. The bar and the share measure different
 * things: the bar compares the product with the largest one, while the share is printed as given.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { formatUsd, nameIn } from '../../lib/tools/numbers';
import type { RankedProduct } from '../../lib/tools/useTrade';
import { CardButton } from '../kit/CardButton';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { Bar } from './Bar';
import { Pct } from './Pct';

/**
 * The caller passes the same largest value to all rows of a list; otherwise their bars cannot be
 * compared.
 */
export type ProductRowProps = {
  product: RankedProduct;
  // The value of the largest product, which fills a bar.
  largest: number;
  /**
   * The year of the value shown. The change is labelled with the year before, so 2023 here reads
   * as a change against 2022.
   */
  year: number;
  onPress: () => void;
};

// One of a country's top products: its rank, name, share, value and change against the year before.
export function ProductRow({ product, largest, year, onPress }: ProductRowProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  const name = nameIn(product, lang);
  // A value of 30 against a largest of 120 fills a quarter of the bar. When largest is zero the
  // fraction is set to 0, since dividing zero by zero would give NaN. A change of null drops the
  // whole comparison, while a change of exactly 0 is still shown, in green.
  return (
    <CardButton
      accessibilityLabel={name}
      onPress={onPress}
      pressedOpacity={0.85}
      style={{ flexDirection: 'row', padding: space.md }}
    >
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.chip,
        }}
      >
        <T variant="small" weight="semibold" style={{ color: theme.ink }}>
          {product.rank}
        </T>
      </View>
      <View style={{ flex: 1, gap: space.xs }}>
        <T variant="h3">{name}</T>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' }}>
          <T variant="small">{t('trade.hs', { hs: product.hs })}</T>
          <T variant="small">·</T>
          <Pct value={product.share} />
          <T variant="small">{t('trade.shareOf')}</T>
        </View>
        <Bar fraction={largest > 0 ? product.value / largest : 0} />
      </View>
      <View style={{ alignItems: 'flex-end', gap: 2 }}>
        <T variant="h3">{formatUsd(product.value, lang)}</T>
        {product.change !== null ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
            <Pct value={product.change} signed color={product.change >= 0 ? 'green' : 'red'} />
            <T variant="small">{t('trade.changeVs', { year: year - 1 })}</T>
          </View>
        ) : null}
      </View>
    </CardButton>
  );
}
