import { View } from 'react-native';
import { space } from './metrics';
import { T } from './T';

export type BulletListProps = { items: string[] };

// One line per item, each opened by a bullet.
export function BulletList({ items }: BulletListProps) {
  return (
    <View style={{ gap: space.sm }}>
      {items.map((item) => (
        <T key={item}>{`• ${item}`}</T>
      ))}
    </View>
  );
}
