import { NgModule } from '@angular/core';
import { appConfig } from './app.config';

/**
 * The app's root module: the boundary that holds the app-wide providers
 * (route tree, guards and resolver through their root injectables,
 * translations, dialogs, HTTP, service worker). The start imports it beside
 * the settings.
 */
@NgModule({
  providers: [...appConfig.providers],
})
export class AppModule {}
