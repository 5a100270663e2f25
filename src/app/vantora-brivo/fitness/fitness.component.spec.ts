/*
 * Presses the start page's accept button with different contents in storage and checks whether a
 * challenge is kept or created. A list that reads as valid must survive unchanged, and anything
 * else is replaced by a new one. The real challenge service and router run here, over fake storage
 * and a fake clock.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { fitnessWeeks } from './fitness-challenge.service';
import { FitnessComponent } from './fitness.component';

/**
 * Gives the router a target for the weeks page, so the navigation can succeed without loading the
 * real one.
 */
@Component({ template: '' })
class DetailsStandInComponent {}

describe('FitnessComponent', () => {
  let storage: FakeDeviceStorage;

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'fitness-details', component: DetailsStandInComponent }]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: Clock, useValue: new FakeClock() },
      ],
    });
  });

  // The template has to be rendered first, or there is no button to click. The list is written
  // during the click, while the navigation finishes later.
  function accept(): void {
    const fixture = TestBed.createComponent(FitnessComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-testid="fitness-accept"]')!
      .click();
  }

  // A finished challenge has no current week but is still a valid list, so accepting does not
  // start a new one.
  it.each([
    ['in progress', { 0: 'completed', 1: 'current' }],
    ['finished', { 0: 'completed', 1: 'completed', 2: 'completed', 3: 'completed' }],
  ])('leaves a stored challenge %s as it is', (_, statuses: Record<number, string>) => {
    // Weeks the case does not name become pending: the first case yields completed, current,
    // pending, pending.
    const text = JSON.stringify(
      fitnessWeeks(new Date(2026, 5, 1)).map((week, i) => ({
        ...week,
        status: statuses[i] ?? 'pending',
      })),
    );
    storage.set('weeksDetails', text);
    accept();
    expect(storage.get('weeksDetails')).toBe(text);
  });

  // The quoted word is valid JSON but parses to a string, so it is refused for not being an array.
  it.each([
    ['nothing stored', null],
    ['a text that is not the list', '"broken"'],
  ])('with %s it starts a new challenge and opens the weeks', async (_, text) => {
    if (text !== null) storage.set('weeksDetails', text);
    accept();
    const weeks = JSON.parse(storage.get('weeksDetails')!) as { status: string }[];
    expect(weeks.map((week) => week.status)).toEqual(['current', 'pending', 'pending', 'pending']);
    // The router's url changes only once the navigation has completed, so the test waits for the
    // application to settle.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(TestBed.inject(Router).url).toBe('/fitness-details');
  });
});
