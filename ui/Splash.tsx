/*
 * Fills the space its parent gives it with the ground colour and centres the logo.
 */
import { View } from 'react-native';
import { Logo } from './Logo';
import { useTheme } from './theme';

export function Splash() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.ground }}>
      <Logo size={72} />
    </View>
  );
}
