import {
  ActivityIndicator,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { radius, space } from './metrics';
import { T } from './T';

export type ButtonBoxProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  // The colours of the block, of its title and spinner, and of its border when it has one.
  fill: string;
  ink: string;
  border?: string;
  // Ignores presses.
  inert: boolean;
  // Announced busy; `spinning` also draws the spinner in place of the title.
  busy: boolean;
  spinning: boolean;
  dimmed: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The full-width block of a button, its title centred; every block button of the kit is drawn in it.
export function ButtonBox({
  title,
  onPress,
  fill,
  ink,
  border,
  inert,
  busy,
  spinning,
  dimmed,
  style,
  testID,
}: ButtonBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inert}
      aria-busy={busy}
      onPress={onPress}
      disabled={inert}
      testID={testID}
      style={({ pressed }) => [
        {
          alignSelf: 'stretch',
          minHeight: 52,
          paddingHorizontal: space.lg,
          paddingVertical: space.md,
          borderRadius: radius.md,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill,
          borderWidth: border ? 1 : 0,
          borderColor: border,
          opacity: dimmed ? 0.5 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      {spinning ? (
        <ActivityIndicator color={ink} />
      ) : (
        <T variant="h3" style={{ color: ink, textAlign: 'center' }}>
          {title}
        </T>
      )}
    </Pressable>
  );
}
