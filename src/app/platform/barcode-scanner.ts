import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ScanOptions, ScanResult } from './barcode-scan';
import { ScanView } from './barcode-scan-view';
import type { QrDecoder } from './qr-picture-decoder';
import { nativePort } from './native/native-ports';

/**
 * The phone's code scanner: a camera view over the app that reads one code. Each scan
 * yields one answer and completes, or fails when no scan can run; unsubscribing ends the
 * scan, closes the view and releases the camera.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(BarcodeScanner) ?? new BrowserBarcodeScanner(),
})
export abstract class BarcodeScanner {
  abstract scan(options: ScanOptions): Observable<ScanResult>;
}

/**
 * The scanner in a plain browser: a full-screen camera view that reads QR codes from the
 * camera's frames, or from a picture the user chooses (also the way when there is no
 * camera or no permission for it). The decoder is loaded when the first scan starts.
 */
export class BrowserBarcodeScanner extends BarcodeScanner {
  private decoder?: Promise<QrDecoder>;

  scan(options: ScanOptions): Observable<ScanResult> {
    return new Observable<ScanResult>((subscriber) => {
      this.decoder ??= import('./qr-picture-decoder').then((m) => m.loadQrDecoder());
      const decoder = this.decoder;
      // A decoder that cannot be loaded makes any later scan try again.
      decoder.catch(() => (this.decoder = undefined));
      const view = new ScanView(document, navigator.mediaDevices, options, decoder, {
        answer: (result) => {
          subscriber.next(result);
          subscriber.complete();
        },
        fail: (error) => subscriber.error(error),
      });
      view.open();
      return () => view.close();
    });
  }
}
