import { Platform } from 'react-native';

// The state of a button that stands for the chosen one of a set. Phones announce it as selected; a
// browser's button has no selected state (aria-selected belongs to tabs and options, and is an error
// on a button), so there it is a pressed toggle.
export function chosenButton(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
