/*
 * Draws an outlined pill holding a glyph and a title, which fades slightly while pressed. The
 * title is both the visible text and the accessible name, so the two cannot differ.
 */
import { Pressable } from 'react-native';
import { Glyph, type GlyphName } from './Glyph';
import { space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type PillButtonProps = { glyph: GlyphName; title: string; onPress: () => void };

// An outlined, fully rounded button: a glyph before a short title.
export function PillButton({ glyph, title, onPress }: PillButtonProps) {
  const theme = useTheme();
  // The corner radius of 999 is far more than half the height, so the ends stay fully round
  // however tall the text makes the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.xs,
        paddingVertical: space.xs + 2,
        paddingHorizontal: space.md,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Glyph name={glyph} size={18} color={theme.ink} />
      <T variant="muted" weight="medium" style={{ color: theme.ink }}>
        {title}
      </T>
    </Pressable>
  );
}
