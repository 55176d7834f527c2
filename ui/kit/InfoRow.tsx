import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { isRTL, ltrText } from './direction';
import { space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type InfoRowProps = {
  label: string;
  // A text value; `children` take its place for a control.
  value?: string;
  // Phone numbers and the like read left to right in Arabic too.
  ltr?: boolean;
  children?: ReactNode;
  // Makes the whole row one button, marked by a chevron at the end edge.
  onPress?: () => void;
};

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: space.md,
  minHeight: 44,
};

// Its label at the start edge, its value or control at the end edge.
export function InfoRow({ label, value, ltr = false, children, onPress }: InfoRowProps) {
  const theme = useTheme();
  const end =
    value !== undefined ? (
      <T style={ltr ? ltrText : undefined}>{value}</T>
    ) : onPress ? (
      // The chevron points along the reading direction. A right-to-left paragraph would mirror the
      // character and turn it back, so it is laid out left to right and drawn as it is.
      <T variant="h2" style={[ltrText, { color: theme.blue }]}>
        {isRTL() ? '‹' : '›'}
      </T>
    ) : (
      children
    );
  const content = (
    <>
      <T>{label}</T>
      {end}
    </>
  );
  if (!onPress) return <View style={row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [row, { opacity: pressed ? 0.85 : 1 }]}
    >
      {content}
    </Pressable>
  );
}
