import { View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { radius } from '../kit/metrics';
import { useTheme } from '../kit/theme';

const side = 54;
const frame = 4;

// The scan tab's raised square: the `ground` frame makes it read as cut out of the bar. It ignores the
// tab's tint, so it looks the same whether the tab is active or not.
export function ScanTabButton() {
  const theme = useTheme();
  return (
    <View
      style={{
        width: side,
        height: side,
        marginTop: -side / 2,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.lg,
        borderWidth: frame,
        borderColor: theme.ground,
        backgroundColor: theme.navy,
      }}
    >
      <Glyph name="scan-outline" size={26} color={theme.onNavy} />
    </View>
  );
}
