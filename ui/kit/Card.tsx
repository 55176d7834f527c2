import { View, type ViewProps } from 'react-native';
import { radius, space } from './metrics';
import { useTheme } from './theme';

export type CardProps = ViewProps;

// The caller's style comes last: it may change the spacing, the alignment or the border colour.
export function Card({ style, ...rest }: CardProps) {
  const theme = useTheme();
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: 'column',
          gap: space.md,
          padding: space.lg,
          borderRadius: radius.lg,
          borderWidth: 1,
          borderColor: theme.line,
          backgroundColor: theme.card,
        },
        style,
      ]}
    />
  );
}
