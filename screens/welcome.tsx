/*
 * Renders a landing screen that leads to sign-up or sign-in, offers a language switch and lists a
 * few features. The feature texts are held as catalogue keys in a module-level table and turned
 * into words by t during render, so the table itself is tied to no language. Both footer buttons
 * push a route, which leaves this screen beneath the new one to go back to.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT, type TextKey } from '../i18n';
import { switchLang } from '../lib/lang/switchLang';
import { Button, FeatureRow, Logo, PillButton, Screen, T, space, type GlyphName } from '../ui';

/**
 * The glyph also serves as the React key in the list below, so two rows must not share one.
 */
const features: { glyph: GlyphName; title: TextKey; body: TextKey }[] = [
  { glyph: 'scan-outline', title: 'welcome.f1Title', body: 'welcome.f1Body' },
  { glyph: 'globe-outline', title: 'welcome.f2Title', body: 'welcome.f2Body' },
  { glyph: 'calculator-outline', title: 'welcome.f3Title', body: 'welcome.f3Body' },
];

export default function Welcome() {
  const t = useT();
  const router = useRouter();
  return (
    <Screen
      footer={
        <>
          <Button title={t('welcome.signUp')} onPress={() => router.push('/signup')} />
          <Button kind="secondary" title={t('welcome.signIn')} onPress={() => router.push('/login')} />
        </>
      }
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Logo size={64} />
        <PillButton
          glyph="language-outline"
          title={t('welcome.language')}
          onPress={() => void switchLang()}
        />
      </View>
      <View style={{ gap: space.sm }}>
        <T variant="h1">{t('welcome.title')}</T>
        <T variant="muted">{t('welcome.subtitle')}</T>
      </View>
      <View style={{ gap: space.lg }}>
        {features.map(({ glyph, title, body }) => (
          <FeatureRow key={glyph} glyph={glyph} title={t(title)} body={t(body)} />
        ))}
      </View>
    </Screen>
  );
}
