import { View } from 'react-native';
import { Glyph } from './Glyph';
import { radius } from './metrics';
import { useTheme } from './theme';

const SIZE = 52;
const FRAME = 4;

// Raised above the bar and framed in the ground colour so that it reads as cut out of it; it looks the
// same whether its tab is active or not.
export function ScanTabButton() {
  const theme = useTheme();
  return (
    <View
      style={{
        width: SIZE,
        height: SIZE,
        marginTop: -SIZE / 2,
        borderRadius: radius.lg,
        borderWidth: FRAME,
        borderColor: theme.ground,
        backgroundColor: theme.navy,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph name="scan-outline" size={24} color={theme.onNavy} />
    </View>
  );
}
