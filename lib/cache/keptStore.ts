import { File, Paths } from 'expo-file-system';

// One file in the app's own documents folder: the phone keeps it across starts, no other app reads it.
const file = () => new File(Paths.document, 'tolvane-kept.json');

export const keptStore = {
  read: async (): Promise<string | null> => {
    const kept = file();
    return kept.exists ? kept.text() : null;
  },
  write: async (text: string): Promise<void> => file().write(text),
  remove: async (): Promise<void> => {
    const kept = file();
    if (kept.exists) kept.delete();
  },
};
