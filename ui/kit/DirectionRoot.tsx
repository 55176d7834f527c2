import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { isRTLInForce, showDirection } from '../../lib/lang/direction';
import { useLang } from '../../lib/lang/lang';

// The browser mirrors start and end styles only under a `dir` on the root view; phones take the
// direction from the platform switch and ignore the attribute.
const rootDirection = { dir: isRTLInForce() ? 'rtl' : 'ltr' } as object;

export function DirectionRoot({ children }: { children: ReactNode }) {
  const lang = useLang();
  useEffect(() => showDirection(lang), [lang]);
  return (
    <View style={{ flex: 1 }} {...rootDirection}>
      {children}
    </View>
  );
}
