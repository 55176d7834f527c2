import { Platform, type TextStyle } from 'react-native';
import { font } from './metrics';
import { variants } from './T';

// The typed text of every input, in the running text's face and size. The frame around an input
// shows its focus; the browser's own outline would draw a second one inside it.
const noFocusOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export const inputText: TextStyle = {
  fontFamily: font.regular,
  fontSize: variants.body.size,
  ...noFocusOutline,
};
