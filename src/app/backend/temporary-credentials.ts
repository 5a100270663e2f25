/** Temporary cloud credentials issued by the identity pool. */
export interface TemporaryCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** When the credentials stop being valid. */
  expireTime: Date;
  /** True for an empty set (after sign-out or while a fetch runs), false after a successful fetch. */
  expired: boolean;
}

/** The empty set that stands in the holder after sign-out. */
export function emptyCredentials(): TemporaryCredentials {
  return {
    accessKeyId: '',
    secretAccessKey: '',
    sessionToken: '',
    expireTime: new Date(0),
    expired: true,
  };
}
