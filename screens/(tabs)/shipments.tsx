/*
 * Lists the user's shipments under a filter for the active ones or all of them. The chosen scope
 * is the only state kept here; it is handed to useShipments, which supplies the matching rows, the
 * error and the reload. The header carries the filter and notices, so they remain in place when
 * there are no rows.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { useOfflineNotice } from '../../lib/auth/useOfflineNotice';
import { useShipments, type ScopeName } from '../../lib/shipments/shipments';
import {
  Busy,
  EmptyState,
  ErrorNotice,
  FilterChips,
  IconButton,
  ListScreen,
  OfflineNotice,
  ShipmentCard,
  TitleRow,
  useShipmentCardHeight,
} from '../../ui';

export default function Shipments() {
  const t = useT();
  const router = useRouter();
  const [scope, setScope] = useState<ScopeName>('active');
  // Null items without an error show the busy sign, null items with an error show only a notice,
  // and an empty array shows the empty text with its way to the scan tab.
  const { items, error, refreshing, reload } = useShipments(scope);
  // Given to the list as the height of each row, so a change to the card's layout has to keep this
  // figure true.
  const cardHeight = useShipmentCardHeight();
  // An offline notice stands in for the error notice, not beside it.
  const offline = useOfflineNotice();

  return (
    <ListScreen
      data={items ?? []}
      keyExtractor={(shipment) => shipment.id}
      renderItem={({ item }) => <ShipmentCard shipment={item} />}
      itemHeight={cardHeight}
      refreshing={refreshing}
      onRefresh={reload}
      header={
        <>
          <TitleRow title={t('shipments.title')}>
            <IconButton
              kind="primary"
              glyph="add"
              label={t('shipments.add')}
              onPress={() => router.push('/add')}
            />
          </TitleRow>
          <FilterChips
            options={[
              { value: 'active', label: t('shipments.active') },
              { value: 'all', label: t('shipments.all') },
            ]}
            selected={scope}
            onSelect={setScope}
          />
          <OfflineNotice notice={offline} />
          {offline ? null : <ErrorNotice failure={error} />}
          {items === null && !error ? <Busy /> : null}
        </>
      }
      ListEmptyComponent={
        items ? (
          <EmptyState
            text={t('shipments.empty')}
            action={{ title: t('home.scanCta'), onPress: () => router.navigate('/(tabs)/scan') }}
          />
        ) : null
      }
    />
  );
}
