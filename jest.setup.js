// The notification module has no native side here; screens that register for pushes meet an emulator.
jest.mock('expo-device', () => ({ isDevice: false }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'device-token-1' })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The platform as every app test meets it; a test that needs another answer mocks the module again.
// Secrets live in memory, so that a test can look at what was stored and start from nothing.
jest.mock('./lib/api/secureStore', () => ({ secureStore: require('./lib/testing').memoryStore }));
jest.mock('./lib/cache/keptStore', () => ({ keptStore: require('./lib/testing').memoryKept }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
// The type family counts as loaded, so text styles are those of the real faces.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A language whose direction differs reloads the app; here the reload is only recorded.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => {}) }));
// Camera and photo library not asked yet, and every picker cancelled; a test steers them through
// jest.mocked(ImagePicker) and jest.mocked(DocumentPicker).
jest.mock('expo-image-picker', () => {
  const unasked = async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  });
  const cancelled = async () => ({ canceled: true, assets: null });
  return {
    getCameraPermissionsAsync: jest.fn(unasked),
    requestCameraPermissionsAsync: jest.fn(unasked),
    getMediaLibraryPermissionsAsync: jest.fn(unasked),
    requestMediaLibraryPermissionsAsync: jest.fn(unasked),
    launchCameraAsync: jest.fn(cancelled),
    launchImageLibraryAsync: jest.fn(cancelled),
  };
});
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Property tests try the same cases on every run, so a red CI run is a fault and not a draw;
// FC_SEED=<number> explores other cases (a failure prints the seed that found it).
require('fast-check').configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261223) });
