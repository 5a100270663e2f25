import { Observable } from 'rxjs';

/**
 * The password digest the back end asks for in place of a password (the
 * lower-case hex MD5). Its code comes with the sign-in code, fetched on first
 * need; the app binds the sign-in kit to it.
 */
export abstract class PasswordDigest {
  abstract md5Hex(text: string): Observable<string>;
}
