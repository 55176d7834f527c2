import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { isFigure, textBase } from './direction';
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
  // Words people wrote (a message, a name) rather than the app: the paragraph takes the direction of
  // its own first strong letter. A piece of them inside a composed line is `isolate`d instead.
  content?: boolean;
};

// A text inside another (a link in a sentence) is a piece of its paragraph and takes its direction.
const InParagraph = createContext(false);

export function T({
  variant = 'body',
  weight,
  content = false,
  style,
  accessibilityRole,
  children,
  ...rest
}: TProps) {
  const theme = useTheme();
  const nested = useContext(InParagraph);
  const v = variants[variant];
  const own: TextStyle = {
    fontFamily: font[weight ?? v.face],
    fontSize: v.size,
    lineHeight: v.lineHeight,
    color: theme[v.color],
  };
  const base = nested
    ? undefined
    : textBase(
        StyleSheet.flatten(style)?.writingDirection,
        content ? 'content' : isFigure(children) ? 'figure' : 'app',
      );
  const text = (
    <Text
      accessibilityRole={accessibilityRole ?? (variant === 'h1' ? 'header' : undefined)}
      {...base?.attributes}
      {...rest}
      style={[own, base?.style, style]}
    >
      {base?.mark ? (
        <>
          {base.mark}
          {children}
        </>
      ) : (
        children
      )}
    </Text>
  );
  return nested ? text : <InParagraph.Provider value>{text}</InParagraph.Provider>;
}
