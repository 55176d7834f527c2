/*
 * Draws a small pill with a text and, if given, a glyph before it, both in the foreground colour
 * of the chosen tone.
 */
import { View } from 'react-native';
import { Glyph, type GlyphName } from './Glyph';
import { space } from './metrics';
import { tones, type Tone } from './palette';
import { T } from './T';
import { useTheme } from './theme';

export type BadgeProps = { text: string; tone: Tone; glyph?: GlyphName };

// A short standing fact in the colours of its tone, as a fully rounded pill.
export function Badge({ text, tone, glyph }: BadgeProps) {
  const theme = useTheme();
  // A tone holds the names of two theme colours, not the colours themselves, so the pill follows
  // the theme in force.
  const { bg, fg } = tones[tone];
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: space.xs,
        paddingHorizontal: space.sm + 2,
        paddingVertical: 3,
        borderRadius: 999,
        backgroundColor: theme[bg],
      }}
    >
      {glyph ? <Glyph name={glyph} size={14} color={theme[fg]} /> : null}
      <T variant="small" weight="medium" style={{ color: theme[fg] }}>
        {text}
      </T>
    </View>
  );
}
