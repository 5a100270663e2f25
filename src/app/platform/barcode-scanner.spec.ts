/*
 * Checks that the scanner's camera view speaks the user's language, first through the text lookup
 * alone and then through a view on the page. Both tests share a translation service set to "tu"
 * with only some of the keys filled in.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BrowserBarcodeScanner, translatedScanTexts } from './barcode-scanner';
import { SCAN_TEXTS } from './barcode-scan-view';

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the camera view in the user language', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // Covers three situations: a translated text, an empty one, and keys left out such as
    // `qr.switch_camera`. For a missing key the service returns the key itself, which the lookup
    // must not show.
    translate.setTranslation('tu', {
      qr: { close: 'Kapat', no_camera: 'Kullanılabilecek bir kamera yok.', choose_picture: '' },
    });
    translate.use('tu');
  });

  it('takes the translated texts and keeps English where a translation is missing or empty', () => {
    const texts = translatedScanTexts(translate)();
    expect(texts.close).toBe('Kapat');
    expect(texts.noCamera).toBe('Kullanılabilecek bir kamera yok.');
    expect(texts.choose).toBe(SCAN_TEXTS.choose);
    expect(texts.flip).toBe(SCAN_TEXTS.flip);
  });

  it('shows them in the view of a scan, read when the scan starts', () => {
    const scanner = new BrowserBarcodeScanner(translatedScanTexts(translate));
    // Replaced after the scanner was built, so the new text appears only if the lookup runs at the
    // scan.
    translate.setTranslation('tu', { qr: { close: 'Kapat', choose_picture: 'Bir resim seçin' } });
    const scan = scanner
      .scan({
        prompt: 'Scan QR code',
        resultDisplayDuration: 0,
        showFlipCameraButton: false,
        showTorchButton: false,
      })
      .subscribe();
    // Subscribing builds the view synchronously, so its buttons can be read without waiting.
    expect(byId('scan-close')?.textContent).toBe('Kapat');
    expect(byId('scan-choose-picture')?.textContent).toBe('Bir resim seçin');
    // Unsubscribing runs the teardown that closes the view, and no answer is needed for that.
    scan.unsubscribe();
    expect(byId('scan-view')).toBeNull();
  });
});
