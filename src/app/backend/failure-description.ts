import { HttpErrorResponse } from '@angular/common/http';

/**
 * A short text for the error log: the HTTP status and a message, nothing
 * else. Request addresses (which carry sign-in values in their query), headers
 * and answer bodies are left out on purpose.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    let message = failure.statusText || 'request failed';
    if (typeof body === 'object' && body !== null) {
      const text =
        (body as Record<string, unknown>)['error'] ?? (body as Record<string, unknown>)['message'];
      if (typeof text === 'string' && text.length <= 200) {
        message = text;
      }
    }
    return `status ${failure.status}: ${message}`;
  }
  if (failure instanceof Error) {
    return failure.message;
  }
  return typeof failure === 'string' ? failure : 'unknown failure';
}
