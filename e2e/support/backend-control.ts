import { expect, type Page } from '@playwright/test';
import type { FailureRule } from '../../local-backend/src/failure-rules';
import type { LoggedRequest } from '../../local-backend/src/request-log';

export type { FailureRule, LoggedRequest };

/**
 * The local back end's loopback control path: seeded state, failures on demand, the
 * credential lifetime and the log of what the app sent. Every call must be accepted.
 */
async function control(
  page: Page,
  method: 'post' | 'delete',
  action: string,
  data?: unknown,
): Promise<void> {
  const response = await page.request[method](
    `/__control/${action}`,
    data === undefined ? {} : { data },
  );
  expect(response.ok(), `${method.toUpperCase()} /__control/${action}`).toBe(true);
}

/** Seeds the back end again and forgets failures and logged requests. */
export async function resetBackend(page: Page): Promise<void> {
  await control(page, 'post', 'reset');
}

/** Makes the back end fail the requests the rule matches, until reset or `clearFailures`. */
export async function failRequests(page: Page, rule: FailureRule): Promise<void> {
  await control(page, 'post', 'fail', rule);
}

export async function clearFailures(page: Page): Promise<void> {
  await control(page, 'delete', 'fail');
}

/** How long credentials handed out from now on stay valid. */
export async function setCredentialLifetime(page: Page, seconds: number): Promise<void> {
  await control(page, 'post', 'credential-lifetime', { seconds });
}

export async function clearRequestLog(page: Page): Promise<void> {
  await control(page, 'delete', 'requests');
}

/** Every request the back end has seen since the last reset or clear, oldest first. */
export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get('/__control/requests');
  expect(response.ok()).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

/** The logged requests of one method to one exact path. */
export async function requestsTo(
  page: Page,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await requestLog(page)).filter((entry) => entry.method === method && entry.path === path);
}
