/*
 * Reads the route table as plain data, without starting a router, and checks the children of the
 * "auth" area: their order, the screen behind each path and which of them load on demand. Both the
 * order and the way of loading matter, since the router takes the first match and an eager
 * component belongs to the start bundle.
 */
import { Type } from '@angular/core';
import { Route } from '@angular/router';
import { routes } from './app.routes';
import { ForgotPasswordComponent } from './auth/forgot-password/forgot-password.component';
import { LoginComponent } from './auth/login/login.component';
import { RegisterUserComponent } from './auth/register-user/register-user.component';
import { ResetPasswordComponent } from './auth/reset-password/reset-password.component';
import { TermsAndConditionsComponent } from './auth/terms-and-conditions/terms-and-conditions.component';

const signInChildren = (): Route[] => routes.find((route) => route.path === 'auth')?.children ?? [];

/**
 * Gives the screen class for either kind of route. The loaders in the table already pick the class
 * out of the module, so the awaited value compares directly with the imported class.
 */
async function screenOf(route: Route): Promise<unknown> {
  if (route.component) return route.component;
  const loaded = await (route.loadComponent as () => Promise<Type<unknown>>)();
  return loaded;
}

describe('sign-in area routes', () => {
  it('name each screen once, so no entry shadows another', () => {
    const paths = signInChildren().map((route) => route.path);
    // The exact order is compared because "**" matches everything: an entry placed after it would
    // never be reached.
    expect(paths).toEqual([
      'login',
      'forgotPassword',
      'resetPassword',
      'register',
      'tandc',
      '',
      '**',
    ]);
  });

  it.each<[string, unknown]>([
    ['login', LoginComponent],
    ['forgotPassword', ForgotPasswordComponent],
    ['resetPassword', ResetPasswordComponent],
    ['register', RegisterUserComponent],
    ['tandc', TermsAndConditionsComponent],
  ])('"%s" shows its screen', async (path, screen) => {
    const route = signInChildren().find((child) => child.path === path);
    expect(route).toBeDefined();
    expect(await screenOf(route as Route)).toBe(screen);
  });

  it('load the screens behind the login links on demand, outside the start bundle', () => {
    const eager = signInChildren()
      .filter((route) => ['forgotPassword', 'resetPassword', 'register'].includes(route.path ?? ''))
      .filter((route) => route.component !== undefined);
    expect(eager).toEqual([]);
  });
});
