import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';

/** The title key of a section and the keys of its questions and answers, in order. */
function helpSection(group: string, count: number) {
  return {
    group,
    title: `HELP_CENTER.${group}.TITLE`,
    questions: Array.from({ length: count }, (_, i) => ({
      header: `HELP_CENTER.${group}.HEADER${i + 1}`,
      text: `HELP_CENTER.${group}.TEXT${i + 1}`,
    })),
  };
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
  styleUrls: ['../shared/info-page/info-page.scss', './help-centre.component.scss'],
})
export class HelpCentreComponent {
  readonly accessingApp = signal(false);
  readonly recognizingOthers = signal(false);
  readonly appFeatures = signal(false);

  protected readonly sections = [
    {
      ...helpSection('ACCESS', 11),
      open: this.accessingApp,
      toggle: () => this.toggleAccessingAppFn(),
    },
    {
      ...helpSection('RECOGNIZE', 4),
      open: this.recognizingOthers,
      toggle: () => this.RecognizingOthersFn(),
    },
    {
      ...helpSection('FEATURES', 7),
      open: this.appFeatures,
      toggle: () => this.appFeaturesFn(),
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
