/*
 * Draws a search glyph beside a text input whose text belongs to the caller. Each edit goes out
 * through onChangeText and shows once it returns as value. The bare form draws just a line
 * underneath, for use inside a frame such as CountryField's.
 */
import { TextInput, View } from 'react-native';
import { inputBase } from '../kit/direction';
import { Glyph } from '../kit/Glyph';
import { inputText } from '../kit/inputText';
import { radius, space } from '../kit/metrics';
import { useTheme } from '../kit/theme';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  // Inside a box that draws the frame already.
  bare?: boolean;
};

// A search glyph and a one-line input, named by its placeholder.
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  autoFocus = false,
  bare = false,
}: SearchBoxProps) {
  const theme = useTheme();
  // The placeholder doubles as the accessibility label, so the input keeps its name once text
  // hides the placeholder. Props spread from inputBase override those written before it, while
  // autoCorrect and style come after and so hold whatever it returns.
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
        {...inputBase(value)}
        autoCorrect={false}
        style={[inputText, { flex: 1, paddingVertical: space.md, color: theme.text }]}
      />
    </View>
  );
}
