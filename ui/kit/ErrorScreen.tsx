import { View } from 'react-native';
import { useT } from '../../i18n';
import { Button } from './Button';
import { Logo } from './Logo';
import { space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type ErrorScreenProps = {
  // Leaves the failed screen for the start route, which leads to the tab area or the welcome screen.
  onLeave: () => void;
};

// Stands in place of a screen that failed while it was drawn, instead of an empty window.
export function ErrorScreen({ onLeave }: ErrorScreenProps) {
  const t = useT();
  const theme = useTheme();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'stretch',
        justifyContent: 'center',
        gap: space.lg,
        padding: space.xl,
        backgroundColor: theme.ground,
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <Logo size={56} />
      </View>
      <T accessibilityRole="alert" style={{ textAlign: 'center' }}>
        {t('errors.UNKNOWN')}
      </T>
      <Button title={t('common.leave')} onPress={onLeave} />
    </View>
  );
}
