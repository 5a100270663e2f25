import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
  Scroll,
} from '@angular/router';
import { NgbModal, NgbProgressbar } from '@ng-bootstrap/ng-bootstrap';

/**
 * The striped bar at the top edge while the router moves between screens;
 * red for a moment after a failed navigation. It also closes every open
 * dialog whenever the router reports a step of a navigation.
 */
@Component({
  selector: 'qrix-progressbar',
  imports: [NgbProgressbar],
  template: `
    <div id="progressbar" [hidden]="!loadingNextPage()">
      <ngb-progressbar
        [value]="progressbarValue()"
        [type]="progressbarType()"
        [striped]="true"
        [animated]="progressbarAnimated()"
        height="4px"
      />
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
  private readonly modalService = inject(NgbModal);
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

  initLoadingBar(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(event => {
      // Scroll comes after the navigation has ended, when the new screen may
      // already have opened a dialog of its own; that one must stay.
      // A lazily loaded screen fetched in the background (preloading) is no navigation: an
      // open dialog must survive it.
      const preload = event instanceof RouteConfigLoadStart || event instanceof RouteConfigLoadEnd;
      if (!(event instanceof Scroll) && !preload) {
        this.modalService.dismissAll();
      }
      if (event instanceof NavigationStart) {
        this.startProgressbar();
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel) {
        this.endProgressbar();
      } else if (event instanceof NavigationError) {
        this.errorProgressbar();
      }
    });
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
