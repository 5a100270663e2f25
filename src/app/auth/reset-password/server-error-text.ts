import { HttpErrorResponse } from '@angular/common/http';

/** Known English refusals of the back end and the fixed Turkish texts shown for them. */
const TURKISH_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['Invalid OTP', 'Geçersiz Tek Kullanımlık Şifre'],
  ['User not found or not active', 'Kullanıcı bulunamadı veya aktif değil'],
];

/** With "lang" "tu", the first occurrence of each known refusal becomes its Turkish text. */
export function withTurkishReplacements(text: string, lang: string | null): string {
  if (lang !== 'tu') {
    return text;
  }
  return TURKISH_REPLACEMENTS.reduce(
    (result, [english, turkish]) => result.replace(english, turkish),
    text,
  );
}

/** How a failed request ended, as the sign-in screens tell the cases apart. */
export type RequestFailure =
  /** No answer reached the app (connection refused, dropped, offline). */
  | { kind: 'unreachable' }
  /** The server answered with a body; `error` is its error text when it has one. */
  | { kind: 'answered'; error: string | null }
  /** No body at all: the failure's own description. */
  | { kind: 'bare'; description: string };

/** Sorts a failure of an unsigned request into the cases the screens handle. */
export function classifyFailure(failure: unknown): RequestFailure {
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) {
      return { kind: 'unreachable' };
    }
    const body: unknown = failure.error;
    if (body !== null && body !== undefined && body !== '') {
      const error =
        typeof body === 'object' ? (body as Record<string, unknown>)['error'] : undefined;
      return { kind: 'answered', error: typeof error === 'string' && error !== '' ? error : null };
    }
    return { kind: 'bare', description: failure.message };
  }
  if (failure instanceof Error) {
    return { kind: 'bare', description: failure.message };
  }
  return { kind: 'bare', description: typeof failure === 'string' ? failure : 'Request failed' };
}
