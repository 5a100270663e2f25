/*
 * Drives the page of four week cards through its rendered form fields and buttons, then checks the
 * list left in storage and the reloads asked of the shell. Each test seeds storage, opens the page
 * and finds a card by its week name. Submitting the current week moves the challenge on and
 * reloads, while editing a completed week does neither.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppShell } from '../../platform/app-shell';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { fitnessWeeks } from '../fitness/fitness-challenge.service';
import { FitnessWeek } from '../fitness/fitness-week';
import { FitnessDetailsComponent } from './fitness-details.component';

/**
 * Figures given to every completed week, so an edit test can tell the one changed figure from the
 * three that must stay.
 */
const FIGURES = { startWeight: 80, endWeight: 79.5, workoutTime: 120, burnedCalories: 900 };

/** A list whose first `done` weeks are completed and whose next week is current. */
function listAt(done: number): FitnessWeek[] {
  // The last status wins over the one fitnessWeeks gave, which marks Week 1 as current. For
  // example, listAt(2) gives completed, completed, current, pending, and listAt(4) would leave no
  // week current.
  return fitnessWeeks(new Date(2027, 0, 13)).map((week, i) => ({
    ...week,
    ...(i < done ? { ...FIGURES, status: 'completed' as const, modified: true } : {}),
    status: i < done ? 'completed' : i === done ? 'current' : 'pending',
  }));
}

describe('FitnessDetailsComponent', () => {
  let storage: FakeDeviceStorage;
  let shell: FakeAppShell;
  let fixture: ComponentFixture<FitnessDetailsComponent>;

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    shell = new FakeAppShell();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: AppShell, useValue: shell },
      ],
    });
  });

  // Storage is filled before the component is created, because the component reads the list in a
  // field initializer and not again. Null leaves storage as the test prepared it.
  async function open(weeks: FitnessWeek[] | null): Promise<HTMLElement> {
    if (weeks) storage.set('weeksDetails', JSON.stringify(weeks));
    fixture = TestBed.createComponent(FitnessDetailsComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function stored(): FitnessWeek[] {
    return JSON.parse(storage.get('weeksDetails')!) as FitnessWeek[];
  }

  // Setting the value alone tells Angular nothing; the input event is what carries the text to the
  // form.
  function type(card: Element, field: string, text: string): void {
    const input = card.querySelector<HTMLInputElement>(`[data-testid="field-${field}"]`)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  function fill(card: Element, values: Record<string, string>): void {
    for (const [field, text] of Object.entries(values)) type(card, field, text);
  }

  const submitButton = (card: Element) =>
    card.querySelector<HTMLButtonElement>('[data-testid="week-submit"]')!;

  it('keeps the button off until all four fields hold numbers, then completes the week and reloads here', async () => {
    const page = await open(listAt(0));
    const card = page.querySelector('[data-week="Week 1"]')!;
    expect(page.querySelectorAll('[data-testid="week-pending"]')).toHaveLength(3);
    // Three of four fields are filled, and the zero must count as a number, not as an empty field.
    fill(card, { startWeight: '72.5', endWeight: '71', workoutTime: '0' });
    await fixture.whenStable();
    expect(submitButton(card).disabled).toBe(true);
    // A negative number is accepted too: the form asks for numbers and sets no lower bound at
    // zero.
    type(card, 'burnedCalories', '-5');
    await fixture.whenStable();
    expect(submitButton(card).disabled).toBe(false);
    const router = TestBed.inject(Router);
    // No navigation happens in this test, so the router's url is overridden on the instance to
    // give the reload a recognisable address.
    Object.defineProperty(router, 'url', { get: () => '/fitness-details' });
    submitButton(card).click();

    // Read without waiting, since the submit stores the list and asks for the reload
    // synchronously.
    const weeks = stored();
    expect(weeks[0]).toMatchObject({
      status: 'completed',
      modified: true,
      startWeight: 72.5,
      endWeight: 71,
      workoutTime: 0,
      burnedCalories: -5,
    });
    // Only the following week is promoted; the two after it stay pending.
    expect(weeks.slice(1).map((week) => week.status)).toEqual(['current', 'pending', 'pending']);
    expect(shell.reloads).toEqual(['/fitness-details']);
  });

  // The last week has no successor to promote, so the finished challenge is stored as four
  // completed weeks.
  it('submitting Week 4 leaves no week current', async () => {
    const page = await open(listAt(3));
    const card = page.querySelector('[data-week="Week 4"]')!;
    fill(card, { startWeight: '70', endWeight: '69', workoutTime: '60', burnedCalories: '400' });
    await fixture.whenStable();
    submitButton(card).click();
    expect(stored().map((week) => week.status)).toEqual([
      'completed',
      'completed',
      'completed',
      'completed',
    ]);
  });

  // Week 2 is completed and Week 3 current, so a wrong promotion or a change to a neighbour would
  // show in the stored list.
  it('an edit saves that week alone, keeps the current week and does not reload', async () => {
    const page = await open(listAt(2));
    const card = page.querySelector('[data-week="Week 2"]')!;
    card.querySelector<HTMLElement>('[data-testid="week-edit"]')!.click();
    await fixture.whenStable();
    const startField = card.querySelector<HTMLInputElement>('[data-testid="field-startWeight"]')!;
    // The edit form opens with the stored figures, which lets a user change one and submit the
    // other three as they are.
    expect(startField.value).toBe('80');
    type(card, 'startWeight', '81.25');
    await fixture.whenStable();
    submitButton(card).click();
    await fixture.whenStable();

    const weeks = stored();
    expect(weeks[1]).toMatchObject({ ...FIGURES, startWeight: 81.25, status: 'completed' });
    // The untouched week must equal a freshly built one in every member, not just in its status.
    expect(weeks[0]).toEqual(listAt(2)[0]);
    expect(weeks[2]!.status).toBe('current');
    expect(shell.reloads).toEqual([]);
    // With no reload, the card itself has to show the new figure after the edit.
    expect(card.querySelector('[data-testid="figure-startWeight"]')!.textContent).toBe('81.25 KG');
  });

  // The second text is a JSON array of the right length, so it passes the length check and is
  // turned down only when its entries prove not to be week records.
  it.each([
    ['nothing stored', null],
    ['a text that is not the list', '[1,2,3,4]'],
  ])('with %s shows no cards', async (_, text) => {
    if (text !== null) storage.set('weeksDetails', text);
    const page = await open(null);
    expect(page.querySelectorAll('[data-testid="week-card"]')).toHaveLength(0);
    expect(page.querySelector('brivo-common-header')).not.toBeNull();
  });
});
