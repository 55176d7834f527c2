/*
 * Draws a row of equally wide buttons, one per option, and highlights the one whose mode equals
 * the selected mode. It keeps no state of its own: a press hands the option's mode to the caller,
 * and the highlight moves only when the caller passes a new selection back.
 */
import { Pressable, View } from 'react-native';
import { radius, space } from '../kit/metrics';
import { ModeIcon } from './ModeIcon';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

/**
 * The mode is also the React key of its button, so it must not occur twice in one list.
 */
export type ModeOption<M extends string> = { mode: M; label: string };

export type ModeChoiceProps<M extends string> = {
  options: readonly ModeOption<M>[];
  /**
   * If no option has this mode, no button is highlighted or announced as checked.
   */
  selected: M;
  /**
   * Runs on a press of the option already chosen too, so it must tolerate repeats.
   */
  onSelect: (mode: M) => void;
};

// A segmented choice of transport modes, each with its glyph; announced as a radio group.
export function ModeChoice<M extends string>({ options, selected, onSelect }: ModeChoiceProps<M>) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      style={{
        flexDirection: 'row',
        gap: space.xs,
        padding: space.xs,
        borderRadius: radius.md,
        backgroundColor: theme.sunk,
      }}
    >
      {options.map(({ mode, label }) => {
        const chosen = mode === selected;
        // Glyph and text share this colour, so both change together with the background of the
        // chosen button.
        const color = chosen ? theme.onNavy : theme.muted;
        return (
          <Pressable
            key={mode}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={chosen}
            onPress={() => onSelect(mode)}
            style={[
              {
                flex: 1,
                alignItems: 'center',
                gap: space.xs,
                paddingVertical: space.sm,
                paddingHorizontal: space.xs,
                borderRadius: radius.sm,
              },
              chosen ? { backgroundColor: theme.navy } : null,
            ]}
          >
            <ModeIcon mode={mode} size={20} color={color} />
            <T variant="label" style={{ color, textAlign: 'center' }}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
