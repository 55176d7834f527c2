import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { cardSurface } from './Card';
import { useTheme } from './theme';

export type CardButtonProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  // How far it dims while pressed: list rows dim further than the shipment card.
  pressedOpacity?: number;
};

// A card that is one button as a whole, dimmed while pressed (0.9 unless told); the caller's style comes
// last, so a row may lay itself out as one, tighter, or keep a dimmed look of its own.
export function CardButton({ style, pressedOpacity = 0.9, ...rest }: CardButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [cardSurface(theme), { opacity: pressed ? pressedOpacity : 1 }, style]}
    />
  );
}
