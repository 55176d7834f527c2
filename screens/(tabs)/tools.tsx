/*
 * Shows one pressable card for each entry of toolsTabLinks and pushes its route. The accessibility
 * label is the title alone, so a screen reader names the button without reading out the body text.
 */
import { Pressable } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { Card, Screen, T, TileRow, toolsTabLinks } from '../../ui';

export default function ToolsTab() {
  const t = useT();
  const router = useRouter();
  return (
    <Screen>
      <T variant="h1">{t('tabs.tools')}</T>
      {toolsTabLinks.map((tool) => (
        <Pressable
          key={tool.href}
          accessibilityRole="button"
          accessibilityLabel={t(tool.title)}
          onPress={() => router.push(tool.href)}
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          <Card>
            <TileRow glyph={tool.glyph} title={t(tool.title)} body={t(tool.body)} />
          </Card>
        </Pressable>
      ))}
    </Screen>
  );
}
