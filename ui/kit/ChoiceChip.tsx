/*
 * Draws one selectable chip whose colours and accessibility props follow the selected flag. It
 * keeps no state: a press only calls onPress, and the chip changes once the caller passes a new
 * value.
 */
import { Pressable } from 'react-native';
import { chosenButton } from './chosen';
import { radius, space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type ChoiceChipProps = { label: string; selected: boolean; onPress: () => void };

// One choice of a small set: the selected one is filled navy, the others are outlined cards.
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  // Both states have a border of width 1, navy on navy when selected, so choosing a chip does not
  // shift its neighbours.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenButton(selected)}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => ({
        paddingHorizontal: space.md,
        paddingVertical: space.xs + 2,
        borderRadius: radius.sm,
        borderWidth: 1,
        borderColor: selected ? theme.navy : theme.line,
        backgroundColor: selected ? theme.navy : theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <T variant="muted" weight="medium" style={{ color: selected ? theme.onNavy : theme.ink }}>
        {label}
      </T>
    </Pressable>
  );
}
