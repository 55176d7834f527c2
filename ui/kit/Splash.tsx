import { View } from 'react-native';
import { Logo } from './Logo';
import { useTheme } from './theme';

// Shown while the app prepares itself: no text and no controls, only the mark.
export function Splash() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.ground }}>
      <Logo size={72} />
    </View>
  );
}
