import { ActivityIndicator, View } from 'react-native';
import type { Href } from 'expo-router';
import type { Broker } from '../../lib/brokers/brokers';
import { BackControl } from '../kit/BackControl';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { BrokerBadge } from './BrokerBadge';
import { Initials } from './Initials';

export type ChatHeaderProps = {
  // None until the conversation is loaded: a spinner stands in its place.
  broker: Pick<Broker, 'name' | 'status'> | undefined;
  // The line under the broker's name.
  via: string;
  // Where the back control leads when there is no screen behind the chat.
  fallback: Href;
};

export function ChatHeader({ broker, via, fallback }: ChatHeaderProps) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingHorizontal: space.lg,
        paddingVertical: space.sm,
        borderBottomWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.card,
      }}
    >
      <BackControl fallback={fallback} />
      {broker ? (
        <>
          <Initials name={broker.name} />
          <View style={{ flex: 1 }}>
            <T variant="h3" content numberOfLines={1}>
              {broker.name}
            </T>
            <T variant="small" numberOfLines={2}>
              {via}
            </T>
          </View>
          <BrokerBadge status={broker.status} />
        </>
      ) : (
        <ActivityIndicator color={theme.blue} />
      )}
    </View>
  );
}
