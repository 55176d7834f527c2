import { Pressable, type GestureResponderEvent } from 'react-native';
import { radius, space } from './metrics';
import { white } from './palette';
import { T } from './T';
import { useTheme } from './theme';

export type DangerButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  busy?: boolean;
};

// The full-width red button of an act that cannot be undone. Busy shows in its title, which the caller
// changes, and dims it like disabled: nothing else says that the press was taken.
export function DangerButton({ title, onPress, disabled = false, busy = false }: DangerButtonProps) {
  const theme = useTheme();
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      onPress={onPress}
      disabled={inert}
      style={({ pressed }) => ({
        alignSelf: 'stretch',
        minHeight: 52,
        paddingHorizontal: space.lg,
        paddingVertical: space.md,
        borderRadius: radius.md,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.red,
        opacity: inert ? 0.5 : pressed ? 0.85 : 1,
      })}
    >
      <T weight="semibold" style={{ fontSize: 15, color: white, textAlign: 'center' }}>
        {title}
      </T>
    </Pressable>
  );
}
