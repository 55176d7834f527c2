/*
 * Draws a navy panel with a page glyph in its centre and four L-shaped marks near its corners.
 * Each mark is an absolutely placed square with one shared base style, and its entry in `corners`
 * adds the position and the borders. The two accessibility props hide the whole panel from screen
 * readers, one on iOS and the other on Android.
 */
import { View, type ViewStyle } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import { useTheme } from '../kit/theme';

const MARK = 26;
const INSET = space.lg;
const STROKE = 3;

type Corner = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

/**
 * Each entry pins its mark to two sides and gives a border to just those two, which makes the L.
 * `start` and `end` swap sides in a right-to-left layout.
 */
const corners: Record<Corner, ViewStyle> = {
  topStart: { top: INSET, start: INSET, borderTopWidth: STROKE, borderStartWidth: STROKE },
  topEnd: { top: INSET, end: INSET, borderTopWidth: STROKE, borderEndWidth: STROKE },
  bottomStart: { bottom: INSET, start: INSET, borderBottomWidth: STROKE, borderStartWidth: STROKE },
  bottomEnd: { bottom: INSET, end: INSET, borderBottomWidth: STROKE, borderEndWidth: STROKE },
};

// A picture of what the camera should see: a page inside the four corner marks. Decoration only.
export function Viewfinder() {
  const theme = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        height: 170,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.xl,
        backgroundColor: theme.navy,
      }}
    >
      {(Object.keys(corners) as Corner[]).map((corner) => (
        <View
          key={corner}
          style={[
            { position: 'absolute', width: MARK, height: MARK, borderColor: theme.amber, borderRadius: 4 },
            corners[corner],
          ]}
        />
      ))}
      <Glyph name="document-text-outline" size={64} color={theme.onNavyMuted} />
    </View>
  );
}
