import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { ZodError } from 'zod';

export type ErrorDetails = Record<string, unknown>;

/** A refusal that reaches the client as its status and the body `{ code, details? }`. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly details?: ErrorDetails,
  ) {
    super(code);
  }
}

export function fail(status: number, code: string, details?: ErrorDetails): never {
  throw new ApiFailure(status, code, details);
}

/** Field paths named in VALIDATION_FAILED, so a developer sees which input was refused. */
export function validationFailure(error: ZodError): ApiFailure {
  const fields = [...new Set(error.issues.map((issue) => issue.path.join('.') || '(body)'))];
  return new ApiFailure(400, 'VALIDATION_FAILED', { fields });
}

// A body, query or parameter refused by its route's schema: the same fields as a refusal by `parse`.
function routeValidationFailure(issues: { instancePath: string }[]): ApiFailure {
  const fields = [
    ...new Set(issues.map(({ instancePath }) => instancePath.slice(1).replaceAll('/', '.') || '(body)')),
  ];
  return new ApiFailure(400, 'VALIDATION_FAILED', { fields });
}

function isFrameworkError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

// Framework refusals keep their status but speak the service's vocabulary of codes.
function codeForStatus(status: number): string {
  if (status === 401) return 'SESSION_EXPIRED';
  if (status === 404) return 'NOT_FOUND';
  if (status === 429) return 'RATE_LIMITED';
  return 'VALIDATION_FAILED';
}

function failureOf(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof ZodError) return validationFailure(error);
  if (hasZodFastifySchemaValidationErrors(error)) return routeValidationFailure(error.validation);
  if (isFrameworkError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
    return new ApiFailure(error.statusCode!, codeForStatus(error.statusCode!));
  }
  return new ApiFailure(500, 'UNKNOWN');
}

function sendFailure(reply: FastifyReply, failure: ApiFailure) {
  const body = failure.details ? { code: failure.code, details: failure.details } : { code: failure.code };
  return reply.status(failure.status).type('application/json; charset=utf-8').send(body);
}

/** Every failure, ours or the framework's, leaves in the same body; internals never do. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => sendFailure(reply, failureOf(error)));
  app.setNotFoundHandler((_request, reply) => sendFailure(reply, new ApiFailure(404, 'NOT_FOUND')));
}

/**
 * Refusals that the framework makes before any route or hook runs (a malformed escape in the path,
 * an over-long path parameter): the same body, not the framework's own, which echoes the path.
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void sendFailure(reply, failureOf(error));
}

/** Requests too broken to reach the router (bad framing, oversized headers) get the error body too. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ code: 'VALIDATION_FAILED' });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
