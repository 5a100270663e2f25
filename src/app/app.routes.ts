/*
 * Decides which area an address opens and what must happen first. An address under "auth" passes
 * its guard, then the resolver fetches the data, and only then does the layout open with a child
 * screen inside it. Within that area an empty or unknown rest ends at the login screen, so
 * "/auth/nothing" becomes "/auth/login".
 */
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { AuthDataResolver } from './auth-data.resolver';
import { AuthLayoutComponent } from './auth/auth-layout/auth-layout.component';
import { LoginComponent } from './auth/login/login.component';
import { LoggedInGuard } from './logged-in.guard';
import { NotLoggedInGuard } from './not-logged-in.guard';

/**
 * The sign-in area under "auth" and the home area under the empty path.
 * There is no top-level catch-all: unknown addresses enter the home area,
 * whose own catch-all ends at the dashboard.
 */
export const routes: Routes = [
  {
    path: 'auth',
    component: AuthLayoutComponent,
    canActivate: [() => inject(NotLoggedInGuard).canActivate()],
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(AuthDataResolver).resolve(route) },
    children: [
      { path: 'login', component: LoginComponent },
      {
        path: 'forgotPassword',
        // The dynamic import keeps this screen in a chunk of its own; a static import of the
        // component here would pull it into the start bundle.
        loadComponent: () =>
          import('./auth/forgot-password/forgot-password.component').then(
            (m) => m.ForgotPasswordComponent,
          ),
      },
      {
        path: 'resetPassword',
        loadComponent: () =>
          import('./auth/reset-password/reset-password.component').then(
            (m) => m.ResetPasswordComponent,
          ),
      },
      {
        path: 'register',
        loadComponent: () =>
          import('./auth/register-user/register-user.component').then(
            (m) => m.RegisterUserComponent,
          ),
      },
      {
        path: 'tandc',
        loadComponent: () =>
          import('./auth/terms-and-conditions/terms-and-conditions.component').then(
            (m) => m.TermsAndConditionsComponent,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: 'login' },
      { path: '**', redirectTo: 'login' },
    ],
  },
  {
    path: '',
    canMatch: [() => inject(LoggedInGuard).canMatch()],
    // canMatch is asked before this import runs, so a navigation the guard refuses does not fetch
    // the home area.
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
];
