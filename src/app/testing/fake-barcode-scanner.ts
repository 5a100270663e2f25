import { Injectable } from '@angular/core';
import { Observable, Subject, finalize } from 'rxjs';
import type { ScanOptions, ScanResult } from '../platform/barcode-scan';
import { BarcodeScanner } from '../platform/barcode-scanner';

/** Scanner for tests: records each scan and answers, or fails, when the test says. */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly requests: ScanOptions[] = [];
  /** Scans that are subscribed and not yet ended. */
  running = 0;
  private current?: Subject<ScanResult>;

  scan(options: ScanOptions): Observable<ScanResult> {
    this.requests.push(options);
    const answer = new Subject<ScanResult>();
    this.current = answer;
    this.running++;
    return answer.pipe(finalize(() => this.running--));
  }

  /** Answers the latest scan, `cancelled` 0 unless given. */
  answer(result: Partial<ScanResult>): void {
    this.current?.next({ text: '', format: 'QR_CODE', cancelled: 0, ...result });
    this.current?.complete();
  }

  fail(error: Error): void {
    this.current?.error(error);
  }
}
