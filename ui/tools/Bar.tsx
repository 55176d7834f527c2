import { View } from 'react-native';
import type { ColorName } from '../kit/palette';
import { useTheme } from '../kit/theme';

export type BarProps = { fraction: number; color?: ColorName };

// A thin bar filled to a fraction of its width, never past the end.
export function Bar({ fraction, color = 'blue' }: BarProps) {
  const theme = useTheme();
  const filled = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
  return (
    <View style={{ height: 6, borderRadius: 3, backgroundColor: theme.sunk, overflow: 'hidden' }}>
      <View
        testID="bar-fill"
        style={{ width: `${filled * 100}%`, height: 6, borderRadius: 3, backgroundColor: theme[color] }}
      />
    </View>
  );
}
