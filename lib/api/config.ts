// The two build-time settings. In development the app talks to the local stand-in service.
const DEV_API_URL = 'http://127.0.0.1:4000/api/v1';

export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || DEV_API_URL).replace(/\/+$/, '');

export const PUSH_PROJECT_ID: string | undefined = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;
