/*
 * Pins which text signInErrorText returns for a failure and a language code, as one table of cases
 * plus one test for an answer without a body. The cases follow the function's order: first a base
 * text from the failure, then the Turkish replacements, and last the check for "Unexpected", which
 * overrides whatever text was there. That is why a server text containing the word also ends as
 * the hint about case-sensitive names.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signInErrorText } from './sign-in-error-text';

/**
 * Builds a refused request. Status 0 gets the status text "Unknown Error", any other "Refused".
 * The url carries query values so that a test can prove they stay out of the shown text.
 */
const http = (status: number, error: unknown): HttpErrorResponse =>
  new HttpErrorResponse({
    status,
    statusText: status ? 'Refused' : 'Unknown Error',
    error,
    url: 'https://gw.test/quarrix/login?username=x&signature=s',
  });

describe('signInErrorText', () => {
  it.each<[string, unknown, string | null, string]>([
    [
      'server text of a refused request',
      http(404, { error: 'User not found' }),
      'en',
      'User not found',
    ],
    [
      'known text replaced in Turkish',
      http(404, { error: 'User not found' }),
      'tu',
      'Kullanıcı bulunamadı',
    ],
    [
      'wrong password replaced in Turkish',
      http(401, { error: 'Authentication error. Please, check your username and password.' }),
      'tu',
      'Doğrulama hatası. Lütfen kullanıcı adı ve şifrenizi kontrol edin.',
    ],
    [
      'unknown text kept in Turkish',
      http(403, { error: 'Account locked' }),
      'tu',
      'Account locked',
    ],
    [
      'body without an error text',
      http(500, { message: 'boom' }),
      'en',
      'Incorrect code. Please try again.',
    ],
    ['empty error text', http(400, { error: '' }), 'en', 'Incorrect code. Please try again.'],
    [
      'no answer at all',
      http(0, new ProgressEvent('error')),
      'en',
      'Incorrect code. Please try again.',
    ],
    ['refusal of an inactive user', new Error('User is not active'), 'tu', 'User is not active'],
    [
      'undecryptable answer',
      new Error('Unexpected answer: could not be decrypted'),
      'en',
      'Please note that usernames are case-sensitive.',
    ],
    [
      'undecryptable answer in Turkish',
      new Error('Unexpected token'),
      'tu',
      'Lütfen kullanıcı adlarının harfe duyarlı.',
    ],
    [
      'server text with "Unexpected"',
      http(500, { error: 'Unexpected failure' }),
      'en',
      'Please note that usernames are case-sensitive.',
    ],
  ])('%s', (_, failure, lang, expected) => {
    expect(signInErrorText(failure, lang)).toBe(expected);
  });

  // A null body with a status other than 0 takes the branch that composes its own line, here "Http
  // failure response: 502 Refused", instead of using the framework's message with the url in it.
  it('never shows the request address of an answer without a body', () => {
    const text = signInErrorText(http(502, null), 'en');
    expect(text).toContain('502');
    expect(text).not.toContain('signature');
    expect(text).not.toContain('https://');
  });
});
