/*
 * Requests a reset code for an email address, then opens the reset screen with that address in the
 * route. Both steps run inside the form's submit callback, in that order.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { requestResetCode } from '../lib/auth/authApi';
import { checkEmail } from '../common/rules';
import { trimSpace } from '../common/text';
import { useForm } from '../lib/auth/useForm';
import { routeParams, useParam } from '../lib/nav/routeParams';
import { Button, EmailField, ErrorNotice, Screen, space, T } from '../ui';

export default function ForgotPassword() {
  const t = useT();
  const router = useRouter();
  // The sign-in screen passes along what was typed there, so the address need not be entered
  // again.
  const form = useForm({ email: useParam('email') ?? '' }, { email: checkEmail });

  // An error of an earlier attempt stays while the address is being corrected.
  const submit = () =>
    form.submit(
      async ({ email }) => {
        // Trimmed once for both uses: the reset screen sends this address back with the code, so
        // it should be the one the code was requested for.
        const address = trimSpace(email);
        await requestResetCode(address);
        // A rejected request leaves the callback before this line. The push keeps this screen
        // below the next one, so going back allows another address.
        router.push({ pathname: '/reset', params: routeParams({ email: address }) });
      },
      { clearError: 'afterChecks' },
    );

  return (
    <Screen back footer={<Button title={t('forgot.submit')} loading={form.busy} onPress={submit} />}>
      <View style={{ gap: space.xs }}>
        <T variant="h1">{t('forgot.title')}</T>
        <T variant="muted">{t('forgot.subtitle')}</T>
      </View>
      <ErrorNotice failure={form.failure} text={form.localNotice} />
      <EmailField
        label={t('fields.email')}
        {...form.bind('email')}
        returnKeyType="send"
        onSubmitEditing={submit}
      />
    </Screen>
  );
}
