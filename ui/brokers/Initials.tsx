/*
 * Draws a name's initials on a fixed-size square, as decoration beside the written name.
 */
import { View } from 'react-native';
import { initials } from '../../lib/brokers/brokers';
import { radius } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type InitialsProps = { name: string };

/**
 * Fixed, with flexShrink 0, so a long name next to it cannot squeeze the square.
 */
const side = 44;

// The broker's face wherever one is listed: a name's initials on a rounded square.
export function Initials({ name }: InitialsProps) {
  const theme = useTheme();
  // Hidden from screen readers, which would otherwise read the letters as well as the name; one
  // prop serves Android, the other iOS.
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.sm,
        backgroundColor: theme.chip,
      }}
    >
      <T variant="h3">{initials(name)}</T>
    </View>
  );
}
