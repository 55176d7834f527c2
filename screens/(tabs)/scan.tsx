/*
 * Offers the ways to add a document: camera, gallery, PDF or typing the number by hand. All the
 * work and state sit in useScan; this screen only switches between the choices and the reading
 * card.
 */
import { useT } from '../../i18n';
import { useScan } from '../../lib/documents/useScan';
import { Button, ErrorNotice, ReadingCard, ScanOption, Screen, T, Viewfinder } from '../../ui';

export default function ScanTab() {
  const t = useT();
  const scan = useScan();

  // Replacing the whole screen removes the buttons, so no second scan can be started from here
  // during a reading. The return comes after the hooks, which must run in the same order on every
  // render.
  if (scan.reading) {
    return (
      <Screen>
        <T variant="h1">{t('scan.reading')}</T>
        <ReadingCard text={t('scan.readingBody')} />
      </Screen>
    );
  }

  return (
    <Screen>
      <T variant="h1">{t('scan.title')}</T>
      <T variant="muted">{t('scan.subtitle')}</T>
      <Viewfinder />
      <ErrorNotice failure={scan.failure} text={scan.localNotice} />
      <ScanOption primary glyph="camera-outline" label={t('scan.camera')} onPress={scan.camera} />
      <ScanOption glyph="images-outline" label={t('scan.gallery')} onPress={scan.gallery} />
      <ScanOption glyph="document-text-outline" label={t('scan.pdf')} onPress={scan.pdf} />
      <Button
        kind="link"
        title={t('scan.manual')}
        onPress={scan.typeNumber}
        style={{ alignSelf: 'center' }}
      />
    </Screen>
  );
}
