// The build-time settings. In development the app talks to the local stand-in service.
const DEV_API_URL = 'http://127.0.0.1:4000/api/v1';

export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || DEV_API_URL).replace(/\/+$/, '');

export const PUSH_PROJECT_ID: string | undefined = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;

const DEFAULT_TIMEOUT_MS = 30_000;

// A whole number of milliseconds above zero; anything else would make every request fail at once.
export function readTimeout(setting: string | undefined): number {
  const value = Number(setting);
  return setting && Number.isInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

// How long a request may wait for its whole answer before it counts as no answer. Phones' HTTP clients
// have no limit of their own, and a server that accepts and never answers would hold the caller for good.
export const REQUEST_TIMEOUT_MS: number = readTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
