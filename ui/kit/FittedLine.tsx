import { useState } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { isRTL, ltrRow } from './direction';
import { T, variants, type TVariant } from './T';

export type FittedLineProps = {
  children: string;
  variant?: TVariant;
  style?: StyleProp<TextStyle>;
};

// One line at its full width: a one-line text of the browser is held to the width of its box, which
// would hide how much room it needs.
const unwrapped = { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle;

// A little below the exact fit, so that rounding never leaves the last letter a pixel outside.
const FIT_MARGIN = 0.98;

/**
 * A value that must be read whole (a shipping number): one line that takes the free width of its row
 * and, where the value is longer than that, a smaller size instead of an ellipsis. It reads in the
 * direction of its first letter: left to right for container numbers and Latin references, right to
 * left for a plate written in Arabic.
 * Phones fit the size themselves; the browser has no such setting, so the drawn width is measured
 * against the room and the size scaled by their ratio.
 */
export function FittedLine({ children, variant = 'body', style }: FittedLineProps) {
  const [room, setRoom] = useState(0);
  // The width the value takes at its full size.
  const [natural, setNatural] = useState(0);
  const size = variants[variant].size;
  const scale = room > 0 && natural > room ? (room * FIT_MARGIN) / natural : 1;
  // Standing at the start edge of the app's rows whatever its own direction.
  const box = [ltrRow, { flex: 1, justifyContent: isRTL() ? 'flex-end' : 'flex-start' } as const];
  if (Platform.OS !== 'web') {
    return (
      <View style={box}>
        <T variant={variant} content numberOfLines={1} adjustsFontSizeToFit style={style}>
          {children}
        </T>
      </View>
    );
  }
  const measureRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const measureText = (event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width / scale);
  return (
    <View style={[box, { overflow: 'hidden' }]} onLayout={measureRoom}>
      <T
        variant={variant}
        content
        onLayout={measureText}
        style={[unwrapped, style, scale < 1 ? { fontSize: size * scale } : null]}
      >
        {children}
      </T>
    </View>
  );
}
