import { Platform, Pressable } from 'react-native';
import { radius, space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type ChoiceChipProps = { label: string; selected: boolean; onPress: () => void };

// Phones announce the chosen chip as a selected button. A browser's button has no selected state
// (aria-selected belongs to tabs and options, and is an error on a button), so there it is pressed.
const chosen = (selected: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };

// One choice of a small set: the selected one is filled navy, the others are outlined cards.
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosen(selected)}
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
