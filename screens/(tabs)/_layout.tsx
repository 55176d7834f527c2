import { Tabs } from 'expo-router';
import { useT } from '../../i18n';
import { font, Glyph, ScanTabButton, useTheme, type GlyphName } from '../../ui';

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

export default function TabsLayout() {
  const t = useT();
  const theme = useTheme();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.blue,
        tabBarInactiveTintColor: theme.muted,
        tabBarStyle: { backgroundColor: theme.card, borderTopColor: theme.line },
        tabBarLabelStyle: { fontFamily: font.medium },
        sceneStyle: { backgroundColor: theme.ground },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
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
