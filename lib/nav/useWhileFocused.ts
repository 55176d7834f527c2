import { useEffect } from 'react';
import { useNavigation } from 'expo-router';

/**
 * Runs `effect` each time the screen comes into focus (at once when it is in focus already), and its
 * cleanup when the screen leaves focus or `effect` changes: the router's own focus effect keeps its
 * users waiting a render for the navigation to report itself loaded, and so draws every screen that
 * loads data a second time as it opens, before the first frame reaches the display. Looks at the
 * service need not wait for that, nor does the start route's move at start-up.
 */
export function useWhileFocused(effect: () => (() => void) | void): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cleanup: (() => void) | void = undefined;
    let focused = false;
    const enter = () => {
      if (focused) return;
      focused = true;
      cleanup = effect();
    };
    const leave = () => {
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) enter();
    const stopFocus = navigation.addListener('focus', enter);
    const stopBlur = navigation.addListener('blur', leave);
    return () => {
      stopFocus();
      stopBlur();
      leave();
    };
  }, [effect, navigation]);
}
