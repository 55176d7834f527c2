import { ActivityIndicator } from 'react-native';
import { space } from './metrics';
import { useTheme } from './theme';

// Stands where a list will appear once its first answer arrives.
export function Busy() {
  const theme = useTheme();
  return <ActivityIndicator color={theme.blue} style={{ paddingVertical: space.xl }} />;
}
