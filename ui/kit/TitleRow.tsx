import type { ReactNode } from 'react';
import { View } from 'react-native';
import { space } from './metrics';
import { T } from './T';

export type TitleRowProps = { title: string; children?: ReactNode };

// A screen's title at the start edge with its one action (a button, a link) at the end edge.
export function TitleRow({ title, children }: TitleRowProps) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md }}
    >
      <T variant="h1">{title}</T>
      {children}
    </View>
  );
}
