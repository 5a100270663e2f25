import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RouterOutlet,
} from '@angular/router';
import { Observable, Subject, filter, map, of, switchMap, take, takeUntil } from 'rxjs';
import { AuthService } from '../backend/auth.service';
import { BroadcastService } from '../backend/broadcast.service';
import { DeviceStorage } from '../platform/device-storage';

/**
 * The shell of the signed-in area: an outlet for the feature area that sends the
 * user back to the login screen on any sign-out, and on creation returns to the
 * address recorded last.
 */
@Component({
  selector: 'brivo-home',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class HomeComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly authService = inject(AuthService);
  private readonly broadcastService = inject(BroadcastService);
  private readonly storage = inject(DeviceStorage);

  /** True while the signed-in user's role is "Admin". */
  userIsAdmin = false;

  /** Expanded and collapsed states of the navigation and tools sidebars; no view reads them yet. */
  readonly sidebarFlags = Object.freeze({
    navigationExpanded: false,
    navigationCollapsed: true,
    toolsExpanded: false,
    toolsCollapsed: true,
  });

  private readonly stop = new Subject<void>();
  private destroyed = false;

  ngOnInit(): void {
    this.watchLogOutChanges();
    this.watchRouteChanges();
    this.watchAuthStateChanges();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop.next();
    this.stop.complete();
  }

  /**
   * Answers "logout" with a silent sign-out and the login screen. The channel keeps
   * callbacks for the life of the app, so a destroyed shell ignores the message:
   * otherwise every later sign-in would add one more handler.
   */
  watchLogOutChanges(): void {
    this.broadcastService.subscribe('logout', () => {
      if (this.destroyed) return;
      this.authService.signOutUser(true);
      void this.router.navigate(['/auth/login']);
    });
  }

  /** Once the navigation that created the shell has settled, returns to the recorded address. */
  watchRouteChanges(): void {
    this.route.data
      .pipe(
        take(1),
        switchMap(() => this.navigationSettled()),
        takeUntil(this.stop),
      )
      .subscribe(() => {
        const current = this.router.url;
        const previous = this.authService.previousUrl;
        if (current === '/' && previous === '/') {
          void this.router.navigateByUrl('/myProfile');
        } else if (previous !== '/') {
          void this.router.navigateByUrl(previous || '/');
        }
      });
  }

  /**
   * Follows the auth state until the shell is destroyed. The state replayed at
   * subscription is history when it is "signedOut": the guard only lets the shell be
   * made for a signed-in user, whose sign-in (in another tab, say) came after it.
   */
  watchAuthStateChanges(): void {
    let replayed = true;
    this.authService.authStateChange$.pipe(takeUntil(this.stop)).subscribe((event) => {
      if (event.state === 'signedIn') {
        this.userIsAdmin = event.user?.role === 'Admin';
      } else if (event.state === 'signedOut' && !replayed) {
        this.processSignOutEvent();
      }
    });
    replayed = false;
  }

  /** Clears storage but the language keys and opens the login screen. */
  processSignOutEvent(): void {
    const accountId = this.storage.get('accountId');
    this.authService.clearStorageKeepingLanguage();
    void this.router.navigate(
      ['/auth/login'],
      accountId ? { queryParams: { account: accountId } } : {},
    );
  }

  /** Emits once no navigation is running any more (at once when none is). */
  private navigationSettled(): Observable<void> {
    if (!this.router.currentNavigation()) return of(undefined);
    return this.router.events.pipe(
      filter(
        (e) =>
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError,
      ),
      take(1),
      map(() => undefined),
    );
  }
}
