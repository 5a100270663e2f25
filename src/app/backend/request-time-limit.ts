import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';

import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
} from './environment-config';

/** What a request that got no answer in time fails with, inside its `HttpErrorResponse`. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s.`);
  }
}

/** How long a request waits for its answer: `requestTimeoutMs`, 30 s when unset or unusable. */
export function requestTimeLimitMs(
  config: Pick<EnvironmentConfig, 'requestTimeoutMs'> | null,
): number {
  const configured = config?.requestTimeoutMs;
  return typeof configured === 'number' && Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Gives every request a time limit (`requestTimeoutMs`, 30 s when unset). A request that
 * passes it fails as a request without an answer does: an `HttpErrorResponse` of status 0,
 * so every screen's failure handling covers a hung connection too. The address is left
 * out of the failure, as its query may carry sign-in values.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) => {
  const limitMs = requestTimeLimitMs(inject(ENVIRONMENT_CONFIG, { optional: true }));
  return next(request).pipe(
    timeout({
      each: limitMs,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              error: new RequestTimeoutError(limitMs),
              status: 0,
              statusText: 'Request timed out',
            }),
        ),
    }),
  );
};
