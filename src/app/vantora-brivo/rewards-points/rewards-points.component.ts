/*
 * Shows the two reward tiles and leads to their pages. On init the translated words are fetched
 * into signals, and computed values cut each word into the parts that the template draws. Clicks
 * on the tiles navigate by fixed paths, which must match the app's routes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { tileWord } from './tile-word';

/** The way into the two reward screens: the points shop and the badges page. */
@Component({
  selector: 'quarrix-webapp-rewards-points',
  imports: [TranslatePipe, CommonHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rewards-points.component.html',
  styleUrl: './rewards-points.component.scss',
})
export class RewardsPointsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  readonly points = signal('');
  readonly rewards = signal('');
  /**
   * Recalculated when the text signal changes, so the translation may arrive after the first
   * drawing.
   */
  readonly pointsWord = computed(() => tileWord(this.points()));
  readonly rewardsWord = computed(() => tileWord(this.rewards()));

  ngOnInit(): void {
    this.translate.get('rewardsPoints.Badges').subscribe((text: string) => this.rewards.set(text));
    this.translate.get('rewardsPoints.Points').subscribe((text: string) => this.points.set(text));
  }

  goToShopPage(): void {
    // The navigation promise is deliberately dropped; nothing here waits for its result.
    void this.router.navigateByUrl('/shop');
  }

  goToRewardBadgesPage(): void {
    void this.router.navigateByUrl('/rewardBadges');
  }
}
