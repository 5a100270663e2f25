import type { BackendApp, State } from '../app';
import { seedOtpRecords, type OtpRecord } from '../seed/otp-records';
import { seedUsers, type SeedUser } from '../seed/users';

/** An OpenID token the gateway issued, waiting to be exchanged at the identity pool. */
export interface OpenIdToken {
  token: string;
  identityId: string;
  userId: string;
  accountId: string;
  expiresAt: number;
}

/** The sign-in world shared by the sign-in, identity-pool and password modules. */
export interface Directory {
  users: State<SeedUser[]>;
  otpRecords: State<OtpRecord[]>;
  openIdTokens: State<Map<string, OpenIdToken>>;
  findUser(username: unknown): SeedUser | undefined;
  findUserById(id: unknown): SeedUser | undefined;
  /**
   * The account id of the user a request names by user name, as an actor claim: the name
   * itself when no user has it, so that it never passes for the signer; absent stays absent.
   */
  accountIdOf(username: unknown): unknown;
}

const directories = new WeakMap<BackendApp, Directory>();

/** The one directory of an app, made on first use so that every module shares it. */
export function directoryOf(app: BackendApp): Directory {
  let directory = directories.get(app);
  if (!directory) {
    const users = app.state('sign-in.users', seedUsers);
    const findUser = (username: unknown) =>
      typeof username === 'string'
        ? users.get().find((user) => user.username.toLowerCase() === username.trim().toLowerCase())
        : undefined;
    directory = {
      users,
      otpRecords: app.state('sign-in.otp-records', seedOtpRecords),
      openIdTokens: app.state('sign-in.openid-tokens', () => new Map<string, OpenIdToken>()),
      // E-mail addresses are matched without regard to case.
      findUser,
      findUserById: (id) =>
        typeof id === 'string' ? users.get().find((user) => user.id === id) : undefined,
      accountIdOf: (username) =>
        username === undefined || username === null || username === ''
          ? username
          : (findUser(username)?.account_id ?? username),
    };
    directories.set(app, directory);
  }
  return directory;
}
