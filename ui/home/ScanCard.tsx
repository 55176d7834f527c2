/*
 * Draws the navy call-to-action card of the home screen, with a title, a body and a pill that
 * holds a glyph and the call to action. The Pressable around it all is the only thing that takes
 * presses; the pill is a plain View without a handler, so a press on it reaches the same onPress.
 */
import { Pressable, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import { scanPillInk } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ScanCardProps = { title: string; body: string; cta: string; onPress: () => void };

// The main action of Home: the whole card is one button; the amber pill only shows where it leads.
export function ScanCard({ title, body, cta, onPress }: ScanCardProps) {
  // Card, pill and text colours come from the theme, except the pill's ink, which is a fixed
  // palette constant.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        gap: space.sm,
        padding: space.lg,
        borderRadius: radius.xl,
        backgroundColor: theme.navy,
        opacity: pressed ? 0.9 : 1,
      })}
    >
      <T variant="h2" style={{ color: theme.onNavy }}>
        {title}
      </T>
      <T variant="muted" style={{ color: theme.onNavyMuted }}>
        {body}
      </T>
      <View
        style={{
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.sm,
          marginTop: space.xs,
          paddingHorizontal: space.lg,
          paddingVertical: space.sm,
          borderRadius: 999,
          backgroundColor: theme.amber,
        }}
      >
        <Glyph name="scan-outline" size={18} color={scanPillInk} />
        <T variant="h3" style={{ color: scanPillInk }}>
          {cta}
        </T>
      </View>
    </Pressable>
  );
}
