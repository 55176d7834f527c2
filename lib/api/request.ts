import { ApiError, type ErrorDetails } from './apiError';
import { isRefusedPath } from './apiPath';
import { API_URL, REQUEST_TIMEOUT_MS } from './config';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

// A caller that moves much data (a document upload) may wait longer than the setting.
export type RequestOptions = { timeoutMs?: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An answer cut off while its body arrives is no answer; a body that is empty or not JSON is absent.
async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ApiError(0, 'NETWORK');
  }
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

async function exchange<T>(url: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new ApiError(0, 'NETWORK');
  }
  const data = await readJson(response);
  if (response.ok) return data as T;
  const code = isRecord(data) && typeof data.code === 'string' ? data.code : 'UNKNOWN';
  const details: ErrorDetails = isRecord(data) && isRecord(data.details) ? data.details : {};
  throw new ApiError(response.status, code, details);
}

// The common core of every call: frames the request, sends it, and turns every failure into an ApiError.
// A request still unanswered at its time-out is aborted and fails as one that got no answer.
export async function request<T>(
  method: Method,
  path: string,
  body?: unknown,
  token?: string,
  { timeoutMs = REQUEST_TIMEOUT_MS }: RequestOptions = {},
): Promise<T> {
  if (isRefusedPath(path)) throw new ApiError(404, 'NOT_FOUND');
  const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
  const headers: Record<string, string> = {};
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : multipart ? (body as FormData) : JSON.stringify(body);

  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race settles the call even where an HTTP client ignores the abort.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new ApiError(0, 'NETWORK'));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      exchange<T>(API_URL + path, { method, headers, body: payload, signal: abort.signal }),
      deadline,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
