export type ErrorDetails = Record<string, unknown>;

// The one error of every service call; its message is its code.
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: ErrorDetails;

  constructor(status: number, code: string, details: ErrorDetails = {}) {
    super(code);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

// What a hook keeps of a failure: an ApiError as it came; anything else thrown (a platform call, a bug)
// becomes the same error as an answer without a code, shown as the "something went wrong" text.
export function toApiError(failure: unknown): ApiError {
  return failure instanceof ApiError ? failure : new ApiError(0, 'UNKNOWN');
}
