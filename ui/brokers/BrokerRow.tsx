/*
 * Draws one broker as a pressable card: initials, name, and at the end either the status badge or
 * a spinner. The row does not track the opening itself; the caller sets opening on the pressed row
 * and disabled on the others.
 */
import { ActivityIndicator, View } from 'react-native';
import type { Broker } from '../../lib/brokers/brokers';
import { CardButton } from '../kit/CardButton';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { BrokerBadge } from './BrokerBadge';
import { Initials } from './Initials';

export type BrokerRowProps = {
  broker: Broker;
  onPress: () => void;
  // This broker's conversation is being opened: a spinner stands in place of the badge.
  opening: boolean;
  // Another conversation is being opened.
  disabled: boolean;
};

export function BrokerRow({ broker, onPress, opening, disabled }: BrokerRowProps) {
  const theme = useTheme();
  // Both flags block the press, so a second tap cannot call onPress again while a conversation
  // opens. This style dims the card for opening alone, which marks the row that was pressed.
  return (
    <CardButton
      aria-disabled={disabled || opening}
      aria-busy={opening}
      disabled={disabled || opening}
      onPress={onPress}
      pressedOpacity={0.7}
      style={[{ flexDirection: 'row', alignItems: 'center', padding: space.md }, opening && { opacity: 0.7 }]}
    >
      <Initials name={broker.name} />
      <T variant="h3" content style={{ flex: 1 }}>
        {broker.name}
      </T>
      <View>
        {opening ? <ActivityIndicator color={theme.blue} /> : <BrokerBadge status={broker.status} />}
      </View>
    </CardButton>
  );
}
