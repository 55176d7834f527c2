import { View, type ViewProps, type ViewStyle } from 'react-native';
import { radius, space } from './metrics';
import type { Theme } from './palette';
import { useTheme } from './theme';

export type CardProps = ViewProps;

export const cardBorderWidth = 1;

// The raised surface of every card, still or pressable.
export const cardSurface = (theme: Theme): ViewStyle => ({
  flexDirection: 'column',
  gap: space.md,
  padding: space.lg,
  borderRadius: radius.lg,
  borderWidth: cardBorderWidth,
  borderColor: theme.line,
  backgroundColor: theme.card,
});

// The caller's style comes last: it may change the spacing, the alignment or the border colour.
export function Card({ style, ...rest }: CardProps) {
  const theme = useTheme();
  return <View {...rest} style={[cardSurface(theme), style]} />;
}
