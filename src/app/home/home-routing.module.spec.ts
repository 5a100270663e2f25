/*
 * Follows `previousUrl` through real navigations with the app's routes and a signed-in user. The
 * recorder subscribes when the home area's module is constructed, so nothing is recorded until a
 * navigation has loaded that area. After that, each completed navigation counts, inside the area
 * or not.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../backend/auth.service';
import { DEMO_USER, provideHomeTesting } from '../testing/fake-home';

// The first navigation loads the real lazy dashboard, which takes seconds on a busy machine.
describe('HomeRoutingModule', { timeout: 20_000 }, () => {
  let harness: RouterTestingHarness;
  let auth: AuthService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideHomeTesting().providers });
    auth = TestBed.inject(AuthService);
    auth.user = { ...DEMO_USER };
    harness = await RouterTestingHarness.create();
  });

  it('records nothing before the home area is loaded', async () => {
    await harness.navigateByUrl('/auth/login');
    expect(auth.previousUrl).toBe('');
  });

  it.each([
    ['the requested address, not where a redirect ended', '/wellbeing', '/wellbeing', '/myProfile'],
    ['a path parameter', '/userProfile/5b0e7f3a', '/userProfile/5b0e7f3a', '/userProfile/5b0e7f3a'],
    [
      'a query',
      '/covid19Awareness?name=yourspace',
      '/covid19Awareness?name=yourspace',
      '/covid19Awareness?name=yourspace',
    ],
    ['the sign-in screens too', '/auth/login', '/auth/login', '/auth/login'],
  ])('records %s', async (_, url, recorded, endedAt) => {
    // Loads the home area first; the sign-in row needs this, as its address alone does not start
    // the recorder.
    await harness.navigateByUrl('/');
    await harness.navigateByUrl(url);
    // The two addresses differ after a redirect: "/wellbeing" is recorded although the router ends
    // at "/myProfile".
    expect(auth.previousUrl).toBe(recorded);
    expect(TestBed.inject(Router).url).toBe(endedAt);
  });
});
