import type { DocumentFile } from './pickers';

// A browser sends only real files: the one the file chooser gave, else the bytes behind its address.
export async function appendDocumentPart(
  form: FormData,
  { uri, name, type, file }: DocumentFile,
): Promise<void> {
  const blob = file ?? (await (await fetch(uri)).blob());
  form.append('file', blob.type ? blob : new Blob([blob], { type }), name);
}
