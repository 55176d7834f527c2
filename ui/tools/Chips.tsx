/*
 * Draws a label above a wrapping row of pill-shaped radio buttons. On each render the options'
 * keys are compared with the selected key from the caller, and a press hands the option's key back
 * through onSelect. The highlight moves only when the caller renders again with a new selected
 * key.
 */
import { Pressable, View } from 'react-native';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

/**
 * The key is also the React key of its chip, so it must be unique within one list of options.
 */
export type ChipOption<K extends string> = { key: K; label: string };

export type ChipsProps<K extends string> = {
  label: string;
  options: readonly ChipOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

// A labelled single choice; the group keeps no state of its own.
export function Chips<K extends string>({ label, options, selected, onSelect }: ChipsProps<K>) {
  const theme = useTheme();
  return (
    <View style={{ gap: space.xs + 2 }}>
      <T variant="label">{label}</T>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}
      >
        {options.map((option) => {
          // A selected key that matches no option leaves every chip unchecked. Pressing the
          // checked chip does not clear it; onSelect is called again with the same key.
          const checked = option.key === selected;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={checked}
              hitSlop={4}
              onPress={() => onSelect(option.key)}
              style={({ pressed }) => ({
                paddingHorizontal: space.md,
                paddingVertical: space.xs + 2,
                borderRadius: 999,
                borderWidth: 1,
                borderColor: checked ? theme.navy : theme.line,
                backgroundColor: checked ? theme.navy : theme.card,
                opacity: pressed ? 0.85 : 1,
              })}
            >
              <T weight="medium" style={{ fontSize: 14, color: checked ? theme.onNavy : theme.ink }}>
                {option.label}
              </T>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
