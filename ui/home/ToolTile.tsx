import { CardButton } from '../kit/CardButton';
import type { GlyphName } from '../kit/Glyph';
import { GlyphTile } from '../kit/GlyphTile';
import { space } from '../kit/metrics';
import { T } from '../kit/T';

export type ToolTileProps = { glyph: GlyphName; title: string; body: string; onPress: () => void };

// Half of a row of tiles: the basis leaves room for the gap, growing fills what is left.
export function ToolTile({ glyph, title, body, onPress }: ToolTileProps) {
  return (
    <CardButton onPress={onPress} style={{ flexBasis: '40%', flexGrow: 1, gap: space.sm, padding: space.md }}>
      <GlyphTile name={glyph} size={36} />
      <T variant="h3">{title}</T>
      <T variant="small">{body}</T>
    </CardButton>
  );
}
