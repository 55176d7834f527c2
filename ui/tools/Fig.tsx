import { View } from 'react-native';
import { ltrRow, ltrText } from '../kit/direction';
import type { ColorName } from '../kit/palette';
import { T, type TVariant } from '../kit/T';
import { useTheme } from '../kit/theme';

export type FigProps = { text: string; variant?: TVariant; color?: ColorName };

// A figure (an amount, a range, a unit) that keeps its left-to-right order inside Arabic text.
export function Fig({ text, variant = 'h3', color }: FigProps) {
  const theme = useTheme();
  return (
    <View style={ltrRow}>
      <T variant={variant} style={[ltrText, color ? { color: theme[color] } : null]}>
        {text}
      </T>
    </View>
  );
}
