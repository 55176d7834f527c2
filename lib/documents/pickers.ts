// The three ways to a document: the camera, the photo library and the file picker. Each gives the file
// to send, or nothing when the user cancelled. In a browser each opens the file chooser.
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { devicePermissions } from '../permissions/permissions';

// A photo or a PDF as the pickers hand it over: where it is, its name and media type; in a browser also
// the file itself.
export type DocumentFile = { uri: string; name: string; type: string; file?: Blob };

const photoOptions = { mediaTypes: ['images' as const], quality: 0.7 };

function photoFile(result: ImagePickerResult): DocumentFile | undefined {
  const photo = result.canceled ? undefined : result.assets[0];
  if (!photo) return undefined;
  return {
    uri: photo.uri,
    name: photo.fileName || 'document.jpg',
    type: photo.mimeType || 'image/jpeg',
    ...(photo.file ? { file: photo.file } : {}),
  };
}

// Only the camera asks first; the library and the file picker need no permission of the app.
export const cameraAllowed = async () => (await devicePermissions.requestCamera()) === 'granted';

export const takePhoto = async () => photoFile(await launchCameraAsync(photoOptions));

export const pickPhoto = async () => photoFile(await launchImageLibraryAsync(photoOptions));

// Copied into the app's cache, so the file is still there when the upload reads it.
export async function pickPdf(): Promise<DocumentFile | undefined> {
  const result = await getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const pdf = result.canceled ? undefined : result.assets[0];
  if (!pdf) return undefined;
  return {
    uri: pdf.uri,
    name: pdf.name,
    type: pdf.mimeType || 'application/pdf',
    ...(pdf.file ? { file: pdf.file } : {}),
  };
}
