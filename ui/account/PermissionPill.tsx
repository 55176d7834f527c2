/*
 * Turns a permission state into a small coloured label: the state picks a tone, the tone picks a
 * background and a text colour, and the same state picks the translated word.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import type { PermissionState } from '../../lib/permissions/permissionState';
import { space } from '../kit/metrics';
import { tones, type Tone } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type PermissionPillProps = { state: PermissionState };

/**
 * Record makes the type check demand a tone for each PermissionState, so a new state does not
 * compile until one is chosen here.
 */
export const permissionTones: Record<PermissionState, Tone> = {
  granted: 'success',
  denied: 'error',
  limited: 'warning',
  undetermined: 'neutral',
};

// The state of one permission, in the tone of that state.
export function PermissionPill({ state }: PermissionPillProps) {
  const theme = useTheme();
  const t = useT();
  // A tone holds theme keys, not colours: granted gives success, whose bg and fg are then looked
  // up in the current theme.
  const { bg, fg } = tones[permissionTones[state]];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: space.sm + 2,
        paddingVertical: 3,
        borderRadius: 999,
        backgroundColor: theme[bg],
      }}
    >
      <T variant="small" weight="medium" style={{ color: theme[fg] }}>
        {t(`permissions.${state}`)}
      </T>
    </View>
  );
}
