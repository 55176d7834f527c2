/*
 * Wraps each child in a box of `flex: 1`, so the widths ignore the content; a `null` among several
 * children still takes a share.
 */
import { Children, type ReactNode } from 'react';
import { View } from 'react-native';
import { space } from '../kit/metrics';

export type SideBySideProps = { children: ReactNode };

// Two fields sharing one line in equal halves.
export function SideBySide({ children }: SideBySideProps) {
  return (
    <View style={{ flexDirection: 'row', gap: space.md }}>
      {Children.map(children, (child) => (
        <View style={{ flex: 1 }}>{child}</View>
      ))}
    </View>
  );
}
