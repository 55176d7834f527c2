import type { DocumentFile } from './pickers';

// On a phone the HTTP layer reads the file from its location: the part is given as location, name and type.
export async function appendDocumentPart(form: FormData, { uri, name, type }: DocumentFile): Promise<void> {
  form.append('file', { uri, name, type } as unknown as Blob);
}
