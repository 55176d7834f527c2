import { ApiError } from './apiError';
import { request, type Method, type RequestOptions } from './request';
import { currentAccessToken, refreshSession, refreshUnderWay } from './session';

async function authed<T>(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  // A call made while the session is being restored waits for its token rather than meet a 401.
  if (currentAccessToken() === undefined) await refreshUnderWay();
  try {
    return await request<T>(method, path, body, currentAccessToken(), options);
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 401) throw error;
    if (!(await refreshSession())) throw error;
    return request<T>(method, path, body, currentAccessToken(), options);
  }
}

export const api = {
  post: <T>(path: string, body?: unknown): Promise<T> => request<T>('POST', path, body),
  authed,
};
