import type { BackendRequest, Route } from './app';
import type { CredentialStore } from './credential-store';
import { API_KEYS } from './seed/api-keys';
import { checkSignature, type ReceivedRequest } from './signature-check';

// The gateway's wording when a signed caller may not do what it asked.
const NOT_AUTHORIZED = 'User is not authorized to access this resource';

/**
 * Whether a matched route may run: the signature of 'signed' routes, then the ids the
 * route says the request acts as, each of which must be the signer's; the API key of
 * 'api-key' routes. Sets `signer` and `accountId` on the request when it is signed;
 * answers the refusal's message otherwise.
 */
export async function admit(
  route: Route,
  request: BackendRequest,
  received: ReceivedRequest,
  credentials: CredentialStore,
): Promise<{ refused: string } | null> {
  if (route.auth === 'api-key') {
    return request.headers['x-api-key'] === API_KEYS[route.apiKey]
      ? null
      : { refused: 'Forbidden' };
  }
  if (route.auth !== 'signed') return null;
  const verdict = await checkSignature(received, credentials);
  if (!verdict.ok) return { refused: verdict.message };
  const { credential } = verdict;
  request.signer = {
    accessKeyId: credential.accessKeyId,
    accountId: credential.accountId,
    ...(credential.userId ? { userId: credential.userId } : {}),
    ...(credential.identityId ? { identityId: credential.identityId } : {}),
  };
  request.accountId = credential.accountId;
  if (route.actor && !actsAsSigner(route.actor(request), credential.accountId))
    return { refused: NOT_AUTHORIZED };
  return null;
}

function actsAsSigner(claims: readonly unknown[], accountId: string): boolean {
  return claims.every(
    (claim) => claim === undefined || claim === null || claim === '' || claim === accountId,
  );
}
