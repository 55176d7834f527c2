import { ApiError, type ErrorDetails } from './apiError';
import { API_URL } from './config';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

// The common core of every call: frames the request, sends it, and turns every failure into an ApiError.
export async function request<T>(method: Method, path: string, body?: unknown, token?: string): Promise<T> {
  const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
  const headers: Record<string, string> = {};
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : multipart ? (body as FormData) : JSON.stringify(body);

  let response: Response;
  try {
    response = await fetch(API_URL + path, { method, headers, body: payload });
  } catch {
    throw new ApiError(0, 'NETWORK');
  }

  const data = await readJson(response);
  if (response.ok) return data as T;
  const code = isRecord(data) && typeof data.code === 'string' ? data.code : 'UNKNOWN';
  const details: ErrorDetails = isRecord(data) && isRecord(data.details) ? data.details : {};
  throw new ApiError(response.status, code, details);
}
