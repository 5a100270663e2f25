/*
 * Drives the scan screen through fakes, with each test deciding when the scanner, the record read
 * and the notice answer. Creating the component starts the scan, the test then feeds one answer
 * and checks which of the router, the notice and the record read was used. Both router methods are
 * spied, so a test sees the target without any route being configured.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ObjectService } from '../../backend/object.service';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { FakeBarcodeScanner } from '../../testing/fake-barcode-scanner';
import { InvalidQrCodeModalComponent } from '../shared/invalid-qr-code-modal/invalid-qr-code-modal.component';
import { SCAN_OPTIONS, ScanQrCodeComponent } from './scan-qr-code.component';

const OWN = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const MEHMET = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

describe('ScanQrCodeComponent', () => {
  let scanner: FakeBarcodeScanner;
  let modal: FakeNgbModal;
  // One entry for each record read, in the order asked, with the subject through which the test
  // answers or fails it.
  let reads: Array<{ id: string; answer: Subject<unknown> }>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: BarcodeScanner, useClass: FakeBarcodeScanner },
        { provide: NgbModal, useClass: FakeNgbModal },
        { provide: AuthService, useValue: { user: { account_id: OWN } } },
        {
          provide: ObjectService,
          useValue: {
            // The read stays open until the test emits, which leaves room to check that nothing
            // happens before the answer, or to leave the screen in between.
            getObjectCustom: (id: string) => {
              const answer = new Subject<unknown>();
              reads.push({ id, answer });
              return answer;
            },
          },
        },
      ],
    });
    scanner = TestBed.inject(BarcodeScanner) as FakeBarcodeScanner;
    modal = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
    const router = TestBed.inject(Router);
    // No routes are provided, so a real navigation to these paths would be rejected, and the
    // component does not handle the promise it gets back. The spies resolve instead.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Keeps expected failures out of the test output and serves as the spy that the scanner
    // failure test reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function create() {
    const fixture = TestBed.createComponent(ScanQrCodeComponent);
    // The first change detection runs ngOnInit, so the scan has been requested by the time create
    // returns and scanner.answer has a subscriber.
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance };
  }

  it('scans as soon as it opens, with the prompt, no result display, flip and torch', () => {
    create();
    expect(scanner.requests).toEqual([SCAN_OPTIONS]);
    expect(SCAN_OPTIONS).toEqual({
      prompt: 'Scan QR code',
      resultDisplayDuration: 0,
      showFlipCameraButton: true,
      showTorchButton: true,
    });
  });

  it('a colleague’s code is checked as scanned and opens their profile as one path segment', () => {
    const { component } = create();
    scanner.answer({ text: MEHMET });
    expect(reads.map((read) => read.id)).toEqual([MEHMET]);
    // Knowing the id is not enough: the profile must wait until the record has been read.
    expect(navigate).not.toHaveBeenCalled();
    reads[0]!.answer.next({ deviceId: MEHMET });
    expect(navigate).toHaveBeenCalledWith(['/userProfile', MEHMET]);
    expect(component.qrResultString).toBe(MEHMET);
  });

  it('a code with blanks and a slash is looked up and opened exactly as scanned', () => {
    create();
    scanner.answer({ text: ' a/../b ' });
    expect(reads[0]?.id).toBe(' a/../b ');
    reads[0]!.answer.next({});
    expect(navigate).toHaveBeenCalledWith(['/userProfile', ' a/../b ']);
    // The spied navigate never builds an address, so the encoding is checked on a tree made from
    // the same commands. The slash becomes %2F and the blanks %20, which keeps "/../" inside one
    // segment instead of letting it change the path.
    expect(TestBed.inject(Router).createUrlTree(['/userProfile', ' a/../b ']).toString()).toBe(
      '/userProfile/%20a%2F..%2Fb%20',
    );
  });

  it('the own code shows the invalid notice without a request; its button scans again', async () => {
    create();
    scanner.answer({ text: OWN });
    expect(reads).toEqual([]);
    expect(modal.last?.content).toBe(InvalidQrCodeModalComponent);
    expect(modal.last?.options).toMatchObject({ backdrop: 'static', size: 'lg' });
    modal.last!.close();
    // The new scan starts in a then callback on the notice's result, which runs as a microtask, so
    // the test has to yield once. The two requests are the one from opening the screen and the one
    // from the button.
    await Promise.resolve();
    expect(scanner.requests).toHaveLength(2);
  });

  it('an id that cannot be read shows the notice; dismissing it starts no scan', async () => {
    create();
    scanner.answer({ text: 'nobody' });
    reads[0]!.answer.error(new Error('404 Object not found'));
    expect(modal.of(InvalidQrCodeModalComponent)).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    modal.last!.dismiss();
    // Yields as in the test above, so that a scan started by mistake would be counted here.
    await Promise.resolve();
    expect(scanner.requests).toHaveLength(1);
  });

  it.each([
    ['a cancel reported as 1', { cancelled: 1, text: MEHMET }],
    ['an empty text', { text: '' }],
  ])('%s opens the dashboard', (_, answer) => {
    create();
    scanner.answer(answer);
    // The rows get here by different cases: 1 wins although the text is a usable id, and the empty
    // text needs no cancel at all.
    expect(navigateByUrl).toHaveBeenCalledWith('/myProfile');
    expect(reads).toEqual([]);
  });

  it('a cancel reported as true stays on the empty screen', () => {
    const { component } = create();
    scanner.answer({ cancelled: true, text: MEHMET });
    // The text is kept even though no read follows it.
    expect(component.qrResultString).toBe(MEHMET);
    expect(reads).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(modal.opened).toEqual([]);
  });

  it('a scanner failure is logged as "Error" and nothing follows', () => {
    create();
    scanner.fail(new Error('Permission denied'));
    expect(console.error).toHaveBeenCalledWith(
      'Error',
      expect.stringContaining('Permission denied'),
    );
    expect(modal.opened).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('leaving the screen ends a running scan, and a late record read opens nothing', () => {
    const { fixture } = create();
    expect(scanner.running).toBe(1);
    fixture.destroy();
    // ngOnDestroy unsubscribes from the scan, and that is what ends it in the scanner.
    expect(scanner.running).toBe(0);

    const second = create();
    scanner.answer({ text: MEHMET });
    second.fixture.destroy();
    // The read was already under way when the screen was destroyed. takeUntilDestroyed has ended
    // the subscription, so this emission reaches nobody.
    reads[0]!.answer.next({});
    expect(navigate).not.toHaveBeenCalled();
  });
});
