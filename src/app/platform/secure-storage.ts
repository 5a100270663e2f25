/**
 * The phone's secure storage, for secrets such as the per-user sign-in key.
 * Asynchronous because the browser implementation encrypts with Web Crypto.
 * Provided in `app.config.ts`; tests use `FakeSecureStorage`.
 */
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
