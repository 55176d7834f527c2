/*
 * Lists what is deleted with the account, then asks for the password and submits the deletion. The
 * hook owns the password, the busy flag and the failure, and this screen passes input to it and
 * shows its state.
 */
import { useT } from '../i18n';
import { useAccountDeletion } from '../lib/auth/useAccountDeletion';
import { BulletList, Card, DangerButton, ErrorNotice, PasswordField, Screen, T } from '../ui';

export default function DeleteAccount() {
  const t = useT();
  const { password, setPassword, busy, failure, canDelete, submit } = useAccountDeletion();

  // There are two ways into submit. canDelete disables the button, while the keyboard's done key
  // calls submit directly, without looking at canDelete here.
  return (
    <Screen back>
      <T variant="h1">{t('deleteAccount.title')}</T>
      <T>{t('deleteAccount.intro')}</T>
      <Card>
        <BulletList
          items={[
            t('deleteAccount.what.shipments'),
            t('deleteAccount.what.documents'),
            t('deleteAccount.what.messages'),
            t('deleteAccount.what.history'),
          ]}
        />
      </Card>
      <T variant="small">{t('deleteAccount.final')}</T>
      <PasswordField
        label={t('deleteAccount.password')}
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
      />
      <ErrorNotice failure={failure} />
      <DangerButton
        title={t(busy ? 'deleteAccount.deleting' : 'deleteAccount.confirm')}
        disabled={!canDelete}
        busy={busy}
        onPress={() => void submit()}
      />
    </Screen>
  );
}
