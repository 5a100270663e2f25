import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { DialogKit } from './dialog-kit';

/**
 * The striped bar at the top edge while the router moves between screens;
 * red for a moment after a failed navigation. It also closes every open
 * dialog on each event of a navigation, from its start to its end, so that
 * no dialog of the screen being left survives the move. Events outside a
 * navigation (background preloads of lazy areas, the Scroll that follows an
 * ended navigation) leave dialogs alone: by then the new screen may already
 * have opened its own.
 */
@Component({
  selector: 'qrix-progressbar',
  // Bootstrap's progress bar, drawn here rather than by a library component: the bar is part of
  // the first screen of every start, and this markup is all it needs.
  template: `
    <div id="progressbar" [hidden]="!loadingNextPage()">
      <div
        class="progress"
        role="progressbar"
        aria-valuemin="0"
        [attr.aria-valuemax]="progressbarMaxPercentage"
        [attr.aria-valuenow]="progressbarValue()"
        style="height: 4px"
      >
        <div
          class="progress-bar progress-bar-striped"
          [class.text-bg-success]="progressbarType() === 'success'"
          [class.text-bg-danger]="progressbarType() === 'danger'"
          [class.progress-bar-animated]="progressbarAnimated()"
          [style.width.%]="progressbarValue()"
        ></div>
      </div>
    </div>
  `,
  styles: `
    #progressbar {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 2000;
    }
  `,
})
export class ProgressbarComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogKit);
  private readonly destroyRef = inject(DestroyRef);

  readonly loadingNextPage = signal(false);
  readonly progressbarAnimated = signal(true);
  readonly progressbarType = signal<'success' | 'danger'>('success');
  readonly progressbarValue = signal(100);
  readonly progressbarMaxPercentage = 100;
  readonly progressbarErrorResetTime = 1500;

  ngOnInit(): void {
    this.initLoadingBar();
  }

  /** Id of the navigation under way, or null between navigations. */
  private navigationId: number | null = null;

  initLoadingBar(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      this.trackNavigation(event);
      if (event instanceof NavigationStart) {
        this.startProgressbar();
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel) {
        this.endProgressbar();
      } else if (event instanceof NavigationError) {
        this.errorProgressbar();
      }
    });
  }

  /** Closes the dialogs for every event that belongs to a running navigation, its last included. */
  private trackNavigation(event: Event): void {
    if (event instanceof NavigationStart) {
      this.navigationId = event.id;
    }
    if (this.navigationId === null) {
      return;
    }
    this.dialogs.dismissAll();
    const ended =
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped;
    if (ended && event.id === this.navigationId) {
      this.navigationId = null;
    }
  }

  startProgressbar(): void {
    this.progressbarType.set('success');
    this.loadingNextPage.set(true);
  }

  endProgressbar(): void {
    this.loadingNextPage.set(false);
  }

  errorProgressbar(): void {
    this.progressbarValue.set(this.progressbarMaxPercentage);
    this.progressbarType.set('danger');
    this.progressbarAnimated.set(false);
    setTimeout(() => this.resetProgressbar(), this.progressbarErrorResetTime);
  }

  resetProgressbar(): void {
    this.progressbarType.set('success');
    this.progressbarAnimated.set(true);
    this.loadingNextPage.set(false);
  }
}
