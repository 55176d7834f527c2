import {
  ActivityIndicator,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { radius, space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type ButtonKind = 'primary' | 'secondary' | 'link';

export type ButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  kind?: ButtonKind;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const linkSlop = 10;

export function Button({
  title,
  onPress,
  kind = 'primary',
  loading = false,
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const inert = disabled || loading;
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: title,
    accessibilityState: { disabled: inert, busy: loading },
  };

  if (kind === 'link') {
    return (
      <Pressable
        {...a11y}
        onPress={onPress}
        disabled={inert}
        hitSlop={linkSlop}
        testID={testID}
        // Hugs its text so that only the text and its slop react, at the start edge unless moved.
        style={[{ alignSelf: 'flex-start' }, style]}
      >
        <T weight="medium" style={{ fontSize: 14, color: theme.blue }}>
          {title}
        </T>
      </Pressable>
    );
  }

  const primary = kind === 'primary';
  return (
    <Pressable
      {...a11y}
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
          backgroundColor: primary ? theme.navy : theme.card,
          borderWidth: primary ? 0 : 1,
          borderColor: theme.line,
          // Loading alone keeps full opacity: the spinner already says that the press was taken.
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={primary ? theme.onNavy : theme.ink} />
      ) : (
        <T
          weight="semibold"
          style={{ fontSize: 15, color: primary ? theme.onNavy : theme.ink, textAlign: 'center' }}
        >
          {title}
        </T>
      )}
    </Pressable>
  );
}
