import { View } from 'react-native';
import { formatPct } from '../../lib/tools/numbers';
import { ltrRow, ltrText } from '../kit/direction';
import type { ColorName } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type PctProps = { value: number; signed?: boolean; color?: ColorName };

// A share or a change as small text that keeps its sign on the left in Arabic too.
export function Pct({ value, signed = false, color }: PctProps) {
  const theme = useTheme();
  return (
    <View style={ltrRow}>
      <T
        variant="small"
        weight={color ? 'medium' : undefined}
        style={[ltrText, color ? { color: theme[color] } : null]}
      >
        {formatPct(value, signed)}
      </T>
    </View>
  );
}
