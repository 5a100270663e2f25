import type { FailureRule } from '../../src/failure-rules';
import type { LoggedRequest } from '../../src/request-log';
import type { SentCode } from '../../src/routes/otp-mailbox';

export type { FailureRule, LoggedRequest, SentCode };

/*
 * The one client of the local back end's control path, for its own tests, the app's
 * integration tests and the browser tests. It needs nothing but a transport, so it runs
 * wherever fetch (or Playwright's request context) does.
 */

export type ControlMethod = 'GET' | 'POST' | 'DELETE';

export interface ControlAnswer {
  status: number;
  json(): Promise<unknown>;
}

/** Sends one control call: `action` is the part after "/__control/", with its query. */
export type ControlTransport = (
  method: ControlMethod,
  action: string,
  body?: unknown,
) => Promise<ControlAnswer>;

export function fetchTransport(origin: string): ControlTransport {
  return (method, action, body) =>
    fetch(`${origin}/__control/${action}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
}

/** The control calls by name; each must be accepted, or it throws with the status. */
export class BackendControl {
  constructor(private readonly transport: ControlTransport) {}

  static at(origin: string): BackendControl {
    return new BackendControl(fetchTransport(origin));
  }

  /** One call as it is, accepted or not: for tests of the control path itself. */
  send(method: ControlMethod, action: string, body?: unknown): Promise<ControlAnswer> {
    return this.transport(method, action, body);
  }

  /** Whether the server is up and answering; never throws. */
  async healthy(): Promise<boolean> {
    try {
      return (await this.transport('GET', 'health')).status === 200;
    } catch {
      return false;
    }
  }

  /** Seeds every state again; forgets failures, logged requests and issued credentials. */
  async reset(): Promise<void> {
    await this.accepted('POST', 'reset');
  }

  /** Makes the back end fail the requests the rule matches, until reset or `clearFailures`. */
  async failRequests(rule: FailureRule): Promise<void> {
    await this.accepted('POST', 'fail', rule);
  }

  async clearFailures(): Promise<void> {
    await this.accepted('DELETE', 'fail');
  }

  /** How long credentials handed out from now on stay valid. */
  async setCredentialLifetime(seconds: number): Promise<void> {
    await this.accepted('POST', 'credential-lifetime', { seconds });
  }

  /** Expires every credential issued so far; answers how many. */
  async expireCredentials(): Promise<number> {
    return ((await this.accepted('POST', 'expire-credentials')) as { expired: number }).expired;
  }

  /** Empties one named state of the back end (its lists lose every entry) until reset. */
  async emptyState(name: string): Promise<void> {
    await this.accepted('POST', `empty/${encodeURIComponent(name)}`);
  }

  /** Every request the back end has seen since the last reset or clear, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.accepted('GET', 'requests')) as LoggedRequest[];
  }

  /** The logged requests of one method to one exact path. */
  async requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (entry) => entry.method === method && entry.path === path,
    );
  }

  async clearRequests(): Promise<void> {
    await this.accepted('DELETE', 'requests');
  }

  /** What an address was "sent" by e-mail: its one-time-code records. */
  async sentCodes(email: string): Promise<SentCode[]> {
    return (await this.accepted('GET', `otp?email=${encodeURIComponent(email)}`)) as SentCode[];
  }

  private async accepted(method: ControlMethod, action: string, body?: unknown): Promise<unknown> {
    const answer = await this.transport(method, action, body);
    if (answer.status < 200 || answer.status >= 300) {
      throw new Error(`${method} /__control/${action} answered ${answer.status}`);
    }
    return answer.json();
  }
}
