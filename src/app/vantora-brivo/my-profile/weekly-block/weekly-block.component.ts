import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularGaugeComponent } from '../circular-gauge/circular-gauge.component';

/** This week's sent and received points, each in a gauge with its caption. */
@Component({
  selector: 'qrix-weekly-block',
  imports: [TranslatePipe, CircularGaugeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './weekly-block.component.html',
  styleUrl: './weekly-block.component.scss',
})
export class WeeklyBlockComponent {
  readonly sent = input(0);
  readonly received = input(0);
}
