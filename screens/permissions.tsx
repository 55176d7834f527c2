/*
 * Explains what the app wants access to, shows the state of each permission and starts the
 * request. The states and the request belong to usePermissions; the screen decides which buttons
 * fit them. One function, finish, is the way out for the secondary buttons and for the hook alike.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useT } from '../i18n';
import { usePermissions } from '../lib/permissions/usePermissions';
import { Button, Card, Notice, PermissionPill, Screen, T, TileRow, space } from '../ui';

export default function Permissions() {
  const t = useT();
  const router = useRouter();
  // Whether it came after sign-up or from the account screen, the way on is the tab area: an existing
  // one further down the stack is gone back to, else this screen is replaced by it.
  const finish = useCallback(() => router.dismissTo('/(tabs)'), [router]);
  // The hook gets the way out as onClear, so it can leave the screen without a press. finish is
  // memoised and stays the same function while the router does, so code in the hook that depends
  // on it is not set off by each render.
  const { camera, photos, notifications, denied, busy, allow, openSettings } = usePermissions({
    onClear: finish,
  });

  // After a denial the main button opens the settings instead of asking again, and the other one
  // still lets the user go on. While a request is running, the later button is disabled so that
  // the screen is not left in the middle of it. The files row has no pill because the hook gives
  // no state for it.
  return (
    <Screen
      footer={
        denied ? (
          <>
            <Button title={t('permissions.openSettings')} onPress={() => void openSettings()} />
            <Button kind="secondary" title={t('common.continue')} onPress={finish} />
          </>
        ) : (
          <>
            <Button title={t('permissions.allow')} loading={busy} onPress={() => void allow()} />
            <Button kind="secondary" title={t('permissions.later')} disabled={busy} onPress={finish} />
          </>
        )
      }
    >
      <View style={{ gap: space.sm }}>
        <T variant="h1">{t('permissions.title')}</T>
        <T variant="muted">{t('permissions.subtitle')}</T>
      </View>
      <Card style={{ gap: space.lg }}>
        <TileRow
          glyph="camera-outline"
          title={t('permissions.camera')}
          body={t('permissions.cameraBody')}
          end={<PermissionPill state={camera} />}
        />
        <TileRow
          glyph="images-outline"
          title={t('permissions.photos')}
          body={t('permissions.photosBody')}
          end={<PermissionPill state={photos} />}
        />
        <TileRow glyph="document-outline" title={t('permissions.files')} body={t('permissions.filesBody')} />
        <TileRow
          glyph="notifications-outline"
          title={t('permissions.notifications')}
          body={t('permissions.notificationsBody')}
          end={<PermissionPill state={notifications} />}
        />
      </Card>
      <Notice text={denied ? t('permissions.deniedHelp') : undefined} />
    </Screen>
  );
}
