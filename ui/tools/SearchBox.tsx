import { Platform, TextInput, View, type TextStyle } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { font, radius, space } from '../kit/metrics';
import { useTheme } from '../kit/theme';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  // Inside a box that draws the frame already.
  bare?: boolean;
};

const noFocusOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

// A search glyph and a one-line input, named by its placeholder.
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  autoFocus = false,
  bare = false,
}: SearchBoxProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
        bare
          ? { borderBottomWidth: 1, borderBottomColor: theme.line }
          : { borderWidth: 1, borderColor: theme.line, borderRadius: radius.md, backgroundColor: theme.card },
      ]}
    >
      <Glyph name="search" size={18} color={theme.muted} />
      <TextInput
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={theme.muted}
        autoCorrect={false}
        style={[
          { flex: 1, fontFamily: font.regular, fontSize: 15, paddingVertical: space.md, color: theme.text },
          noFocusOutline,
        ]}
      />
    </View>
  );
}
