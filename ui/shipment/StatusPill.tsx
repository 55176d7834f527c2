/*
 * Draws a shipment status as a small rounded label on one line. The status alone picks the colours
 * through statusTone, while the wording from statusText also depends on the mode.
 */
import { View } from 'react-native';
import { useCodeText } from '../../i18n';
import { statusText } from '../../lib/shipments/modeWords';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { statusTone } from './statusTone';

export type StatusPillProps = { status: string; mode: string };

export function StatusPill({ status, mode }: StatusPillProps) {
  const code = useCodeText();
  const theme = useTheme();
  // The order matters: statusTone returns the background first.
  const [background, foreground] = statusTone(status, theme);
  return (
    <View
      style={{
        paddingHorizontal: space.sm + 2,
        paddingVertical: 2,
        borderRadius: 999,
        backgroundColor: background,
      }}
    >
      <T variant="small" weight="medium" numberOfLines={1} style={{ color: foreground }}>
        {statusText(code, mode, status)}
      </T>
    </View>
  );
}
