import { HttpErrorResponse } from '@angular/common/http';

function isErrorLike(value: unknown): value is Error {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { name, message, stack } = value as { name?: unknown; message?: unknown; stack?: unknown };
  return typeof name === 'string' && typeof message === 'string' && (stack === undefined || typeof stack === 'string');
}

/** What a failed backend call can say of itself; the text form is the one the report filter recognises. */
function httpFailure(response: HttpErrorResponse): Error | string {
  if (isErrorLike(response.error)) return response.error;
  if (typeof ErrorEvent !== 'undefined' && response.error instanceof ErrorEvent && response.error.message) {
    return response.error.message;
  }
  if (typeof response.error === 'string') {
    return `Server returned code ${response.status} with body "${response.error}"`;
  }
  return response.message;
}

/**
 * The value worth reporting out of what the error handler caught: the error zone.js wrapped, a failed backend call's
 * details, a text or an error-like object; nothing for any other value.
 */
export function reportableError(caught: unknown): Error | string | undefined {
  const error = (caught as { ngOriginalError?: unknown } | null | undefined)?.ngOriginalError ?? caught;
  if (error instanceof HttpErrorResponse) return httpFailure(error);
  if (typeof error === 'string' || isErrorLike(error)) return error;
  return undefined;
}
