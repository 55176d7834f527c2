/*
 * Builds the home screen from independent sources: the signed-in user, the latest changes, the
 * active shipments and a fixed list of tools. Each section decides for itself what to show while
 * its data is absent, so a slow feed does not hold back the shipments. Both lists are cut to a
 * short preview, and fuller views are reached through the router.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { useAuth } from '../../lib/auth/auth';
import { firstName } from '../../lib/auth/firstName';
import { useOfflineNotice } from '../../lib/auth/useOfflineNotice';
import { feedTarget } from '../../lib/home/feed';
import { useFeed } from '../../lib/home/useFeed';
import { routeParams } from '../../lib/nav/routeParams';
import { useShipments } from '../../lib/shipments/shipments';
import { toolLinks } from '../../ui/home/toolLinks';
import {
  Busy,
  Button,
  EmptyState,
  FeedRow,
  IconButton,
  OfflineNotice,
  ScanCard,
  Screen,
  ShipmentCard,
  space,
  T,
  ToolTile,
} from '../../ui';

// More of the list is a tap away on the Shipments tab.
const shownShipments = 3;
// The rest is on each shipment's detail and in the Messages tab.
const shownChanges = 3;

/**
 * Shared by the greeting row and the heading of the active shipments. Without "as const" the
 * values would widen to plain strings, which the style type of View does not accept.
 */
const spreadRow = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } as const;

/**
 * Tabs are opened with navigate, which switches to them, while the account screen and the feed
 * entries are pushed, so that going back returns here.
 */
export default function Home() {
  const t = useT();
  const router = useRouter();
  const { user } = useAuth();
  // Null means the list is not known yet and shows the busy sign; an empty array is a real answer
  // and shows the empty text. With five active shipments the first three become cards, and the
  // link to the full list appears as soon as there is at least one.
  const { items } = useShipments('active');
  const offline = useOfflineNotice();
  // A feed that is absent and one that is empty are treated alike: the whole section is left out,
  // heading included, so no busy sign stands here.
  const feed = useFeed();

  return (
    <Screen>
      <View style={spreadRow}>
        <View style={{ flexShrink: 1 }}>
          <T variant="small">{t('home.greeting')}</T>
          <T variant="h2" content>
            {firstName(user?.name ?? '')}
          </T>
        </View>
        <IconButton
          glyph="person-outline"
          label={t('account.title')}
          onPress={() => router.push('/account')}
        />
      </View>
      <OfflineNotice notice={offline} />
      <ScanCard
        title={t('home.scanTitle')}
        body={t('home.scanBody')}
        cta={t('home.scanCta')}
        onPress={() => router.navigate('/(tabs)/scan')}
      />
      {feed && feed.length > 0 ? (
        <>
          <T variant="h3" accessibilityRole="header">
            {t('home.latest')}
          </T>
          {feed.slice(0, shownChanges).map((entry) => {
            // The target supplies both the route and the id to open, so this screen needs no
            // knowledge of the kinds of entry. The row's key joins kind and id, because entries of
            // two kinds could carry the same id.
            const { pathname, id } = feedTarget(entry);
            return (
              <FeedRow
                key={`${entry.kind}:${entry.id}`}
                entry={entry}
                onPress={() => router.push({ pathname, params: routeParams({ id }) })}
              />
            );
          })}
        </>
      ) : null}
      <View style={spreadRow}>
        <T variant="h3" accessibilityRole="header">
          {t('home.active')}
        </T>
        {items && items.length > 0 ? (
          <Button
            kind="link"
            title={t('shipments.all')}
            onPress={() => router.navigate('/(tabs)/shipments')}
          />
        ) : null}
      </View>
      {items === null ? (
        <Busy />
      ) : items.length === 0 ? (
        <EmptyState text={t('home.noShipments')} />
      ) : (
        items
          .slice(0, shownShipments)
          .map((shipment) => <ShipmentCard key={shipment.id} shipment={shipment} />)
      )}
      <T variant="h3" accessibilityRole="header">
        {t('home.tools')}
      </T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.md }}>
        {toolLinks.map((tool) => (
          <ToolTile
            key={tool.href}
            glyph={tool.glyph}
            title={t(tool.title)}
            body={t(tool.body)}
            onPress={() => router.push(tool.href)}
          />
        ))}
      </View>
    </Screen>
  );
}
