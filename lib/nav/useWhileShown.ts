import { useNavigation } from 'expo-router';

// For a move that an answer makes when it arrives: it happens only while the screen that asked is
// still the one shown. Had the user gone back meanwhile, a replace would swap out the screen now
// shown, the whole tab area, for a screen with nothing below it.
export function useWhileShown(): (move: () => void) => void {
  const navigation = useNavigation();
  return (move) => {
    if (navigation.isFocused()) move();
  };
}
