import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GlyphName } from '../kit/Glyph';
import { GlyphTile } from '../kit/GlyphTile';
import { space } from '../kit/metrics';
import { T } from '../kit/T';

export type TileRowProps = { glyph: GlyphName; title: string; body: string; end?: ReactNode };

// A glyph tile, a title over its body text, and an optional item at the end edge.
export function TileRow({ glyph, title, body, end }: TileRowProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.md }}>
      <GlyphTile name={glyph} />
      <View style={{ flex: 1, gap: 2 }}>
        <T variant="h3">{title}</T>
        <T variant="muted">{body}</T>
      </View>
      {end}
    </View>
  );
}
