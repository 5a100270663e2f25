import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import type { ScanOptions, ScanResult } from './barcode-scan';
import { SCAN_TEXTS, ScanView, type ScanTexts } from './barcode-scan-view';
import type { QrDecoder } from './qr-picture-decoder';
import { nativePort } from './native/native-ports';

/**
 * The phone's code scanner: a camera view over the app that reads one code. Each scan
 * yields one answer and completes, or fails when no scan can run; unsubscribing ends the
 * scan, closes the view and releases the camera.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativePort(BarcodeScanner) ??
    new BrowserBarcodeScanner(translatedScanTexts(inject(TranslateService))),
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

  /** `texts` gives the camera view's texts at each scan, in the language of the moment. */
  constructor(private readonly texts: () => Readonly<ScanTexts> = () => SCAN_TEXTS) {
    super();
  }

  scan(options: ScanOptions): Observable<ScanResult> {
    return new Observable<ScanResult>((subscriber) => {
      this.decoder ??= import('./qr-picture-decoder').then((m) => m.loadQrDecoder());
      const decoder = this.decoder;
      // A decoder that cannot be loaded makes any later scan try again.
      decoder.catch(() => (this.decoder = undefined));
      const view = new ScanView(
        document,
        navigator.mediaDevices,
        options,
        decoder,
        {
          answer: (result) => {
            subscriber.next(result);
            subscriber.complete();
          },
          fail: (error) => subscriber.error(error),
        },
        this.texts(),
      );
      view.open();
      return () => view.close();
    });
  }
}

/** The translation key of each of the camera view's texts. */
const SCAN_TEXT_KEYS: Readonly<Record<keyof ScanTexts, string>> = {
  starting: 'qr.camera_starting',
  noCamera: 'qr.no_camera',
  reading: 'qr.reading_picture',
  noCode: 'qr.no_code',
  unreadable: 'qr.unreadable_picture',
  close: 'qr.close',
  flip: 'qr.switch_camera',
  torchOn: 'qr.torch_on',
  torchOff: 'qr.torch_off',
  choose: 'qr.choose_picture',
};

/** The camera view's texts in the current language; one without a translation stays English. */
export function translatedScanTexts(translate: TranslateService): () => Readonly<ScanTexts> {
  return () => {
    const texts = { ...SCAN_TEXTS };
    for (const [name, key] of Object.entries(SCAN_TEXT_KEYS) as [keyof ScanTexts, string][]) {
      const text: unknown = translate.instant(key);
      if (typeof text === 'string' && text !== '' && text !== key) texts[name] = text;
    }
    return texts;
  };
}
