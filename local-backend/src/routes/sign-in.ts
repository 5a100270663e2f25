/*
 * Checks a user's password or key and answers with what the next sign-in step needs. Authorize and
 * login return the user's key, encrypted under text derived from the password or its digest. Token
 * requests must then be signed with that key, so a client needs one of those two calls first. Each
 * granted token is put with its expiry into the directory's shared openIdTokens map, the one thing
 * these handlers write.
 */
import { randomBytes } from 'node:crypto';
import type { BackendApp, BackendResponse } from '../app';
import { bodyFields } from '../body-field';
import { GATEWAY_HOSTNAME } from '../seed/accounts';
import { DEVELOPER_PROVIDER_NAME } from '../seed/ids';
import { publicUser, type SeedUser } from '../seed/users';
import {
  deriveText,
  encryptRecord,
  hmacHex,
  md5Hex,
  sameSignature,
  undecryptableAnswer,
} from '../sign-in-crypto';
import { directoryOf, type Directory } from './directory';

/**
 * Tests the shape only, the one Date.prototype.toISOString prints: exactly three millisecond
 * digits and a closing Z.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** How long an OpenID token may wait for its exchange at the identity pool. */
const OPENID_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

const USER_NOT_FOUND = 'User not found';
const WRONG_PASSWORD = 'Authentication error. Please, check your username and password.';

const fail = (status: number, error: string): BackendResponse => ({ status, json: { error } });

/**
 * As a type guard it lets the code after a check use the value as a string without a cast; an
 * empty text counts as missing.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The sign-in protocol of the account gateway: authorize (answer encrypted
 * with a key derived from the password), the legacy authenticate and login,
 * and token2/token (signed with the per-user key, answer encrypted with it).
 */
export function register(app: BackendApp): void {
  const directory = directoryOf(app);
  // The sign-in calls come before any credential, so none of them is signed.
  const unsigned = { auth: 'none' } as const;

  app.platform.post(
    '/authorize',
    (request) => {
      const body = bodyFields(request);
      if (!text(body['uid']) || !text(body['username']) || typeof body['password'] !== 'string') {
        return fail(400, 'uid, username and password are required');
      }
      if (!text(body['timestamp']) || !TIMESTAMP.test(body['timestamp']))
        return fail(400, 'Invalid timestamp');
      const user = directory.findUser(body['username']);
      if (!user) return fail(404, USER_NOT_FOUND);
      if (md5Hex(body['password']) !== user.password_md5) {
        // The real gateway answers as always, but under a key the client cannot have.
        return { json: undecryptableAnswer() };
      }
      // The key comes from the password itself and the lower-cased name, so a client has to lower
      // the name too or it cannot decrypt the answer. The /login route differs on both points: it
      // starts from the stored digest and keeps the name as typed.
      const key = deriveText(
        body['password'],
        body['username'].toLowerCase(),
        DEVELOPER_PROVIDER_NAME,
        GATEWAY_HOSTNAME,
      ).slice(0, 32);
      return { json: encryptRecord({ user: publicUser(user), key: user.key }, key) };
    },
    unsigned,
  );

  app.platform.post(
    '/authenticate',
    (request) => {
      const body = bodyFields(request);
      if (!text(body['username']) || !text(body['password']))
        return fail(400, 'username and password are required');
      const user = directory.findUser(body['username']);
      if (!user) return fail(404, USER_NOT_FOUND);
      // Here "password" carries the MD5 digest in hex, in either case, not the password as typed.
      if (body['password'].toLowerCase() !== user.password_md5) return fail(401, WRONG_PASSWORD);
      return { json: publicUser(user) };
    },
    unsigned,
  );

  app.platform.get(
    '/login',
    (request) => {
      const { uid, username, timestamp, signature } = request.query;
      if (!text(uid) || !text(username) || !text(signature))
        return fail(400, 'uid, username and signature are required');
      if (!text(timestamp) || !TIMESTAMP.test(timestamp)) return fail(400, 'Invalid timestamp');
      const user = directory.findUser(username);
      if (!user) return fail(404, USER_NOT_FOUND);
      // The client derives from the name exactly as typed; so does the server.
      const derived = deriveText(
        user.password_md5,
        username,
        DEVELOPER_PROVIDER_NAME,
        GATEWAY_HOSTNAME,
      );
      // The whole derived text keys the signature over the timestamp, while its first 32
      // characters encrypt the answer. Shortening it before this check would break every
      // signature.
      if (!sameSignature(hmacHex(derived, timestamp), signature)) return fail(401, WRONG_PASSWORD);
      return { json: encryptRecord({ key: user.key }, derived.slice(0, 32)) };
    },
    unsigned,
  );

  // Both token routes share one set of checks; they differ only in whether the values come from
  // the body or the query.
  const token = (values: Record<string, unknown>): BackendResponse => issueToken(directory, values);
  app.platform.post('/token2', (request) => token(bodyFields(request)), unsigned);
  app.platform.get('/token', (request) => token(request.query), unsigned);

  app.platform.post(
    '/login/salesforce',
    () => fail(400, 'External sign-in is not available for this account'),
    unsigned,
  );
}

function issueToken(directory: Directory, values: Record<string, unknown>): BackendResponse {
  const { uid, timestamp, provider1, token1, identityId, signature } = values;
  if (!text(uid) || !text(token1) || !text(signature))
    return fail(400, 'uid, token1 and signature are required');
  if (!text(timestamp) || !TIMESTAMP.test(timestamp)) return fail(400, 'Invalid timestamp');
  if (provider1 !== DEVELOPER_PROVIDER_NAME) return fail(400, 'Unknown login provider');
  if (identityId !== undefined && typeof identityId !== 'string')
    return fail(400, 'Invalid identityId');
  const user = directory.findUser(token1);
  if (!user || !user.active) return fail(403, 'User not found or not active');
  const message = timestamp + provider1 + token1 + (identityId ?? '');
  if (!sameSignature(hmacHex(user.key, message), signature)) return fail(403, 'Invalid signature');
  // Compared after the signature, so a caller without the key learns nothing about the identity.
  // Leaving identityId out is allowed, and the answer then supplies it.
  if (identityId && identityId !== user.cognito_identity_id) return fail(400, 'Invalid identityId');
  const openIdToken = newOpenIdToken(directory, user);
  return {
    json: encryptRecord({ token: openIdToken, identityId: user.cognito_identity_id }, user.key),
  };
}

function newOpenIdToken(directory: Directory, user: SeedUser): string {
  // 48 random bytes give 64 base64url characters without padding, so the token can travel in a URL
  // unescaped.
  const token = 'local.' + randomBytes(48).toString('base64url');
  // The token is its own map key, and the entry carries the user and account it stands for.
  // Earlier tokens of the same user stay in the map; expiresAt is in milliseconds, 900,000 after
  // issue.
  directory.openIdTokens.get().set(token, {
    token,
    identityId: user.cognito_identity_id,
    userId: user.id,
    accountId: user.account_id,
    expiresAt: Date.now() + OPENID_TOKEN_LIFETIME_MS,
  });
  return token;
}
