/*
 * Shows a tinted message box with a glyph, or nothing when there is no text. The tone picks the
 * glyph and a pair of theme colour names, which are then looked up in the current theme. Only the
 * error tone is announced and exposed as an alert.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAnnounce } from './announce';
import { Glyph, type GlyphName } from './Glyph';
import { radius, space } from './metrics';
import { tones } from './palette';
import { T } from './T';
import { useTheme } from './theme';

export type NoticeTone = 'error' | 'success' | 'warning';

export type NoticeProps = {
  text?: string | null;
  tone?: NoticeTone;
  style?: StyleProp<ViewStyle>;
};

/**
 * Typed as a full record, so a tone added to `NoticeTone` does not compile until it has a glyph
 * here.
 */
const glyphs: Record<NoticeTone, GlyphName> = {
  error: 'alert-circle-outline',
  success: 'checkmark-circle-outline',
  warning: 'flask-outline',
};

export function Notice({ text, tone = 'error', style }: NoticeProps) {
  const theme = useTheme();
  const alert = tone === 'error';
  // Must stay above the early return: hooks have to run in the same order on every render,
  // including when the text comes or goes.
  useAnnounce(alert ? text : null, 'assertive');
  if (!text) return null;

  const { bg, fg } = tones[tone];
  return (
    <View
      accessible
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLiveRegion={alert ? 'assertive' : undefined}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'flex-start',
          gap: space.sm,
          padding: space.md,
          borderRadius: radius.md,
          backgroundColor: theme[bg],
        },
        style,
      ]}
    >
      <Glyph name={glyphs[tone]} size={18} color={theme[fg]} style={{ marginTop: 1 }} />
      <T variant="muted" style={{ flex: 1, color: theme[fg] }}>
        {text}
      </T>
    </View>
  );
}
