import { View } from 'react-native';
import { useTheme } from '../kit/theme';

// `label` names the bar for assistive technology: what it shows the progress of.
export type ProgressBarProps = { value: number; label: string };

export const progressBarHeight = 6;

// The value runs from 0 to 1; the bar and its announcement both show it as a whole percentage.
export function ProgressBar({ value, label }: ProgressBarProps) {
  const theme = useTheme();
  const percent = Math.round(value * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={{
        height: progressBarHeight,
        borderRadius: progressBarHeight / 2,
        overflow: 'hidden',
        backgroundColor: theme.chip,
      }}
    >
      <View
        style={{
          width: `${percent}%`,
          height: progressBarHeight,
          borderRadius: progressBarHeight / 2,
          backgroundColor: theme.blue,
        }}
      />
    </View>
  );
}
