import { useEffect } from 'react';
import { listenForPushTaps, registerForPush } from './push';

// For the screen that stands for being signed in: each time it is shown anew the phone registers
// again, and notification taps open their screens only while it is there.
export function usePushWhileShown(): void {
  useEffect(() => {
    void registerForPush();
    return listenForPushTaps();
  }, []);
}
