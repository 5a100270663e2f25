/*
 * Builds the huddle modal at chosen moments and checks the translation keys it picks and what
 * closing it does. The component is created but not rendered, so the tests read its fields and
 * call its method directly.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { DailyHuddleModalComponent } from './daily-huddle-modal.component';

describe('DailyHuddleModalComponent', () => {
  let storage: FakeDeviceStorage;
  let close: ReturnType<typeof vi.fn>;

  // Makes a fresh storage and close spy for each call, so a test must seed storage after calling
  // this. The clock has to be set here because the component reads the day while it is
  // constructed.
  function create(date: Date) {
    storage = new FakeDeviceStorage();
    close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: { close } },
        { provide: DeviceStorage, useValue: storage },
        { provide: Clock, useValue: new FakeClock(date.getTime()) },
      ],
    });
    return TestBed.createComponent(DailyHuddleModalComponent).componentInstance;
  }

  // The first and last seconds of a local day, which would give another day number if the date
  // were read in a different zone.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), 'DAILY_CALENDAR.DAY1_KEY', 'DAILY_CALENDAR.DAY1_DESC'],
    [new Date(2026, 2, 31, 23, 59, 59), 'DAILY_CALENDAR.DAY31_KEY', 'DAILY_CALENDAR.DAY31_DESC'],
    [new Date(2026, 11, 9, 12, 0, 0), 'DAILY_CALENDAR.DAY9_KEY', 'DAILY_CALENDAR.DAY9_DESC'],
  ])('on %s shows %s', (date, header, text) => {
    const huddle = create(date);
    expect([huddle.dailyHuddleHeader, huddle.dailyHuddleText]).toEqual([header, text]);
  });

  it('closing records that the huddle was seen', () => {
    const huddle = create(new Date(2026, 11, 9));
    // Starts from the opposite value, so the 'false' found below can only come from closing.
    storage.set('huddle', 'true');
    huddle.closeModal();
    expect(close).toHaveBeenCalledWith();
    expect(storage.get('huddle')).toBe('false');
  });
});
