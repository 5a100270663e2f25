import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerPlugin,
} from '@capacitor/barcode-scanner';
import { Observable } from 'rxjs';
import type { ScanOptions, ScanResult } from '../barcode-scan';
import type { BarcodeScanner } from '../barcode-scanner';
import { failureCode } from './plugin-failure';

/** The scanner plug-in's code for a scan the user left without a code. */
const SCAN_CANCELLED = 'OS-PLUG-BARC-0006';

/** The plug-in's values for "any format", the rear camera and either orientation. */
const ANY_FORMAT = 17;
const REAR_CAMERA = 1;
const ADAPTIVE_ORIENTATION = 3;

/** The plug-in's numbers of the formats the app may meet; any other shows as its number. */
const FORMAT_NAMES: Readonly<Record<number, string>> = { 0: 'QR_CODE' };

/**
 * The phone's own scanner view through the scanner plug-in. Its view has its own camera and
 * torch controls and answers at once, so the flip, torch and display-time options have nothing
 * to set. Leaving the view without a code answers as cancelled (the number 1), as the
 * browser's view does; unsubscribing drops the answer of a scan still running, whose view the
 * user closes.
 */
export class NativeBarcodeScanner implements BarcodeScanner {
  constructor(private readonly scanner: CapacitorBarcodeScannerPlugin) {}

  scan(options: ScanOptions): Observable<ScanResult> {
    return new Observable<ScanResult>((subscriber) => {
      const request: CapacitorBarcodeScannerOptions = {
        hint: ANY_FORMAT,
        scanInstructions: options.prompt,
        scanButton: false,
        scanText: ' ',
        cameraDirection: REAR_CAMERA,
        scanOrientation: ADAPTIVE_ORIENTATION,
      };
      this.scanner.scanBarcode(request).then(
        (answer) => {
          const text = (answer as { ScanResult?: unknown } | null)?.ScanResult;
          const format = (answer as { format?: unknown } | null)?.format;
          subscriber.next({
            text: typeof text === 'string' ? text : '',
            format: typeof format === 'number' ? (FORMAT_NAMES[format] ?? String(format)) : '',
            cancelled: 0,
          });
          subscriber.complete();
        },
        (error: unknown) => {
          if (failureCode(error) === SCAN_CANCELLED) {
            subscriber.next({ text: '', format: '', cancelled: 1 });
            subscriber.complete();
          } else {
            subscriber.error(error);
          }
        },
      );
    });
  }
}
