import { View } from 'react-native';
import { Button } from './Button';
import { space } from './metrics';
import { T } from './T';

export type PromptLineProps = { text: string; link: string; onPress: () => void };

// A short question followed by the link button that answers it ("No account yet? Create one").
export function PromptLine({ text, link, onPress }: PromptLineProps) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs }}>
      <T variant="muted">{text}</T>
      <Button kind="link" title={link} onPress={onPress} />
    </View>
  );
}
