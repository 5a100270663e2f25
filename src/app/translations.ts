import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The translation service: texts from "assets/i18n/<code>.json", English as
 * the fallback for a key the current language lacks, and the key itself
 * when neither file has it (the service's default for a missing text).
 */
export function provideAppTranslations(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    fallbackLang: 'en',
  });
}
