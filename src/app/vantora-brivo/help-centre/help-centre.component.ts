import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../common-header/common-header.component';

function numbered(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/**
 * Questions and answers in three sections that open and close on their own, and the
 * ways to the contact form and the suggestion box. Every visit starts closed.
 */
@Component({
  selector: 'qrix-webapp-help-centre',
  imports: [CommonHeaderComponent, NgTemplateOutlet, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help-centre.component.html',
  styleUrls: ['../info-page/info-page.scss', './help-centre.component.scss'],
})
export class HelpCentreComponent {
  readonly accessingApp = signal(false);
  readonly recognizingOthers = signal(false);
  readonly appFeatures = signal(false);

  protected readonly sections = [
    {
      group: 'ACCESS',
      open: this.accessingApp,
      toggle: () => this.toggleAccessingAppFn(),
      questions: numbered(11),
    },
    {
      group: 'RECOGNIZE',
      open: this.recognizingOthers,
      toggle: () => this.RecognizingOthersFn(),
      questions: numbered(4),
    },
    {
      group: 'FEATURES',
      open: this.appFeatures,
      toggle: () => this.appFeaturesFn(),
      questions: numbered(7),
    },
  ] as const;

  toggleAccessingAppFn(): void {
    this.accessingApp.update((open) => !open);
  }

  RecognizingOthersFn(): void {
    this.recognizingOthers.update((open) => !open);
  }

  appFeaturesFn(): void {
    this.appFeatures.update((open) => !open);
  }
}
