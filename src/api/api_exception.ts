import type { JsonObject } from './json_read';

// The standard messages of the client, shown to the person unchanged.
export const offlineMessage = 'We could not reach The Quenby. Check your connection and try again.';
export const tooManyTriesMessage = 'Too many tries. Please wait a moment and try again.';
export const genericMessage = 'Something went wrong. Please try again.';
export const signInMessage = 'Sign in to carry on.';
export const notAvailableMessage = 'Not available.';
export const downloadStoppedMessage = 'The download stopped. Check your connection and try again.';
export const tooLargeMessage = 'The reply from The Quenby was too large to read. Please try again later.';

/**
 * An empty map of field errors with no prototype: a field is there only when
 * it was written, whatever its name.
 */
export function noFieldErrors(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

export type ApiExceptionDetails = {
  /** Field name to the first message for that field. */
  errors?: Record<string, string>;
  /** "timeout", "visitor" or the error reply's own "reason". */
  reason?: string | null;
  /** The decoded error reply. */
  body?: JsonObject;
};

/**
 * The error of every operation of the API client. `message` is shown to the
 * person unchanged; `status` is 0 when no reply was received.
 */
export class ApiException extends Error {
  readonly status: number;
  readonly errors: Record<string, string>;
  readonly reason: string | null;
  readonly body: JsonObject;

  constructor(message: string, status: number, details: ApiExceptionDetails = {}) {
    super(message);
    // Keeps `instanceof` true where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.status = status;
    this.errors = details.errors ?? noFieldErrors();
    this.reason = details.reason ?? null;
    this.body = details.body ?? {};
  }
}
