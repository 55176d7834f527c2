import { useCallback } from 'react';
import { Redirect, useRouter } from 'expo-router';
import { useAuth } from '../lib/auth/auth';
import { useWhileFocused } from '../lib/nav/useWhileFocused';

/**
 * The start route. "/" also matches the Home tab; naming the target explicitly keeps this screen from
 * redirecting to itself. At the start it moves as soon as it is shown: the router's own redirect waits
 * a render for the navigation to report itself loaded, and the whole start would wait with it. After a
 * sign-in or sign-out it moves with the router's redirect, which leaves the screen that made the change
 * time to navigate itself first (a sign-up opens the permissions).
 */
export default function Index() {
  const { status, settledAtStart } = useAuth();
  const router = useRouter();
  const target = status === 'signedIn' ? '/(tabs)' : '/welcome';
  useWhileFocused(
    useCallback(() => {
      if (settledAtStart) router.replace(target);
    }, [router, settledAtStart, target]),
  );
  return settledAtStart ? null : <Redirect href={target} />;
}
