import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useT, type TextKey } from '../../i18n';
import { useAction } from '../action/useAction';
import { routeParams } from '../nav/routeParams';
import { uploadDocument } from './documentsApi';
import { cameraAllowed, pickPdf, pickPhoto, takePhoto, type DocumentFile } from './pickers';

type Pick = () => Promise<DocumentFile | undefined>;

// The scan tab: a photo or a PDF from one of the three pickers, sent to the service, whose reading opens
// in the review on top of the tabs. One upload at a time; it is not cancelled when the tab is left.
export function useScan() {
  const t = useT();
  const router = useRouter();
  // A local message of the notice; a failed upload shows its error in its place.
  const [localNotice, setLocalNotice] = useState<TextKey>();
  // A second tap while a picker is open would open another over it.
  const picking = useRef(false);

  const upload = useAction(async (file: DocumentFile) => {
    const document = await uploadDocument(file);
    if (document.status === 'FAILED') setLocalNotice('scan.failed');
    else router.push({ pathname: '/review', params: routeParams({ id: String(document.id) }) });
  });

  const say = (key: TextKey) => {
    upload.clearFailure();
    setLocalNotice(key);
  };

  // A cancelled picker leaves everything as it was, the notice included.
  const sendPicked = async (pick: Pick) => {
    if (upload.busy || picking.current) return;
    picking.current = true;
    let file: DocumentFile | undefined;
    try {
      file = await pick();
    } catch {
      say('errors.UNKNOWN');
      return;
    } finally {
      picking.current = false;
    }
    if (!file) return;
    setLocalNotice(undefined);
    await upload.run(file);
  };

  const camera = async () => {
    if (upload.busy || picking.current) return;
    if (await cameraAllowed()) await sendPicked(takePhoto);
    else say('scan.cameraDenied');
  };

  return {
    reading: upload.busy,
    failure: upload.failure,
    localNotice: localNotice && t(localNotice),
    camera,
    gallery: () => sendPicked(pickPhoto),
    pdf: () => sendPicked(pickPdf),
    typeNumber: () => router.push('/add'),
  };
}
