import type { Page } from '@playwright/test';
import {
  BackendControl,
  type ControlTransport,
  type FailureRule,
  type LoggedRequest,
} from '../../local-backend/test/support/control-client';

export type { FailureRule, LoggedRequest };

/**
 * The local back end's loopback control path through the page's own request context (so
 * it reaches the server the page was served from): seeded state, failures on demand, the
 * credentials and the log of what the app sent. Every call must be accepted.
 */
export function backendControl(page: Page): BackendControl {
  const transport: ControlTransport = async (method, action, body) => {
    const response = await page.request.fetch(`/__control/${action}`, {
      method,
      ...(body === undefined ? {} : { data: body }),
    });
    return { status: response.status(), json: () => response.json() as Promise<unknown> };
  };
  return new BackendControl(transport);
}

/** Seeds the back end again and forgets failures and logged requests. */
export async function resetBackend(page: Page): Promise<void> {
  await backendControl(page).reset();
}

/** Makes the back end fail the requests the rule matches, until reset or `clearFailures`. */
export async function failRequests(page: Page, rule: FailureRule): Promise<void> {
  await backendControl(page).failRequests(rule);
}

export async function clearFailures(page: Page): Promise<void> {
  await backendControl(page).clearFailures();
}

/** How long credentials handed out from now on stay valid. */
export async function setCredentialLifetime(page: Page, seconds: number): Promise<void> {
  await backendControl(page).setCredentialLifetime(seconds);
}

/** Expires every credential handed out so far, so the app must renew before its next call. */
export async function expireCredentials(page: Page): Promise<void> {
  await backendControl(page).expireCredentials();
}

/** Empties one seeded state that holds a list (e.g. "suggestions.ideas") until the next reset. */
export async function emptyState(page: Page, name: string): Promise<void> {
  await backendControl(page).emptyState(name);
}

export async function clearRequestLog(page: Page): Promise<void> {
  await backendControl(page).clearRequests();
}

/** Every request the back end has seen since the last reset or clear, oldest first. */
export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return backendControl(page).requests();
}

/** The logged requests of one method to one exact path. */
export async function requestsTo(
  page: Page,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return backendControl(page).requestsTo(method, path);
}
