/*
 * Sets a new password with the code that was requested on the screen before, then returns to
 * sign-in. The email arrives through the route and is sent along unseen, as there is no field for
 * it here.
 */
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { resetPassword } from '../lib/auth/authApi';
import { checkCode, checkPassword } from '../common/rules';
import { useForm } from '../lib/auth/useForm';
import { useParam } from '../lib/nav/routeParams';
import { Button, ErrorNotice, OtpInput, PasswordField, Screen, space, T } from '../ui';

export default function ResetPassword() {
  const t = useT();
  const router = useRouter();
  const email = useParam('email') ?? '';
  // The code has no rule in this table; submit passes its check as noticeHint instead, worked out
  // afresh from the current value at each attempt.
  const form = useForm({ code: '', newPassword: '' }, { newPassword: checkPassword });

  // An incomplete code is told in the notice, above the boxes' own red, not under a field.
  const submit = () =>
    form.submit(
      async ({ code, newPassword }) => {
        await resetPassword({ email, code, newPassword });
        // The sign-in screen compares this parameter with '1' to show its success notice, so the
        // two must change together. Replacing takes this screen, with its code, off the stack.
        router.replace({ pathname: '/login', params: { reset: '1' } });
      },
      { noticeHint: checkCode(form.values.code) },
    );

  // The boxes turn red for any failure or local notice, whichever part of the form it is about.
  // The double negation turns either into the plain boolean.
  return (
    <Screen back footer={<Button title={t('forgot.resetSubmit')} loading={form.busy} onPress={submit} />}>
      <View style={{ gap: space.xs }}>
        <T variant="h1">{t('forgot.resetTitle')}</T>
        <T variant="muted">{t('forgot.resetSubtitle')}</T>
      </View>
      <OtpInput
        label={t('fields.code')}
        value={form.values.code}
        onChange={(code) => form.set('code', code)}
        error={!!form.failure || !!form.localNotice}
      />
      <ErrorNotice failure={form.failure} text={form.localNotice} />
      <PasswordField
        fresh
        label={t('fields.newPassword')}
        {...form.bind('newPassword')}
        hint={t('hints.passwordRule')}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </Screen>
  );
}
