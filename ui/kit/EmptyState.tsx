import { Button } from './Button';
import { Card } from './Card';
import { Glyph } from './Glyph';
import { T } from './T';
import { useTheme } from './theme';

export type EmptyStateProps = {
  text: string;
  // A full-width button under the text, leading to where the first item comes from.
  action?: { title: string; onPress: () => void };
};

// Stands in place of a list that has no item yet.
export function EmptyState({ text, action }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <Card style={{ alignItems: 'center' }}>
      <Glyph name="cube-outline" size={32} color={theme.muted} />
      <T variant="muted" style={{ textAlign: 'center' }}>
        {text}
      </T>
      {action ? <Button title={action.title} onPress={action.onPress} /> : null}
    </Card>
  );
}
