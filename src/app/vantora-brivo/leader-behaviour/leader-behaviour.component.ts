import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../common-header/common-header.component';

/** The four leader behaviours: each a lead statement and four bullets. */
@Component({
  selector: 'qrix-webapp-leader-behaviour',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leader-behaviour.component.html',
  styleUrl: '../info-page/info-page.scss',
})
export class LeaderBehaviourComponent {
  protected readonly groups = ['RECOGNITION', 'Empowerment', 'Authenticity', 'lead'] as const;
  protected readonly bullets = ['list2', 'list3', 'list4', 'list5'] as const;
}
