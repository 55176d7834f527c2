/*
 * Draws a trade partner as a pressable card with its name and value on top, a bar for its share
 * and the share as a percentage. Selection belongs to the parent: a press only calls onPress, and
 * the selected prop decides the look.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { formatUsd, nameIn } from '../../lib/tools/numbers';
import type { TradePartner } from '../../lib/tools/tradeApi';
import { CardButton } from '../kit/CardButton';
import { chosenButton } from '../kit/chosen';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { Bar } from './Bar';
import { Pct } from './Pct';

export type PartnerRowProps = { partner: TradePartner; selected: boolean; onPress: () => void };

// One partner country of a product: its value and share; the selected one shows its route above.
export function PartnerRow({ partner, selected, onPress }: PartnerRowProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  // Also serves as the card's accessibility label, which therefore names the country without its
  // value or share.
  const name = nameIn(partner, lang);
  // Selection shows in the border, the bar's colour and the props from chosenButton. When not
  // selected, the style entry is false, which React Native ignores. The bar and the percentage
  // read the same share, so they agree.
  return (
    <CardButton
      accessibilityLabel={name}
      {...chosenButton(selected)}
      onPress={onPress}
      pressedOpacity={0.85}
      style={[{ gap: space.xs, padding: space.md }, selected && { borderColor: theme.blue }]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
        <T variant="h3" style={{ flex: 1 }}>
          {name}
        </T>
        <T variant="h3">{formatUsd(partner.value, lang)}</T>
      </View>
      <Bar fraction={partner.share} color={selected ? 'blue' : 'muted'} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
        <Pct value={partner.share} />
        <T variant="small">{t('trade.shareOf')}</T>
      </View>
    </CardButton>
  );
}
