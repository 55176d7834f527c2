/*
 * Creates an account and then leads to the permissions screen. The form holds the four values and
 * their checks, and its submit callback cleans them up before handing them to signUp. The current
 * language goes with the account data and also selects the legal texts that are opened.
 */
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { useAuth } from '../lib/auth/auth';
import { useLang } from '../lib/lang/lang';
import { openLegal } from '../lib/auth/legal';
import {
  checkEmail,
  checkLebanesePhone,
  checkName,
  checkPassword,
  formatLebanesePhone,
  phonePrefix,
  phoneSample,
} from '../common/rules';
import { removeSpace, trimSpace } from '../common/text';
import { useForm } from '../lib/auth/useForm';
import {
  Button,
  EmailField,
  ErrorNotice,
  Field,
  LinkText,
  PasswordField,
  PromptLine,
  Screen,
  T,
} from '../ui';

export default function SignUp() {
  const t = useT();
  const lang = useLang();
  const router = useRouter();
  const { signUp } = useAuth();
  // Values and checks share their keys, and form.bind uses the same names, so a renamed field has
  // to change in all three places.
  const form = useForm(
    { name: '', email: '', password: '', phone: '' },
    { name: checkName, email: checkEmail, password: checkPassword, phone: checkLebanesePhone },
  );

  const submit = () =>
    form.submit(async ({ name, email, password, phone }) => {
      // The name and email lose the space around them, so a name keeps the gap between its words.
      // The phone number loses its inner spaces too, since the field shows it through
      // formatLebanesePhone. The password is passed on exactly as typed.
      await signUp({
        name: trimSpace(name),
        email: trimSpace(email),
        password,
        phone: removeSpace(phone),
        lang,
      });
      // Runs after signUp has succeeded. Replacing the form keeps a finished sign-up from being
      // reached again by going back.
      router.replace('/permissions');
    });

  // phonePrefix is drawn beside the field and is not added to the phone value sent from here. The
  // link to sign-in replaces this screen, as the one there replaces that screen, so switching
  // between them does not pile up screens.
  return (
    <Screen back footer={<Button title={t('signup.submit')} loading={form.busy} onPress={submit} />}>
      <T variant="h1">{t('signup.title')}</T>
      <ErrorNotice failure={form.failure} text={form.localNotice} />
      <Field
        label={t('fields.name')}
        {...form.bind('name')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <EmailField label={t('fields.email')} {...form.bind('email')} />
      <PasswordField
        fresh
        label={t('fields.password')}
        {...form.bind('password')}
        hint={t('hints.passwordRule')}
      />
      <Field
        label={t('fields.phone')}
        {...form.bind('phone', formatLebanesePhone)}
        hint={t('hints.phoneRule')}
        ltr
        prefix={phonePrefix}
        placeholder={phoneSample}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <LinkText
        parts={[
          t('signup.agree'),
          { title: t('legal.terms'), onPress: () => void openLegal('terms', lang) },
          t('signup.and'),
          { title: t('legal.privacy'), onPress: () => void openLegal('privacy', lang) },
        ]}
      />
      <PromptLine
        text={t('signup.haveAccount')}
        link={t('signup.signIn')}
        onPress={() => router.replace('/login')}
      />
    </Screen>
  );
}
