import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The strapline under a sign-in form, after a spacer. */
@Component({
  selector: 'qrix-common-footer',
  imports: [TranslatePipe],
  template: `
    <div class="footer-spacer"></div>
    <p class="footer-text">{{ 'GENERAL.FOOTER_TEXT' | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      margin-top: auto;
    }
    .footer-spacer {
      height: 2rem;
    }
    .footer-text {
      margin: 0;
      font-size: 0.8rem;
      color: #6c757d;
      text-align: center;
    }
  `,
})
export class CommonFooterComponent {}
