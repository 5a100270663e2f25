/*
 * Runs the navigation history against a real router whose route table redirects the empty path to
 * `myProfile` and accepts any other address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PrevPageService } from './prev-page.service';

@Component({ template: '' })
class BlankComponent {}

describe('PrevPageService', () => {
  let service: PrevPageService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'myProfile', pathMatch: 'full' },
          { path: '**', component: BlankComponent },
        ]),
        PrevPageService,
      ],
    });
    // Injecting the service starts its subscription to router events, so it must exist before the
    // first navigation; an earlier one would be missing from the history.
    service = TestBed.inject(PrevPageService);
    router = TestBed.inject(Router);
  });

  it('answers "/myProfile" while the history is empty, and stays empty', () => {
    expect(service.getPreviousUrl()).toBe('/myProfile');
    expect(service.getPreviousUrl()).toBe('/myProfile');
  });

  // "/" is recorded as "/myProfile", the address after the redirect, so the third answer still
  // comes from the history and only the fourth from the fallback.
  it('hands out completed navigations newest first, after redirects, then "/myProfile"', async () => {
    await router.navigateByUrl('/');
    await router.navigateByUrl('/leaderBoard');
    await router.navigateByUrl('/shop');
    expect([
      service.getPreviousUrl(),
      service.getPreviousUrl(),
      service.getPreviousUrl(),
      service.getPreviousUrl(),
    ]).toEqual(['/shop', '/leaderBoard', '/myProfile', '/myProfile']);
  });
});
