import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { isRTLInForce } from '../../lib/lang/direction';

const web = Platform.OS === 'web';

export function isRTL(): boolean {
  return isRTLInForce();
}

// Phones read textAlign "left" and "right" relative to the layout direction (both swap them under
// right to left), so "right" already means the end edge there; the browser takes them literally.
export function endAlign(): 'left' | 'right' {
  return web && isRTL() ? 'left' : 'right';
}

// Phones take the layout direction from `direction`; react-native-web refuses that key in its style
// sheets and instead turns `writingDirection` into the CSS `direction`, which also sets the base
// direction of the texts inside.
const ltrBase: ViewStyle = web ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

// A row that runs left to right, with left to right as the base direction of its texts, in Arabic too.
export const ltrRow: ViewStyle = { flexDirection: 'row', ...ltrBase };

// The same for a single text: phone numbers, codes and prefixes keep "+" and "$" on their left.
export const ltrText: TextStyle = web
  ? { writingDirection: 'ltr' }
  : { direction: 'ltr', writingDirection: 'ltr' };
