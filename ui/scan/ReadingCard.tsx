/*
 * Shows a large spinner with a line of text under it, centred in a card. The same `text` is also
 * the spinner's accessibility label, so a screen reader names the progress bar with the words
 * shown on the screen.
 */
import { ActivityIndicator } from 'react-native';
import { Card } from '../kit/Card';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type ReadingCardProps = { text: string };

// Stands for the options while the service reads a document.
export function ReadingCard({ text }: ReadingCardProps) {
  const theme = useTheme();
  return (
    <Card style={{ alignItems: 'center', gap: space.lg, paddingVertical: space.xl }}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        aria-busy
        size="large"
        color={theme.blue}
      />
      <T variant="muted" style={{ textAlign: 'center' }}>
        {text}
      </T>
    </Card>
  );
}
