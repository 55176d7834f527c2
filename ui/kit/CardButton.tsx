import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { cardSurface } from './Card';
import { useTheme } from './theme';

export type CardButtonProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

// A card that is one button as a whole, drawn at 0.9 opacity while pressed; the caller's style comes last.
export function CardButton({ style, ...rest }: CardButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [cardSurface(theme), { opacity: pressed ? 0.9 : 1 }, style]}
    />
  );
}
