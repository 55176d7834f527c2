/*
 * Draws a wrapping row of chips, one for each option, with the chosen one filled. It holds no
 * state: a press only reports the chip's value, and the highlight moves when the parent passes
 * that value back as `selected`.
 */
import { Pressable, View } from 'react-native';
import { space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type FilterOption<V extends string> = { value: V; label: string };

export type FilterChipsProps<V extends string> = {
  /**
   * Each `value` is also the React key of its chip, so values must differ within one list; labels
   * may repeat.
   */
  options: readonly FilterOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
};

// Each chip switches what the list below shows, so the row is announced as tabs.
export function FilterChips<V extends string>({ options, selected, onSelect }: FilterChipsProps<V>) {
  const theme = useTheme();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
      {options.map(({ value, label }) => {
        // A `selected` that matches no option leaves every chip unfilled. Pressing the chosen chip
        // still calls `onSelect` with the same value.
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            onPress={() => onSelect(value)}
            style={{
              paddingHorizontal: space.lg,
              paddingVertical: space.sm - 2,
              borderRadius: 999,
              borderWidth: 1,
              borderColor: chosen ? theme.navy : theme.line,
              backgroundColor: chosen ? theme.navy : theme.card,
            }}
          >
            <T variant="muted" weight="medium" style={{ color: chosen ? theme.onNavy : theme.text }}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
