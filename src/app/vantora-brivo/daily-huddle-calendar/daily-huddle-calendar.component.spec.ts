/*
 * Renders the huddle calendar with a fixed clock and the real English texts, then reads the shown
 * day, topic and text. Each test first calls `create` with its own date, which configures the test
 * bed before anything is injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Clock, FakeClock } from '../../platform/clock';
import { DailyHuddleCalendarComponent } from './daily-huddle-calendar.component';

describe('DailyHuddleCalendarComponent', () => {
  function create(date: Date) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: Clock, useValue: new FakeClock(date.getTime()) },
      ],
    });
    // The texts are loaded before the component exists, so the first rendering already finds them.
    TestBed.inject(TranslateService).setTranslation('en', en);
    const fixture = TestBed.createComponent(DailyHuddleCalendarComponent);
    fixture.detectChanges();
    return fixture;
  }

  const text = (root: HTMLElement, id: string) =>
    root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

  it('starts on the local day of the month and shows that entry', () => {
    // Month 0 is January. One minute before midnight, the UTC date can already differ from the
    // local one, and the local day 31 is expected.
    const fixture = create(new Date(2026, 0, 31, 23, 59));
    const root = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.calendarValue()).toBe(31);
    expect(text(root, 'calendar-day')).toBe('Day 31');
    expect(text(root, 'calendar-topic')).toBe(en.DAILY_CALENDAR.DAY31_KEY);
    expect(text(root, 'calendar-text')).toBe(en.DAILY_CALENDAR.DAY31_DESC);
  });

  it('follows the arrows at once', async () => {
    // February 2026 has 28 days, yet the next arrow leads to day 29: the entries run to 31 in
    // every month. Two steps back then give 27.
    const fixture = create(new Date(2026, 1, 28, 9));
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('[data-testid="calendar-next"]')!.click();
    await fixture.whenStable();
    expect(text(root, 'calendar-day')).toBe('Day 29');
    expect(text(root, 'calendar-topic')).toBe('KNOWLEDGE');
    root.querySelector<HTMLElement>('[data-testid="calendar-previous"]')!.click();
    root.querySelector<HTMLElement>('[data-testid="calendar-previous"]')!.click();
    await fixture.whenStable();
    expect(text(root, 'calendar-day')).toBe('Day 27');
  });
});
