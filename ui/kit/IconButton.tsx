import { ActivityIndicator, Pressable } from 'react-native';
import { Glyph, type GlyphName } from './Glyph';
import { radius } from './metrics';
import { useTheme } from './theme';

export type IconButtonProps = {
  glyph: GlyphName;
  // The glyph alone says nothing to assistive technology: this names the button.
  label: string;
  onPress: () => void;
  // "primary": `navy` fill; "secondary": `card` fill with a `line` border.
  kind?: 'primary' | 'secondary';
  // Shows a spinner in place of the glyph and ignores presses while its work runs.
  busy?: boolean;
};

const side = 40;

export function IconButton({ glyph, label, onPress, kind = 'secondary', busy = false }: IconButtonProps) {
  const theme = useTheme();
  const primary = kind === 'primary';
  const tint = primary ? theme.onNavy : theme.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.sm,
        borderWidth: primary ? 0 : 1,
        borderColor: theme.line,
        backgroundColor: primary ? theme.navy : theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      {busy ? <ActivityIndicator color={tint} /> : <Glyph name={glyph} size={22} color={tint} />}
    </Pressable>
  );
}
