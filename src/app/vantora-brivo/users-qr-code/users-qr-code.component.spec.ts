/*
 * Tests the screen that shows the signed-in user's name, picture and QR code. The object service
 * is replaced by one that records each read and hands out a Subject, so a test decides when the
 * record arrives or fails and can look at the page before and after. Every test creates the screen
 * first, then answers its read and checks the page, with QR_SCREEN_AVATAR as the picture expected
 * whenever no usable one is there.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { ObjectService } from '../../backend/object.service';
import { UserProfileObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { QR_SCREEN_AVATAR, UsersQrCodeComponent } from './users-qr-code.component';

/**
 * Serves as both the signed-in account's id and the record's id, so the recorded read shows that
 * the screen asks for the user's own record.
 */
const OWN = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const RECORD = {
  deviceId: OWN,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_designation': 'Guest Relations Manager',
  'a.user_image': '/images/avatar-own.svg',
  'a.qr_code_url': '/images/qr-own.svg',
} as unknown as UserProfileObject;

describe('UsersQrCodeComponent', () => {
  let reads: Array<{ id: string; answer: Subject<UserProfileObject> }>;
  let recognize: FakeRecognizeService;

  beforeEach(() => {
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useClass: FakeRecognizeService },
        { provide: AuthService, useValue: { user: { account_id: OWN } } },
        {
          provide: ObjectService,
          useValue: {
            // Nothing is emitted until the test uses the Subject, which keeps the screen in its
            // loading state for as long as needed.
            getObjectCustom: (id: string) => {
              const answer = new Subject<UserProfileObject>();
              reads.push({ id, answer });
              return answer;
            },
          },
        },
      ],
    });
    // This is the instance the screen will be given as well, so a picture set on it here reaches
    // the component.
    recognize = TestBed.inject(RecognizeService) as unknown as FakeRecognizeService;
    // Keeps errors logged during the failure test out of the test output; restoreAllMocks puts the
    // real console back after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function create() {
    const fixture = TestBed.createComponent(UsersQrCodeComponent);
    fixture.detectChanges();
    const element = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // Answers the first read, as an error or as a record, and renders again so the page can be
    // checked straight away. It needs a read to exist, which the first detectChanges in create
    // brings about.
    const answer = (outcome: UserProfileObject | Error) => {
      const read = reads[0]!;
      if (outcome instanceof Error) read.answer.error(outcome);
      else read.answer.next(outcome);
      fixture.detectChanges();
    };
    return { fixture, component: fixture.componentInstance, element, answer };
  }

  it('reads the own record behind the busy indicator, the persona showing meanwhile', () => {
    const busy = TestBed.inject(BusyIndicatorService);
    const { element, answer } = create();
    // Comparing the whole list of ids also proves that there was a single read.
    expect(reads.map((read) => read.id)).toEqual([OWN]);
    expect(busy.visible()).toBe(true);
    expect(element('busy-indicator')?.classList).toContain('spinner');
    expect(element('scan-me-picture')?.getAttribute('src')).toBe(QR_SCREEN_AVATAR);
    // Before the record arrives there is no QR address, and the image element must be absent, not
    // present with an empty source.
    expect(element('scan-me-qr')).toBeNull();
    answer(RECORD);
    expect(busy.visible()).toBe(false);
    expect(element('busy-indicator')).toBeNull();
    expect(element('scan-me-name')?.textContent?.trim()).toBe('Deniz Demir');
    expect(element('scan-me-picture')?.getAttribute('src')).toBe('/images/avatar-own.svg');
    expect(element('scan-me-qr')?.getAttribute('src')).toBe('/images/qr-own.svg');
    expect(element('scan-me-qr')?.getAttribute('alt')).toBe('barcode');
  });

  it('the picture chosen last on the dashboard replaces the stored one in the screen only', () => {
    // Set before the screen is created, so it is in place by the time the stored record arrives.
    recognize.profilePicture = 'data:image/jpeg;base64,AAAA';
    const { component, element, answer } = create();
    answer(RECORD);
    expect(element('scan-me-picture')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    // RECORD is shared by the tests, so the screen must put the newer picture into its own copy;
    // writing to the record received would change what later tests see.
    expect(RECORD['a.user_image']).toBe('/images/avatar-own.svg');
    expect(component.userDetails()['a.user_image']).toBe('data:image/jpeg;base64,AAAA');
  });

  it('a failed read leaves the names blank, the persona and no QR picture', () => {
    const { element, answer } = create();
    // The error ends the read without a record, so what the page shows next comes from the
    // screen's initial state.
    answer(new Error('404'));
    expect(TestBed.inject(BusyIndicatorService).visible()).toBe(false);
    expect(element('scan-me-name')?.textContent?.trim()).toBe('');
    expect(element('scan-me-picture')?.getAttribute('src')).toBe(QR_SCREEN_AVATAR);
    expect(element('scan-me-qr')).toBeNull();
  });

  it('a picture that fails to load gives way to the persona, once', () => {
    const { element, answer } = create();
    answer(RECORD);
    const picture = element('scan-me-picture') as HTMLImageElement;
    // The test page does not need a broken address: the dispatched event stands for the browser's
    // failed load of the stored picture.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(QR_SCREEN_AVATAR);
  });

  it('the copy button is always disabled', () => {
    const { element, answer } = create();
    // Answered with a complete record, so the button is seen to stay disabled even when a QR code
    // is shown.
    answer(RECORD);
    expect((element('scan-me-copy') as HTMLButtonElement).disabled).toBe(true);
  });
});
