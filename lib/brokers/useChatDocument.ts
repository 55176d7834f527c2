import { useRef, useState } from 'react';
import { useT, type TextKey } from '../../i18n';
import { useAction } from '../action/useAction';
import { listDocuments, uploadDocument, type ShippingDocument } from '../documents/documentsApi';
import { cameraAllowed, pickPdf, pickPhoto, takePhoto, type DocumentFile } from '../documents/pickers';

type Pick = () => Promise<DocumentFile | undefined>;

// The chat's way to a document: a photo or a PDF from the scan's pickers, sent to the service's documents
// (with their size and type limits), or one the user sent before; it then goes as a message of its own
// through `sendDocument`. The menu of ways closes once one is taken.
export function useChatDocument(sendDocument: (documentId: string) => Promise<void>) {
  const t = useT();
  const [menuOpen, setMenuOpen] = useState(false);
  // The user's documents, once the menu asked for them.
  const [scanned, setScanned] = useState<ShippingDocument[]>();
  const [localNotice, setLocalNotice] = useState<TextKey>();
  // A second tap while a picker is open would open another over it.
  const picking = useRef(false);

  const upload = useAction(async (file: DocumentFile) => {
    const document = await uploadDocument(file);
    await sendDocument(String(document.id));
  });
  const listing = useAction(async () => setScanned(await listDocuments()));
  const busy = upload.busy || listing.busy;

  const close = () => {
    setMenuOpen(false);
    setScanned(undefined);
  };

  const sendPicked = async (pick: Pick) => {
    if (busy || picking.current) return;
    picking.current = true;
    let file: DocumentFile | undefined;
    try {
      file = await pick();
    } catch {
      setLocalNotice('errors.UNKNOWN');
      return;
    } finally {
      picking.current = false;
    }
    // A cancelled picker leaves the menu open for another way.
    if (!file) return;
    setLocalNotice(undefined);
    close();
    await upload.run(file);
  };

  const camera = async () => {
    if (busy || picking.current) return;
    if (await cameraAllowed()) await sendPicked(takePhoto);
    else setLocalNotice('scan.cameraDenied');
  };

  const toggleMenu = () => {
    if (menuOpen) return close();
    setLocalNotice(undefined);
    setMenuOpen(true);
  };

  const sendScanned = async (documentId: string) => {
    close();
    await sendDocument(documentId);
  };

  return {
    menuOpen,
    toggleMenu,
    uploading: upload.busy,
    listing: listing.busy,
    scanned,
    failure: upload.failure ?? listing.failure,
    localNotice: localNotice && t(localNotice),
    camera,
    gallery: () => sendPicked(pickPhoto),
    pdf: () => sendPicked(pickPdf),
    showScanned: () => listing.run(),
    sendScanned,
  };
}
