import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

// A full restart from the entry point; the development server refuses it, so fall back to its own reload.
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}
