import type { ServiceConfig } from './config';

interface SystemError {
  code?: unknown;
  syscall?: unknown;
  message?: unknown;
}

/** Why the service could not start, in a line that names the setting to change. */
export function startFailure(error: unknown, config: ServiceConfig): string {
  const { code, syscall, message } = (typeof error === 'object' && error ? error : {}) as SystemError;
  const where = `${config.host}:${config.port}`;
  if (code === 'EADDRINUSE') {
    return `port ${config.port} is already taken on ${config.host} (SERVICE_PORT), perhaps by another stand-in; stop it or choose another port`;
  }
  if (code === 'EADDRNOTAVAIL' || (code === 'ENOTFOUND' && syscall === 'getaddrinfo')) {
    return `${config.host} is no address of this machine (SERVICE_HOST)`;
  }
  if (code === 'EACCES' && syscall === 'listen') {
    return `listening on ${where} needs rights this user does not have (SERVICE_PORT)`;
  }
  const text = typeof message === 'string' ? message : String(error);
  // Failures to make the data folder or to open the database in it.
  if ((typeof code === 'string' && code.startsWith('SQLITE_')) || syscall === 'mkdir' || syscall === 'open') {
    return `its database cannot be opened in ${config.dataDir} (SERVICE_DATA_DIR): ${text}`;
  }
  return text;
}
