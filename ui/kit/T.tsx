import { Text, type TextProps, type TextStyle } from 'react-native';
import { font, type FontWeightName } from './metrics';
import type { ColorName } from './palette';
import { useTheme } from './theme';

export type TVariant = 'h1' | 'h2' | 'h3' | 'body' | 'muted' | 'small' | 'label';

type VariantStyle = { face: FontWeightName; size: number; lineHeight: number; color: ColorName };

export const variants: Record<TVariant, VariantStyle> = {
  h1: { face: 'semibold', size: 26, lineHeight: 36, color: 'ink' },
  h2: { face: 'semibold', size: 19, lineHeight: 28, color: 'ink' },
  h3: { face: 'semibold', size: 15, lineHeight: 22, color: 'ink' },
  body: { face: 'regular', size: 15, lineHeight: 23, color: 'text' },
  muted: { face: 'regular', size: 14, lineHeight: 21, color: 'muted' },
  small: { face: 'regular', size: 12.5, lineHeight: 18, color: 'muted' },
  label: { face: 'medium', size: 13, lineHeight: 18, color: 'muted' },
};

export type TProps = TextProps & {
  variant?: TVariant;
  // Another weight of the family, since a fontWeight would not pick one of the loaded faces.
  weight?: FontWeightName;
};

export function T({ variant = 'body', weight, style, accessibilityRole, ...rest }: TProps) {
  const theme = useTheme();
  const v = variants[variant];
  const own: TextStyle = {
    fontFamily: font[weight ?? v.face],
    fontSize: v.size,
    lineHeight: v.lineHeight,
    color: theme[v.color],
  };
  return (
    <Text
      accessibilityRole={accessibilityRole ?? (variant === 'h1' ? 'header' : undefined)}
      {...rest}
      style={[own, style]}
    />
  );
}
