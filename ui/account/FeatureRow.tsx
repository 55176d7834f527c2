/*
 * Lays out one feature as a row: a fixed 44 by 44 tile, then a text column that takes the
 * remaining width, so long text wraps instead of pushing past the edge. Items align to the top,
 * which keeps the tile beside the title when the body runs over several lines.
 */
import { View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type FeatureRowProps = { glyph: GlyphName; title: string; body: string };

const tile = 44;

// A glyph in a rounded tile beside a title and its body text.
export function FeatureRow({ glyph, title, body }: FeatureRowProps) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.md }}>
      <View
        style={{
          width: tile,
          height: tile,
          borderRadius: radius.md,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.blueBg,
        }}
      >
        <Glyph name={glyph} size={22} color={theme.blue} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T variant="h3">{title}</T>
        <T variant="muted">{body}</T>
      </View>
    </View>
  );
}
