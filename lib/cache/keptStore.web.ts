// Browsers keep the app's last-known data in localStorage, beside its few other entries.
const KEY = 'tolvane.kept';

export const keptStore = {
  read: async (): Promise<string | null> => window.localStorage.getItem(KEY),
  write: async (text: string): Promise<void> => window.localStorage.setItem(KEY, text),
  remove: async (): Promise<void> => window.localStorage.removeItem(KEY),
};
