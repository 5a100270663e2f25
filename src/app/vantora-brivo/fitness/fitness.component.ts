import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceStorage } from '../../platform/device-storage';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { FitnessChallengeService } from './fitness-challenge.service';
import { storedWeeks } from './fitness-week';

/** The fitness challenge's start page: an invitation and the button that opens the weeks. */
@Component({
  selector: 'quarrix-webapp-fitness',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fitness.component.html',
  styleUrl: './fitness.component.scss',
})
export class FitnessComponent {
  private readonly fitnessChallengeService = inject(FitnessChallengeService);
  private readonly storage = inject(DeviceStorage);
  private readonly router = inject(Router);

  /** Creates the weeks list unless one is stored; a challenge under way is left as it is. */
  newFitnessChallenge(): void {
    if (!storedWeeks(this.storage)) this.fitnessChallengeService.initializeWeeks();
  }

  protected accept(): void {
    this.newFitnessChallenge();
    void this.router.navigateByUrl('/fitness-details');
  }
}
