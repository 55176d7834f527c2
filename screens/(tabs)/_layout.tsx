/*
 * Draws the signed-in tab bar and registers its screens from the TABS table, so a tab's route,
 * title and glyph stay together. The unread count has one source, useUnreadCount, which feeds the
 * badge and the spoken label of the messages tab and is refreshed whenever a tab gains focus.
 */
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n';
import { messagesTabName } from '../../lib/brokers/unread';
import { useUnreadCount } from '../../lib/brokers/useUnreadCount';
import { usePushWhileShown } from '../../lib/push/usePushWhileShown';
import { font, Glyph, space, ScanTabButton, useTheme, type GlyphName } from '../../ui';

/**
 * The order here is the order on the bar. Each name has to match a route file in this folder, and
 * 'messages' and 'scan' are also compared by name below, so renaming either one means changing
 * those checks too.
 */
const TABS: {
  name: string;
  title: 'tabs.home' | 'tabs.shipments' | 'tabs.scan' | 'tabs.tools' | 'tabs.messages';
  glyph: GlyphName;
}[] = [
  { name: 'index', title: 'tabs.home', glyph: 'home-outline' },
  { name: 'shipments', title: 'tabs.shipments', glyph: 'cube-outline' },
  { name: 'scan', title: 'tabs.scan', glyph: 'scan-outline' },
  { name: 'tools', title: 'tabs.tools', glyph: 'grid-outline' },
  { name: 'messages', title: 'tabs.messages', glyph: 'chatbubble-outline' },
];

/**
 * Height without the bottom inset, which is added to both the height and the bottom padding. With
 * an inset of 34 the bar is 96 high and the labels keep the same room as on a device with no
 * inset.
 */
const BAR_HEIGHT = 62;

export default function TabsLayout() {
  const t = useT();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  usePushWhileShown();
  const unread = useUnreadCount();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.blue,
        tabBarInactiveTintColor: theme.muted,
        // The family's tall Arabic line box needs more room than the default bar gives the label.
        tabBarStyle: {
          backgroundColor: theme.card,
          borderTopColor: theme.line,
          height: BAR_HEIGHT + insets.bottom,
          paddingTop: space.xs,
          paddingBottom: insets.bottom + space.xs,
        },
        // The bar would put titles beside the glyphs in any window wider than tall.
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontFamily: font.medium, fontSize: 11, lineHeight: 20 },
        sceneStyle: { backgroundColor: theme.ground },
        tabBarBadgeStyle: {
          backgroundColor: theme.blue,
          color: theme.onNavy,
          fontFamily: font.semibold,
          fontSize: 11,
        },
      }}
      // Every switch of tab asks again, so coming back from a read conversation clears its count.
      screenListeners={{ focus: unread.refresh }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            ...(tab.name === 'messages'
              ? {
                  tabBarBadge: unread.count > 0 ? unread.count : undefined,
                  // With nothing unread the bar's own name stands.
                  tabBarAccessibilityLabel: unread.count > 0 ? messagesTabName(t, unread.count) : undefined,
                }
              : {}),
            // The scan tab draws its own button and takes no account of focus or size; the other
            // tabs colour their glyph to match the label tints set above.
            tabBarIcon: ({ focused, size }) =>
              tab.name === 'scan' ? (
                <ScanTabButton />
              ) : (
                <Glyph name={tab.glyph} size={size} color={focused ? theme.blue : theme.muted} />
              ),
          }}
        />
      ))}
    </Tabs>
  );
}
