import { ActivityIndicator } from 'react-native';
import { space } from './metrics';
import { useTheme } from './theme';

// Stands where a list will appear once its first answer arrives; announced as a progress bar at work.
export function Busy() {
  const theme = useTheme();
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      aria-busy
      color={theme.blue}
      style={{ paddingVertical: space.xl }}
    />
  );
}
