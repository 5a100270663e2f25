import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { AuthService } from './backend/auth.service';

/** Screens a signed-in user may still open from a link: they sign that user out themselves. */
const PASS_THROUGH_PATHS = ['/auth/activateUser', '/auth/resetPassword', '/auth/register'];

/** Keeps signed-in users out of the sign-in area. */
@Injectable({ providedIn: 'root' })
export class NotLoggedInGuard {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  canActivate(): boolean {
    if (!this.authService.user) {
      return true;
    }
    // The page's own address, not the navigation's target: an outside link
    // arrives as the page address, while an in-app move still shows the screen being left.
    const currentPath = this.location.path().split(/[?#]/)[0];
    if (PASS_THROUGH_PATHS.includes(currentPath)) {
      return true;
    }
    void this.router.navigate(['']);
    return false;
  }
}
