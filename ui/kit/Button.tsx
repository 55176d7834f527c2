/*
 * Turns a kind and two flags into one of two drawings: a bare text link, or a full-width block
 * drawn by ButtonBox. Loading and disabled both stop presses, but they look different on a block
 * and leave the link's look unchanged.
 */
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonBox } from './ButtonBox';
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

/**
 * Widens the touch area of the small link text by 10 points on each side without moving its
 * neighbours.
 */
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
  // Either flag alone blocks presses; they stay separate below because only loading is announced
  // as busy.
  const inert = disabled || loading;

  // Returns before the block is reached, so a link never gets a spinner or dimming.
  if (kind === 'link') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={inert}
        aria-busy={loading}
        onPress={onPress}
        disabled={inert}
        hitSlop={linkSlop}
        testID={testID}
        // Hugs its text so that only the text and its slop react, at the start edge unless moved.
        style={[{ alignSelf: 'flex-start' }, style]}
      >
        <T variant="muted" weight="medium" style={{ color: theme.blue }}>
          {title}
        </T>
      </Pressable>
    );
  }

  // Only primary and secondary get here, so whatever is not primary takes the outlined card look.
  const primary = kind === 'primary';
  return (
    <ButtonBox
      title={title}
      onPress={onPress}
      fill={primary ? theme.navy : theme.card}
      ink={primary ? theme.onNavy : theme.ink}
      border={primary ? undefined : theme.line}
      inert={inert}
      busy={loading}
      spinning={loading}
      // Loading alone keeps full opacity: the spinner already says that the press was taken.
      dimmed={disabled}
      style={style}
      testID={testID}
    />
  );
}
