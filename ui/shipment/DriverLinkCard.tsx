/*
 * Shows a heading, an explanation, the failure if there is one, the link once it is known and a
 * button to make one. The card keeps no state: `onMake` only reports the press, and a new link
 * appears when the parent renders again with `url` set.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { Badge } from '../kit/Badge';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { ltrRow, ltrText } from '../kit/direction';
import { radius, space } from '../kit/metrics';
import type { ApiError } from '../../lib/api/apiError';
import { ErrorNotice } from '../kit/ErrorNotice';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type DriverLinkCardProps = {
  /**
   * Governs the badge alone: when true without a `url`, the badge shows but no link does.
   */
  active: boolean;
  /**
   * Goes to the button as `loading`; a link already passed in stays on show meanwhile.
   */
  busy: boolean;
  failure?: ApiError;
  // The link made while the screen is open; the service does not give an older one back.
  url?: string;
  /**
   * Can be called again with `url` already set, since the button stays below the link.
   */
  onMake: () => void;
};

// For a truck: the link with which the driver's phone reports the truck's position.
export function DriverLinkCard({ active, busy, failure, url, onMake }: DriverLinkCardProps) {
  const t = useT();
  const theme = useTheme();
  return (
    <Card>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm }}
      >
        <T variant="h3">{t('detail.driverLink')}</T>
        {active ? <Badge tone="success" text={t('detail.driverLinkActive')} /> : null}
      </View>
      <T variant="small">{t('detail.driverLinkBody')}</T>
      <ErrorNotice failure={failure} />
      {url ? (
        <View style={[ltrRow, { padding: space.md, borderRadius: radius.sm, backgroundColor: theme.sunk }]}>
          <T selectable variant="small" style={[ltrText, { flexShrink: 1, color: theme.text }]}>
            {url}
          </T>
        </View>
      ) : null}
      <Button kind="secondary" title={t('detail.driverLinkMake')} loading={busy} onPress={onMake} />
    </Card>
  );
}
