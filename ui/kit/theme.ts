import { useColorScheme } from 'react-native';
import { dark, light, type Theme } from './palette';

// The hook re-renders on a scheme change, so an open screen recolours at once.
export function useTheme(): Theme {
  return useColorScheme() === 'dark' ? dark : light;
}
