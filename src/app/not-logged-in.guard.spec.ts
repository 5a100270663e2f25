/*
 * Checks the guard's answer and its redirect for combinations of user and page address, with
 * AuthService and Location replaced by stubs.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from './backend/auth.service';
import { NotLoggedInGuard } from './not-logged-in.guard';

describe('NotLoggedInGuard', () => {
  // The guard receives this object itself, and the Location stub reads path when called, so a test
  // can change both after the module is configured.
  let auth: { user: unknown };
  let path: string;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    auth = { user: null };
    path = '/auth/login';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        { provide: Location, useValue: { path: () => path } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
  });

  // Query text is cut off before comparing, so the reset link with its parameters still matches
  // '/auth/resetPassword'. The comparison is for the whole path, so '/auth/register/extra' is
  // refused although it begins with an allowed one.
  it.each<[string, unknown, string, boolean]>([
    ['a signed-out user anywhere', null, '/myProfile', true],
    ['a signed-in user leaving the dashboard', { id: 'u' }, '/myProfile', false],
    [
      'a signed-in user on an outside reset link',
      { id: 'u' },
      '/auth/resetPassword?account_id=a&user_id=u&token=t',
      true,
    ],
    ['a signed-in user on the registration link', { id: 'u' }, '/auth/register', true],
    ['a signed-in user on the activation link', { id: 'u' }, '/auth/activateUser', true],
    ['a signed-in user on the login screen', { id: 'u' }, '/auth/login', false],
    ['a signed-in user on a longer path', { id: 'u' }, '/auth/register/extra', false],
  ])('%s', (_, user, current, allowed) => {
    auth.user = user;
    path = current;
    expect(TestBed.inject(NotLoggedInGuard).canActivate()).toBe(allowed);
    if (allowed) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // A refusal must also send the user to the root address, since the guard returns a plain
      // false rather than a redirect.
      expect(navigate).toHaveBeenCalledWith(['']);
    }
  });
});
