/*
 * Draws a check box with its label and an optional hint. The caller owns the value: a press
 * reports the opposite of the value passed in, and the box changes only once the new value comes
 * back.
 */
import { Pressable, View } from 'react-native';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type CheckProps = {
  value: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  onChange: (value: boolean) => void;
  label: string;
  /**
   * Null, undefined and an empty text all leave out the second line.
   */
  hint?: string | null;
};

// A check box whose whole row is the control.
export function Check({ value, onChange, label, hint }: CheckProps) {
  // The box measures 22 in both states, as the border lies inside its width; when checked, the
  // fill replaces the border.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityHint={hint ?? undefined}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.md }}
    >
      <View
        style={{
          width: 22,
          height: 22,
          marginTop: 1,
          borderRadius: radius.sm / 2,
          borderWidth: value ? 0 : 1,
          borderColor: theme.line,
          backgroundColor: value ? theme.blue : theme.card,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? (
          <T weight="semibold" style={{ fontSize: 14, lineHeight: 18, color: theme.onNavy }}>
            ✓
          </T>
        ) : null}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T>{label}</T>
        {hint ? <T variant="small">{hint}</T> : null}
      </View>
    </Pressable>
  );
}
