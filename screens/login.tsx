/*
 * Signs the user in with email and password and then opens the tab area. The form runs its checks
 * and holds the busy and error state, while useAuth does the sign-in itself. It also leads to the
 * password reset and to sign-up.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { useAuth } from '../lib/auth/auth';
import { checkEmail, checkFilled } from '../common/rules';
import { trimSpace } from '../common/text';
import { useForm } from '../lib/auth/useForm';
import { routeParams, useParam } from '../lib/nav/routeParams';
import { Button, EmailField, ErrorNotice, Notice, PasswordField, PromptLine, Screen, space, T } from '../ui';

export default function SignIn() {
  const t = useT();
  const router = useRouter();
  const { signIn } = useAuth();
  // The reset screen sends '1' after a changed password; route parameters are text, so the
  // comparison is with a string. Without it no success notice appears.
  const resetDone = useParam('reset') === '1';
  // The password is checked with checkFilled here, not with the checkPassword used where a new one
  // is chosen.
  const form = useForm({ email: '', password: '' }, { email: checkEmail, password: checkFilled });

  const submit = () =>
    form.submit(async ({ email, password }) => {
      // The address is trimmed but the password goes as typed, since a space can be part of it.
      await signIn(trimSpace(email), password);
      // Replaces this screen, so going back does not return to the sign-in form. A rejected
      // sign-in never gets here.
      router.replace('/(tabs)');
    });

  return (
    <Screen back footer={<Button title={t('login.submit')} loading={form.busy} onPress={submit} />}>
      <View style={{ gap: space.xs }}>
        <T variant="h1">{t('login.title')}</T>
        <T variant="muted">{t('login.subtitle')}</T>
      </View>
      {resetDone ? <Notice tone="success" text={t('forgot.done')} /> : null}
      <ErrorNotice failure={form.failure} text={form.localNotice} />
      <EmailField label={t('fields.email')} {...form.bind('email')} />
      <PasswordField
        label={t('fields.password')}
        {...form.bind('password')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button
        kind="link"
        title={t('login.forgot')}
        onPress={() =>
          router.push({ pathname: '/forgot', params: routeParams({ email: form.values.email }) })
        }
      />
      <PromptLine
        text={t('login.noAccount')}
        link={t('login.createOne')}
        onPress={() => router.replace('/signup')}
      />
    </Screen>
  );
}
