import { EnvironmentInjector, Injectable, Provider, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { AuthService } from './auth.service';
import type { CognitoAuthService } from './cognito-auth.service';
import { PasswordDigest } from './password-digest';
import type { SigV4Client } from './sig-v4-client';
import { SignInFailure } from './sign-in-failure';
import type { SignInService } from './sign-in.service';
import { fetchOnce } from '../start/fetch-once';
import { renewableImport } from '../start/renewable-import';

/** The failure of a need for the sign-in code when its download failed; it names no address. */
export const SIGN_IN_CODE_UNAVAILABLE =
  'Part of the app could not be downloaded. Check the connection and try again.';

/**
 * The failure when a sign-in failed on the code's download before: each try asks for the code
 * under a new address, but an engine that keeps a failed download of a part the code needs
 * fails every later try until the page loads anew.
 */
export const SIGN_IN_CODE_RELOAD =
  'Part of the app could not be downloaded. Check the connection and reload the app.';

type SignInCode = typeof import('./sign-in-kit-parts');

/** The services of the sign-in protocol, once their code is there. */
export interface SignInParts {
  cognito: CognitoAuthService;
  sigV4: SigV4Client;
  signIn: SignInService;
}

const signInCodeDownload = fetchOnce(
  renewableImport(() => import('./sign-in-kit-parts'), import.meta.url),
  (_, failures) => new Error(failures > 1 ? SIGN_IN_CODE_RELOAD : SIGN_IN_CODE_UNAVAILABLE),
);

/**
 * Fetches the sign-in protocol's code once per run: the credential renewal with
 * its crypto, the identity exchange and the request signer. A failed download
 * is tried again on the next call, under a new address (`renewableImport`).
 */
export function fetchSignInCode(): Promise<SignInCode> {
  return signInCodeDownload.fetch();
}

/** The sign-in code: at once when it is there, else once fetched. */
function signInCode(): Observable<SignInCode> {
  return defer(() => {
    const fetched = signInCodeDownload.fetched();
    return fetched ? of(fetched) : from(fetchSignInCode());
  });
}

/**
 * The sign-in protocol's services, their code fetched on first need: the login
 * screen needs it only when the user signs in, a signed-in start as soon as the
 * logged-in guard begins (beside the signed-in area's own code). Once the code
 * is there, the services come at once.
 */
@Injectable({ providedIn: 'root' })
export class SignInKit implements PasswordDigest {
  private readonly injector = inject(EnvironmentInjector);
  private readonly authService = inject(AuthService);

  /** Starts the download ahead of the need. */
  prefetch(): void {
    signInCodeDownload.prefetch();
  }

  /**
   * Signs in (`SignInService.signIn`) once the code is there. A failed download fails as
   * `code-unavailable`, and leaves storage as any failed sign-in does.
   */
  signIn(username: string, password: string): Observable<void> {
    return this.parts().pipe(
      catchError((cause: unknown) => {
        this.authService.dropFailedSignIn();
        return throwError(() => new SignInFailure('code-unavailable', cause));
      }),
      switchMap((parts) => parts.signIn.signIn(username, password)),
    );
  }

  parts(): Observable<SignInParts> {
    return signInCode().pipe(map((code) => this.resolve(code)));
  }

  cognito(): Observable<CognitoAuthService> {
    return this.parts().pipe(map((parts) => parts.cognito));
  }

  md5Hex(text: string): Observable<string> {
    return signInCode().pipe(map((code) => code.md5Hex(text)));
  }

  private resolve(code: SignInCode): SignInParts {
    return {
      cognito: this.injector.get(code.CognitoAuthService),
      sigV4: this.injector.get(code.SigV4Client),
      signIn: this.injector.get(code.SignInService),
    };
  }
}

/** Binds the password digest to the sign-in kit, whose code holds it. */
export function providePasswordDigest(): Provider {
  return { provide: PasswordDigest, useExisting: SignInKit };
}
