/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTranslations } from './translations';

const file = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8'));

describe('translation lookup', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  /** Starts as the app does: English as the fallback, then the stored language; serves the files asked for. */
  async function start(lang: string): Promise<void> {
    // English is named as the fallback here and in provideAppTranslations, yet expectOne below
    // accepts exactly one request for its file.
    translate.setFallbackLang('en');
    // The promise is taken before the answers are flushed and awaited after them. Awaiting it here
    // would hang, as the testing backend answers only on flush.
    const used = firstValueFrom(translate.use(lang));
    http.expectOne('assets/i18n/en.json').flush(file('en'));
    if (lang !== 'en') {
      const request = http.expectOne(`assets/i18n/${lang}.json`);
      if (lang === 'tu') {
        request.flush(file('tu'));
      } else {
        // Any language but the two known ones gets a 404, which leaves it without texts of its
        // own.
        request.flush('not found', { status: 404, statusText: 'Not Found' });
      }
    }
    await used;
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideAppTranslations()],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unanswered, so a file fetched unexpectedly is noticed.
  afterEach(() => http.verify());

  // The cases follow the lookup order: a Turkish text, a forgot_pass key that falls back to
  // English, and keys in neither file that come back unchanged. 'xx' has no file, so 'login.Login'
  // shows the English text.
  it.each([
    ['tu', 'login.email', 'E-posta adresi'],
    ['tu', 'forgot_pass.requestNewOTP', 'Your code is no longer valid. Please request a new OTP.'],
    ['tu', 'feedback_like', 'gönderdigin takdir mesajini begendi'],
    [
      'en',
      'HELP_CENTER.ACCESS.TEXT11',
      (file('en') as { HELP_CENTER: { ACCESS: { TEXT11: string } } }).HELP_CENTER.ACCESS.TEXT11,
    ],
    ['en', 'login.emial', 'login.emial'],
    ['tu', 'no_such.key', 'no_such.key'],
    ['xx', 'login.Login', 'Login'],
  ])('with "%s" current, %s shows %s', async (lang, key, expected) => {
    await start(lang);
    expect(translate.instant(key)).toBe(expected);
  });
});
