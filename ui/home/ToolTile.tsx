import { Pressable } from 'react-native';
import type { GlyphName } from '../kit/Glyph';
import { GlyphTile } from '../kit/GlyphTile';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ToolTileProps = { glyph: GlyphName; title: string; body: string; onPress: () => void };

// Half of a row of tiles: the basis leaves room for the gap, growing fills what is left.
export function ToolTile({ glyph, title, body, onPress }: ToolTileProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        flexBasis: '40%',
        flexGrow: 1,
        gap: space.sm,
        padding: space.md,
        borderRadius: radius.lg,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.card,
        opacity: pressed ? 0.9 : 1,
      })}
    >
      <GlyphTile name={glyph} size={36} />
      <T variant="h3">{title}</T>
      <T variant="small">{body}</T>
    </Pressable>
  );
}
