/*
 * Answers one Cognito call, posted as JSON, on two spellings of the same path. The handler checks
 * the target header, the body, the identity id and the login token in that order; the first
 * failure ends the request with a 400. Only a request that passes them all gets credentials issued
 * and sent back. Tokens are read from the directory's state and not changed here.
 */
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { isRecord } from '../is-record';
import { IDENTITY_POOL_REGION } from '../seed/ids';
import { PATHS } from '../settings';
import { directoryOf } from './directory';

const TARGET = 'AWSCognitoIdentityService.GetCredentialsForIdentity';
/** The identity pool's own provider name for the OpenID tokens of developer-authenticated identities. */
export const OPENID_PROVIDER = 'cognito-identity.amazonaws.com';
const JSON_11 = 'application/x-amz-json-1.1';

/**
 * The error name goes out twice, in the body's `__type` and in the header, because AWS clients may
 * read it from either. They cut the header value at the colon.
 */
function awsError(status: number, type: string, message: string): BackendResponse {
  return {
    status,
    text: JSON.stringify({ __type: type, message }),
    contentType: JSON_11,
    headers: { 'x-amzn-errortype': `${type}:` },
  };
}

/**
 * The identity pool's JSON protocol, GetCredentialsForIdentity only: trades
 * an OpenID token the gateway issued for temporary credentials that the
 * signature check then accepts.
 */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);

  const handle = (request: BackendRequest): BackendResponse => {
    const target = request.headers['x-amz-target'];
    if (target !== TARGET)
      return awsError(
        400,
        'UnknownOperationException',
        'Only GetCredentialsForIdentity is available here.',
      );
    const body = request.body;
    if (!isRecord(body)) {
      return awsError(400, 'SerializationException', 'The request body is not a JSON object.');
    }
    const { IdentityId, Logins } = body;
    if (typeof IdentityId !== 'string' || !IdentityId.startsWith(IDENTITY_POOL_REGION + ':')) {
      return awsError(400, 'ResourceNotFoundException', 'Identity not found.');
    }
    const token = isRecord(Logins) ? Logins[OPENID_PROVIDER] : undefined;
    // The first `get()` fetches the current state on each request, so a reset is noticed; the
    // second looks up the token. A token whose `expiresAt` equals the present millisecond is
    // already refused.
    const issued = typeof token === 'string' ? directory.openIdTokens.get().get(token) : undefined;
    if (!issued || issued.expiresAt <= Date.now())
      return awsError(400, 'NotAuthorizedException', 'Invalid login token.');
    if (issued.identityId !== IdentityId) {
      return awsError(
        400,
        'NotAuthorizedException',
        'Invalid login token. Token does not match the identity.',
      );
    }
    // Account and user come from the token's record, never from the request.
    const credential = app.credentials.issue({
      accountId: issued.accountId,
      userId: issued.userId,
      identityId: IdentityId,
    });
    // `Expiration` is in seconds, as this protocol writes timestamps: 1700000000000 milliseconds
    // becomes 1700000000.
    return {
      text: JSON.stringify({
        IdentityId,
        Credentials: {
          AccessKeyId: credential.accessKeyId,
          SecretKey: credential.secretAccessKey,
          SessionToken: credential.sessionToken,
          Expiration: credential.expiresAt / 1000,
        },
      }),
      contentType: JSON_11,
    };
  };

  // The client posts to the endpoint itself, with or without a closing slash.
  app.route('POST', PATHS.identity, handle);
  app.route('POST', `${PATHS.identity}/`, handle);
}
