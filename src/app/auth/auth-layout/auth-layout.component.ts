import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { AuthData } from '../../auth-data';

const DEFAULT_LOGO = 'assets/img/logo-tp.png';

/**
 * The frame of the sign-in screens: only their outlet, the page's main landmark. It keeps the
 * account's branding for them.
 */
@Component({
  imports: [RouterOutlet],
  template: `<main><router-outlet /></main>`,
})
export class AuthLayoutComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);

  readonly logo = signal(DEFAULT_LOGO);
  readonly infoMessage = signal<string | null>(null);

  ngOnInit(): void {
    const data = this.route.snapshot.data['data'] as AuthData | undefined;
    const metadata = data?.accountMetadata;
    if (typeof metadata?.brandingImage === 'string' && metadata.brandingImage !== '') {
      this.logo.set(metadata.brandingImage);
    }
    if (typeof metadata?.infoMessage === 'string' && metadata.infoMessage !== '') {
      this.infoMessage.set(metadata.infoMessage);
    }
  }
}
