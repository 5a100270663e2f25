/*
 * Pins how a failed request is turned into something a screen can act on or show. The first group
 * covers the Turkish wording put in place of known server phrases; the second covers the sorting
 * of a failure into unreachable, answered or bare, which decides whether the new-password screen
 * keeps the form, reports a refusal or shows a description.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { RequestFailure, classifyFailure, withTurkishReplacements } from './server-error-text';

describe('withTurkishReplacements', () => {
  // A known phrase is replaced inside a longer text too, but just once: the second 'Invalid OTP'
  // stays English. Languages other than 'tu', and null, leave the text alone.
  it.each<[string, string, string | null, string]>([
    ['known refusal in Turkish', 'Invalid OTP', 'tu', 'Geçersiz Tek Kullanımlık Şifre'],
    [
      'only the first occurrence',
      'Invalid OTP / Invalid OTP',
      'tu',
      'Geçersiz Tek Kullanımlık Şifre / Invalid OTP',
    ],
    [
      'inside a longer text',
      'Error: User not found or not active.',
      'tu',
      'Error: Kullanıcı bulunamadı veya aktif değil.',
    ],
    ['English stays', 'Invalid OTP', 'en', 'Invalid OTP'],
    ['no language stored', 'Invalid OTP', null, 'Invalid OTP'],
    ['unknown text', 'Password is required', 'tu', 'Password is required'],
  ])('%s', (_, text, lang, expected) => {
    expect(withTurkishReplacements(text, lang)).toBe(expected);
  });
});

describe('classifyFailure', () => {
  const http = (status: number, error: unknown) =>
    new HttpErrorResponse({
      status,
      error,
      url: 'https://custom.test/stage/vantora-brivo/forgot-password',
    });

  // Status 0 counts as unreachable even though it carries a ProgressEvent. An empty or missing
  // error text, or a plain text body, is still an answer, with error null; a null body makes the
  // failure bare.
  it.each<[string, unknown, RequestFailure['kind'], Partial<Record<string, unknown>>]>([
    ['no connection', http(0, new ProgressEvent('error')), 'unreachable', {}],
    ['an error text', http(400, { error: 'Invalid OTP' }), 'answered', { error: 'Invalid OTP' }],
    [
      'a body without error text',
      http(400, { message: 'Bad Request' }),
      'answered',
      { error: null },
    ],
    ['an empty error text', http(400, { error: '' }), 'answered', { error: null }],
    ['a text body', http(502, 'Bad gateway'), 'answered', { error: null }],
    ['no body', http(500, null), 'bare', {}],
    [
      'an error of the app',
      new Error('The account is unknown'),
      'bare',
      { description: 'The account is unknown' },
    ],
  ])('%s', (_, failure, kind, fields) => {
    const outcome = classifyFailure(failure);
    expect(outcome.kind).toBe(kind);
    // Compares only the fields a row names, so an empty object adds nothing to the check of the
    // kind.
    expect(outcome).toMatchObject(fields);
  });

  it('a body-less HTTP failure is described by its address and status', () => {
    const outcome = classifyFailure(http(500, null));
    expect(outcome).toEqual({
      kind: 'bare',
      description: expect.stringMatching(/forgot-password: 500/),
    });
  });
});
