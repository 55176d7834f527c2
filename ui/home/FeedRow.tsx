/*
 * Draws one entry of the home feed as a pressable card: a glyph tile, two stacked texts and the
 * relative time at the end. The kind of the entry decides the glyph, the title and the line below
 * it, while the layout is shared. The row keeps no state and hands each press to the caller's
 * onPress.
 */
import { View } from 'react-native';
import { useCodeText, useT } from '../../i18n';
import type { FeedEntry } from '../../lib/home/feed';
import { relativeTime, shortPlace } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { formatShippingNumber } from '../../common/shippingNumbers';
import { CardButton } from '../kit/CardButton';
import { ltrText } from '../kit/direction';
import { GlyphTile } from '../kit/GlyphTile';
import { space } from '../kit/metrics';
import { T } from '../kit/T';

export type FeedRowProps = { entry: FeedEntry; onPress: () => void };

// One latest change: a shipment's number over what last happened to it and where, or the broker whose
// answer came over its first line; when, at the end.
export function FeedRow({ entry, onPress }: FeedRowProps) {
  const t = useT();
  const code = useCodeText();
  const lang = useLang();
  // Every choice below follows this one flag, so an entry of any kind other than 'SHIPMENT' is
  // drawn as a broker's answer. Only that second line is marked as content, since it holds written
  // words rather than the app's.
  const shipment = entry.kind === 'SHIPMENT';
  return (
    <CardButton
      onPress={onPress}
      pressedOpacity={0.85}
      style={{ flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md }}
    >
      <GlyphTile name={shipment ? 'cube-outline' : 'chatbubble-outline'} size={36} />
      <View style={{ flex: 1, gap: 2 }}>
        {shipment ? (
          <T variant="h3" style={ltrText}>
            {formatShippingNumber(entry.reference)}
          </T>
        ) : (
          <T variant="h3" numberOfLines={1}>
            {t('home.latestAnswer', { broker: entry.broker.name })}
          </T>
        )}
        <T variant="small" numberOfLines={1} content={!shipment}>
          {shipment
            ? `${code('event.', entry.code, undefined, entry.code)} · ${shortPlace(entry.location)}`
            : entry.body}
        </T>
      </View>
      <T variant="small">{relativeTime(entry.at, lang)}</T>
    </CardButton>
  );
}
