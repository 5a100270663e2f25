import { importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { AppComponent } from './app/app.component';
import { handOverFromAppShell } from './app/start/app-shell-handover';
import { loadSettings, SettingsError, startedSettingsRead } from './app/backend/environment-config';
import { provideSettings } from './app/backend/provide-settings';
import { applyProductionMode } from './app/start/production-mode';
import { BrowserDeviceStorage } from './app/platform/device-storage';
import { runsInNativeShell } from './app/platform/native/native-shell-check';
import { isSignInAreaPath } from './app/logged-in.guard';
import { hasStoredSignIn, warmUpSignedInArea } from './app/start/signed-in-area-warm-up';
import { preconnect, signedInStartOrigins } from './app/start/start-preconnect';

function showStartFailure(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'start-failure';
  box.textContent = message;
  document.body.replaceChildren(box);
}

// A start with a stored sign-in outside the sign-in area fetches the signed-in area's code and the
// sign-in code now, beside the settings and the framework's own start, not once the guard runs.
const address = location.pathname + location.search;
const storage = new BrowserDeviceStorage();
const signedInStart = !isSignInAreaPath(location.pathname) && hasStoredSignIn(storage);
if (signedInStart) {
  warmUpSignedInArea(address);
}

// Inside the phone shell the ports take its plug-ins: their code loads beside the settings, and
// only there.
const nativePlatform = runsInNativeShell(window)
  ? import('./app/platform/native/native-platform').then((m) => m.startNativePlatform())
  : null;

// index.html starts the read of the settings beside the scripts; take its answer.
const startedRead = (window as { brivoSettings?: Promise<Response | null> }).brivoSettings;

loadSettings('settings.json', startedRead ? startedSettingsRead(startedRead) : fetch)
  .then((settings) => {
    applyProductionMode(settings.environmentConfig);
    // The renewal's calls and the first reads go to other servers, one after another: open the
    // connections to them now, beside the framework's start.
    if (signedInStart) {
      preconnect(signedInStartOrigins(storage.get('user'), settings.environmentConfig));
    }
    const start = () =>
      bootstrapApplication(AppComponent, {
        providers: [...provideSettings(settings), importProvidersFrom(AppModule)],
      });
    return nativePlatform ? nativePlatform.then(start) : start();
  })
  .then((appRef) => handOverFromAppShell(appRef))
  .catch((err: unknown) => {
    const message = err instanceof SettingsError ? err.message : 'The app could not start.';
    // The console gets the cause (an initialiser's refusal, for instance), by its message only.
    const cause =
      err instanceof SettingsError
        ? ''
        : ' ' + (err instanceof Error ? err.message : 'unknown failure');
    console.error(message + cause);
    showStartFailure(message);
  });
