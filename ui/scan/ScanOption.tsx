import { Pressable } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ScanOptionProps = {
  glyph: GlyphName;
  label: string;
  // The camera: filled navy. The others sit on the card surface with a border.
  primary?: boolean;
  onPress: () => void;
};

// One way to a document, a full-width button with its glyph at the start.
export function ScanOption({ glyph, label, primary = false, onPress }: ScanOptionProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        minHeight: 56,
        paddingHorizontal: space.lg,
        borderRadius: radius.md,
        borderWidth: primary ? 0 : 1,
        borderColor: theme.line,
        backgroundColor: primary ? theme.navy : theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Glyph name={glyph} size={22} color={primary ? theme.onNavy : theme.blue} />
      <T variant="h3" style={{ color: primary ? theme.onNavy : theme.ink }}>
        {label}
      </T>
    </Pressable>
  );
}
