import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { isRTLInForce, showDirection } from '../../lib/lang/direction';

// The browser mirrors start and end styles only under a `dir` on the root view; phones take the
// direction from the platform switch and ignore the attribute.
const rootDirection = { dir: isRTLInForce() ? 'rtl' : 'ltr' } as object;

export function DirectionRoot({ children }: { children: ReactNode }) {
  useEffect(showDirection, []);
  return (
    <View style={{ flex: 1 }} {...rootDirection}>
      {children}
    </View>
  );
}
