/*
 * Answers two lookups on the vendor host, both behind one account check: a missing or unknown id
 * gets a 404, and every known account gets the same organisation-wide data.
 */
import type { BackendApp } from '../app';
import { cognitoDataFor, ROOT_ACCOUNT } from '../seed/accounts';
import { directoryOf } from './directory';

/** The vendor platform's host: identity settings and presentation data per account. */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);
  const knownAccount = (id: string | undefined): boolean =>
    !!id &&
    (id === ROOT_ACCOUNT.id || directory.users.get().some((user) => user.account_id === id));

  app.vendorHost.get('/cognito-data', (request) => {
    const accountId = request.query['accountId'];
    if (!knownAccount(accountId)) return { status: 404, json: { error: 'Account not found' } };
    return { json: cognitoDataFor(request.port) };
  });

  app.vendorHost.get('/account/:id/metadata', (request) => {
    if (!knownAccount(request.params['id']))
      return { status: 404, json: { error: 'Account not found' } };
    // A shallow copy, so replacing a field of the answer leaves the shared ROOT_ACCOUNT constant
    // as it is.
    return { json: { ...ROOT_ACCOUNT.metadata } };
  });
}
