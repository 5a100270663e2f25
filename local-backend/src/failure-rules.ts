/** A failure the tests asked for, applied to requests whose path starts with `path`. */
export interface FailureRule {
  method?: string;
  path: string;
  /** Answer this status; 0 destroys the connection. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Wait this long, then answer normally (or fail, when combined with status or malformed). */
  delayMs?: number;
  /** Destroy the connection so the client sees a network failure. */
  drop?: boolean;
  /** Remaining requests this rule hits; undefined for every request. */
  times?: number;
}

/** Validates a POST /__control/fail body; answers a message when it is unusable. */
export function parseFailureRule(body: unknown): FailureRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'Body must be a JSON object.';
  const raw = body as Record<string, unknown>;
  if (typeof raw['path'] !== 'string' || !raw['path'].startsWith('/'))
    return '"path" must be a text starting with "/".';
  const rule: FailureRule = { path: raw['path'] };
  if (raw['method'] !== undefined) {
    if (typeof raw['method'] !== 'string') return '"method" must be a text.';
    rule.method = raw['method'].toUpperCase();
  }
  if (raw['status'] !== undefined) {
    const status = raw['status'];
    if (
      typeof status !== 'number' ||
      !Number.isInteger(status) ||
      !(status === 0 || (status >= 100 && status <= 599))
    ) {
      return '"status" must be 0 or an HTTP status.';
    }
    rule.status = status;
  }
  for (const flag of ['malformed', 'drop'] as const) {
    if (raw[flag] !== undefined) {
      if (typeof raw[flag] !== 'boolean') return `"${flag}" must be true or false.`;
      rule[flag] = raw[flag];
    }
  }
  for (const [count, least] of [
    ['delayMs', 0],
    ['times', 1],
  ] as const) {
    if (raw[count] !== undefined) {
      const value = raw[count];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
        return `"${count}" must be a whole number >= ${least}.`;
      }
      rule[count] = value;
    }
  }
  if (rule.status === undefined && !rule.malformed && !rule.drop && rule.delayMs === undefined) {
    return 'Give "status", "malformed", "drop" or "delayMs".';
  }
  return rule;
}

/** The active failure rules; the newest matching rule wins. */
export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  /** The rule that hits this request, counting it down. */
  take(method: string, path: string): FailureRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.method && rule.method !== method) continue;
      if (!path.startsWith(rule.path)) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule;
    }
    return undefined;
  }

  clear(): void {
    this.rules = [];
  }
}
