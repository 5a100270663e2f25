/*
 * Runs the scanner against a plug-in whose answer is a promise chosen by each test, and records
 * everything the observable emits. A code read and a cancelled scan both arrive as one result,
 * while other failures arrive as an error. Most tests settle the promise callbacks first and then
 * read the record.
 */
import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerPlugin,
  CapacitorBarcodeScannerScanResult,
} from '@capacitor/barcode-scanner';
import { ScanResult } from '../barcode-scan';
import { settle } from '../../testing/fake-plugin-events';
import { NativeBarcodeScanner } from './native-barcode-scanner';

const OPTIONS = {
  prompt: 'Scan QR code',
  resultDisplayDuration: 0,
  showFlipCameraButton: true,
  showTorchButton: true,
};

function scanWith(answer: Promise<unknown>) {
  // This extra handler keeps a rejected answer from being reported as unhandled; the scanner still
  // receives the original promise and sees the failure.
  answer.catch(() => undefined);
  const scanBarcode = vi.fn(
    (_: CapacitorBarcodeScannerOptions) => answer as Promise<CapacitorBarcodeScannerScanResult>,
  );
  const scanner = new NativeBarcodeScanner({ scanBarcode } as CapacitorBarcodeScannerPlugin);
  const results: ScanResult[] = [];
  let failure: unknown;
  let completed = false;
  // Subscribing is what starts the scan: the plug-in is called inside the observable.
  const subscription = scanner.scan(OPTIONS).subscribe({
    next: (r) => results.push(r),
    error: (e: unknown) => (failure = e),
    complete: () => (completed = true),
  });
  // `failure` and `completed` are functions because those variables are reassigned later, and
  // plain properties would keep their values from this moment; `results` is filled in place.
  return { scanBarcode, results, failure: () => failure, completed: () => completed, subscription };
}

describe('NativeBarcodeScanner', () => {
  it('shows the prompt in the phone scanner, any format, and answers the code read', async () => {
    const scan = scanWith(Promise.resolve({ ScanResult: 'user-2', format: 0 }));
    await settle();

    // Only the prompt is taken from `OPTIONS`; the flip, torch and display-time settings must not
    // reach the plug-in.
    expect(scan.scanBarcode).toHaveBeenCalledWith({
      hint: 17,
      scanInstructions: 'Scan QR code',
      scanButton: false,
      scanText: ' ',
      cameraDirection: 1,
      scanOrientation: 3,
    });
    expect(scan.results).toEqual([{ text: 'user-2', format: 'QR_CODE', cancelled: 0 }]);
    expect(scan.completed()).toBe(true);
  });

  it.each([
    [
      'a code of another format',
      { ScanResult: 'x', format: 5 },
      { text: 'x', format: '5', cancelled: 0 },
    ],
    ['an answer without text', { format: 0 }, { text: '', format: 'QR_CODE', cancelled: 0 }],
    ['no answer at all', null, { text: '', format: '', cancelled: 0 }],
  ])('reads %s', async (_, answer, expected) => {
    const scan = scanWith(Promise.resolve(answer));
    await settle();
    // Format 5 has no entry in the name table and shows as '5', while 0 becomes 'QR_CODE'; a null
    // answer leaves both fields empty.
    expect(scan.results).toEqual([expected]);
  });

  it('answers a scan the user left as cancelled, as the number 1', async () => {
    const scan = scanWith(
      Promise.reject({ code: 'OS-PLUG-BARC-0006', message: 'The process was cancelled.' }),
    );
    await settle();
    // Leaving is recognised by the error's code and delivered as a value, so callers need no error
    // handler for it.
    expect(scan.results).toEqual([{ text: '', format: '', cancelled: 1 }]);
    expect(scan.failure()).toBeUndefined();
  });

  it('fails when the scanner cannot run, such as without the camera permission', async () => {
    const refusal = { code: 'OS-PLUG-BARC-0007', message: 'Camera access was not provided.' };
    const scan = scanWith(Promise.reject(refusal));
    await settle();
    expect(scan.results).toEqual([]);
    // The same error object is passed on, so a caller can still read its code.
    expect(scan.failure()).toBe(refusal);
  });

  it('drops the answer of a scan nobody waits for any more', async () => {
    const scan = scanWith(Promise.resolve({ ScanResult: 'late', format: 0 }));
    // Promise callbacks have not run yet, so the subscriber is already closed when the answer
    // comes and ignores it.
    scan.subscription.unsubscribe();
    await settle();
    expect(scan.results).toEqual([]);
  });
});
