/*
 * Reloads a development build through React Native's developer settings.
 */
import { DevSettings } from 'react-native';

export function devReload(): void {
  DevSettings.reload();
}
