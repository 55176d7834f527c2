import { View } from 'react-native';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { Fig } from './Fig';

export type LineProps = { label: string; amount: string; strong?: boolean };

// One line of a result: the label at the start, the formatted amount at the end.
export function Line({ label, amount, strong = false }: LineProps) {
  const theme = useTheme();
  const variant = strong ? 'h3' : 'body';
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: space.md },
        strong ? { borderTopWidth: 1, borderTopColor: theme.line, paddingTop: space.sm } : null,
      ]}
    >
      <T variant={variant} style={{ flex: 1 }}>
        {label}
      </T>
      <Fig text={amount} variant={variant} />
    </View>
  );
}
