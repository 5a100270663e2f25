import { Component, DestroyRef, inject } from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DialogKit } from './dialog-kit';
import { DialogNaming } from './dialog-naming';
import { AppShell } from './platform/app-shell';
import { DeviceStorage } from './platform/device-storage';
import { Keyboard } from './platform/keyboard';
import { SplashScreen } from './platform/splash-screen';
import { ProgressbarComponent } from './progressbar.component';

/** Addresses where the back button leaves the app instead of going back. */
const EXIT_ADDRESSES = ['/', '/auth/login', '/myProfile'];

/**
 * The outermost view: the loading bar above the routed screens, each of which holds its
 * page's one main landmark. It also applies the stored language, answers the hardware back
 * button and has every dialog named by its title, for the whole app.
 */
@Component({
  selector: 'brivo-root',
  imports: [RouterOutlet, ProgressbarComponent],
  template: `
    <qrix-progressbar />
    <div class="app-content">
      <router-outlet />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100vh;
    }
    .app-content {
      flex: 1 1 auto;
      overflow-y: auto;
    }
  `,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly shell = inject(AppShell);
  private readonly keyboard = inject(Keyboard);
  private readonly splashScreen = inject(SplashScreen);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogKit);
  private readonly storage = inject(DeviceStorage);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    inject(DialogNaming).start();
    void this.shell.ready().then(() => {
      this.splashScreen.hide();
      this.keyboard.disableScroll(true);
    });
    this.keyboard.hideFormAccessoryBar(false);
    this.keyboard.disableScroll(true);

    this.shell
      .backButton()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onBackButton());

    this.translate.setFallbackLang('en');
    if (!this.storage.get('first_time_lang')) {
      this.storage.set('first_time_lang', 'false');
    }
    const lang = this.storage.get('lang');
    if (lang) {
      this.translate.use(lang);
    } else {
      this.storage.set('lang', 'en');
      this.translate.use('en');
    }
  }

  private onBackButton(): void {
    if (this.dialogs.hasOpenDialogs()) {
      this.dialogs.dismissAll();
      return;
    }
    // The whole address, query included: "/auth/login?account=…" goes back.
    if (EXIT_ADDRESSES.includes(this.router.url)) {
      this.shell.exitApp();
    } else {
      this.location.back();
    }
  }
}
