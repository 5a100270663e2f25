/*
 * Builds the translation keys for four cards once, when the component is created, and leaves the
 * texts to the translation files.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';

/** The four leader behaviours: each a lead statement and four bullets. */
@Component({
  selector: 'qrix-webapp-leader-behaviour',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leader-behaviour.component.html',
  styleUrl: '../shared/info-page/info-page.scss',
})
export class LeaderBehaviourComponent {
  /**
   * Group names go into the keys exactly as spelled, mixed case included. For 'lead' the title is
   * LEADER_BEHAVIOUR.lead.TITLE, list1 is the lead statement and list2 to list5 are the bullets.
   */
  protected readonly cards = (['RECOGNITION', 'Empowerment', 'Authenticity', 'lead'] as const).map(
    (group) => ({
      group,
      title: `LEADER_BEHAVIOUR.${group}.TITLE`,
      lead: `LEADER_BEHAVIOUR.${group}.list1`,
      bullets: [2, 3, 4, 5].map((n) => `LEADER_BEHAVIOUR.${group}.list${n}`),
    }),
  );
}
