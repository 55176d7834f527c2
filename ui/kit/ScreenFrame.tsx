import type { TextKey } from '../../i18n';
import { useT } from '../../i18n';
import { Screen } from './Screen';
import { T } from './T';

// The frame of a screen whose content has not been built yet: its title, and the back control where it has one.
export function ScreenFrame({ title, back = false }: { title: TextKey; back?: boolean }) {
  const t = useT();
  return (
    <Screen back={back}>
      <T variant="h1">{t(title)}</T>
    </Screen>
  );
}
