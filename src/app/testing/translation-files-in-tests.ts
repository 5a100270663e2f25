import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import tu from '../../assets/i18n/tu.json';

/**
 * Gives the test bed's translation service the app's own two files, with English as the
 * fallback as at start, and makes `lang` the current language.
 */
export function useTranslationFiles(lang: 'en' | 'tu'): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('tu', tu);
  translate.setFallbackLang('en');
  translate.use(lang);
}
