import { v1, v4 } from 'uuid';

/** A time-based (version 1) UUID, 36 characters, lower case. */
export function uuidV1(): string {
  return v1();
}

/** A random (version 4) UUID, 36 characters, lower case. */
export function uuidV4(): string {
  return v4();
}
