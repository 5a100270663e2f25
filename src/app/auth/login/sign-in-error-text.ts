import { HttpErrorResponse } from '@angular/common/http';

const NO_TEXT = 'Incorrect code. Please try again.';
const CASE_SENSITIVE = 'Please note that usernames are case-sensitive.';
const CASE_SENSITIVE_TU = 'Lütfen kullanıcı adlarının harfe duyarlı.';

/** Known English answers of the back end and the fixed Turkish texts shown for them. */
const TURKISH_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  [
    'Authentication error. Please, check your username and password.',
    'Doğrulama hatası. Lütfen kullanıcı adı ve şifrenizi kontrol edin.',
  ],
  ['User not found', 'Kullanıcı bulunamadı'],
];

/**
 * The text the login screen shows for a failed sign-in. `lang` is the stored
 * language code.
 */
export function signInErrorText(failure: unknown, lang: string | null): string {
  let text = baseText(failure);
  if (lang === 'tu') {
    for (const [english, turkish] of TURKISH_REPLACEMENTS) {
      text = text.replace(english, turkish);
    }
  }
  // "Unexpected" comes from an answer the derived key could not decrypt: a wrongly cased user name.
  if (text.includes('Unexpected')) {
    text = lang === 'tu' ? CASE_SENSITIVE_TU : CASE_SENSITIVE;
  }
  return text;
}

function baseText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    if (failure.status === 0 || hasBody(body)) {
      const error =
        typeof body === 'object' && body !== null
          ? (body as Record<string, unknown>)['error']
          : undefined;
      return typeof error === 'string' && error !== '' ? error : NO_TEXT;
    }
    // The framework's own message names the request address, which carries sign-in values.
    return `Http failure response: ${failure.status} ${failure.statusText}`.trim();
  }
  if (failure instanceof Error) {
    return failure.message;
  }
  return typeof failure === 'string' ? failure : NO_TEXT;
}

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}
