/*
 * Checks how a tile's word is cut into three parts and that the points screen draws and uses those
 * parts. The table pins the cutting by itself; the component test then renders real words, looks
 * at the highlighted middle part and follows both tiles to their routes.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { RewardsPointsComponent } from './rewards-points.component';
import { tileWord } from './tile-word';

describe('tileWord', () => {
  // The first two letters, the next two, then the rest: 'Rozetler' gives Ro, ze, tler. Shorter
  // words fill the missing parts with empty strings, so there are three parts in each case.
  it.each([
    ['Points', ['Po', 'in', 'ts']],
    ['Puan', ['Pu', 'an', '']],
    ['Rozetler', ['Ro', 'ze', 'tler']],
    ['Pu', ['Pu', '', '']],
    ['', ['', '', '']],
  ])('%j is drawn as %j', (word, parts) => {
    expect(tileWord(word)).toEqual(parts);
  });
});

describe('RewardsPointsComponent', () => {
  it('draws the translated words and opens the shop and the badges page', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { rewardsPoints: { Points: 'Points', Badges: 'Badges' } });
    translate.use('en');
    const fixture = TestBed.createComponent(RewardsPointsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const word = (id: string) => el.querySelector(`[data-testid="${id}"]`)!;
    expect(word('tile-points-word').textContent).toBe('Points');
    expect(word('tile-points-word').querySelector('.highlight')!.textContent).toBe('in');
    expect(word('tile-badges-word').querySelector('.highlight')!.textContent).toBe('dg');

    const router = TestBed.inject(Router);
    const opened: string[] = [];
    // Records the address instead of navigating, as no routes are configured. It still returns a
    // resolved promise, like the real method.
    router.navigateByUrl = (url) => (opened.push(String(url)), Promise.resolve(true));
    (word('tile-points') as HTMLElement).click();
    (word('tile-badges') as HTMLElement).click();
    expect(opened).toEqual(['/shop', '/rewardBadges']);
  });
});
