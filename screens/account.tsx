/*
 * Shows the user's details and lets them change language, open the permissions screen and legal
 * pages, sign out or go on to delete the account. Signing out involves no navigation here: once
 * the user is gone this screen renders nothing, and the guards of the root layout remove it.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { useAuth } from '../lib/auth/auth';
import type { Lang } from '../lib/lang/lang';
import { openLegal } from '../lib/auth/legal';
import { useAccountLang } from '../lib/lang/useAccountLang';
import { Button, Card, ChoiceChip, ErrorNotice, InfoRow, Screen, T, ltrText, space } from '../ui';

/**
 * Chips appear in this order. The label type lists the exact message keys, so a mistyped key fails
 * the type check.
 */
const langs: { lang: Lang; label: 'account.langAr' | 'account.langEn' }[] = [
  { lang: 'ar', label: 'account.langAr' },
  { lang: 'en', label: 'account.langEn' },
];

export default function Account() {
  const t = useT();
  const router = useRouter();
  // The user can become null while this screen is still mounted, so the fields below may be read
  // only after the check that follows the hooks.
  const { user, signOut } = useAuth();
  // The same lang marks the selected chip and picks the language of the legal pages, so the two
  // agree. A failed choice is reported through the notice between the cards.
  const { lang, failure, choose } = useAccountLang();
  // For the moment between signing out and the guard taking the screen away.
  if (!user) return null;

  // The name is marked as content, being the user's own text and not a translation. Email and
  // phone are set left to right, because an Arabic layout could otherwise reorder their signs and
  // digits.
  return (
    <Screen
      back
      footer={
        <>
          <Button kind="secondary" title={t('account.signOut')} onPress={() => void signOut()} />
          <View style={{ flexDirection: 'row', justifyContent: 'center', gap: space.xl }}>
            <Button kind="link" title={t('legal.privacy')} onPress={() => void openLegal('privacy', lang)} />
            <Button kind="link" title={t('legal.terms')} onPress={() => void openLegal('terms', lang)} />
          </View>
          <Button
            kind="link"
            title={t('account.delete')}
            onPress={() => router.push('/delete-account')}
            style={{ alignSelf: 'center' }}
          />
        </>
      }
    >
      <T variant="h1">{t('account.title')}</T>
      {/* Each line hugs its text at the start edge: a Latin name or address would otherwise align by its
          own script. */}
      <Card style={{ gap: space.xs, alignItems: 'flex-start' }}>
        <T variant="h2" content>
          {user.name}
        </T>
        <T variant="muted" style={ltrText}>
          {user.email}
        </T>
      </Card>
      <ErrorNotice failure={failure} />
      <Card style={{ gap: space.sm, paddingVertical: space.sm }}>
        <InfoRow label={t('account.phone')} value={user.phone} ltr />
        <InfoRow label={t('account.language')}>
          <View style={{ flexDirection: 'row', gap: space.sm }}>
            {langs.map((choice) => (
              <ChoiceChip
                key={choice.lang}
                label={t(choice.label)}
                selected={choice.lang === lang}
                onPress={() => void choose(choice.lang)}
              />
            ))}
          </View>
        </InfoRow>
        <InfoRow label={t('account.permissions')} onPress={() => router.push('/permissions')} />
      </Card>
    </Screen>
  );
}
