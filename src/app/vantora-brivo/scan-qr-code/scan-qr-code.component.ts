import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { describeFailure } from '../../backend/failure-description';
import { ObjectService } from '../../backend/object.service';
import type { ScanOptions, ScanResult } from '../../platform/barcode-scan';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { InvalidQrCodeModalComponent } from '../shared/invalid-qr-code-modal/invalid-qr-code-modal.component';
import { scanOutcome } from './scan-outcome';

/** The scanner's settings; the prompt is the same English line in every language. */
export const SCAN_OPTIONS: ScanOptions = {
  prompt: 'Scan QR code',
  resultDisplayDuration: 0,
  showFlipCameraButton: true,
  showTorchButton: true,
};

/**
 * Finds a colleague by the QR code their own QR screen shows: scans as soon as it opens,
 * makes sure the code names somebody else whose record can be read, and opens their
 * profile. Anything else brings the invalid-code notice, whose button scans again.
 */
@Component({
  selector: 'brivo-scan-qr-code',
  imports: [TranslatePipe, CommonHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <brivo-common-header [title]="'profile.Scan' | translate" prevPage="/myProfile" />
    <main class="scan-qr-code container" data-testid="scan-qr-code"></main>
    <footer class="footer-text text-center">{{ 'GENERAL.FOOTER_TEXT' | translate }}</footer>
  `,
  styles: `
    .scan-qr-code {
      min-height: 40vh;
    }
    .footer-text {
      margin-top: 2rem;
      font-size: 0.8rem;
      color: #6c757d;
    }
  `,
})
export class ScanQrCodeComponent implements OnInit, OnDestroy {
  private readonly scanner = inject(BarcodeScanner);
  private readonly objectService = inject(ObjectService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly modalService = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);
  private scan?: Subscription;

  qrResultString = '';

  ngOnInit(): void {
    this.scanQRCode();
  }

  /** Leaving the screen ends a scan still running: the camera view closes and the camera is released. */
  ngOnDestroy(): void {
    this.scan?.unsubscribe();
  }

  scanQRCode(): void {
    this.scan?.unsubscribe();
    this.scan = this.scanner
      .scan(SCAN_OPTIONS)
      .pipe(take(1))
      .subscribe({
        next: (result) => this.takeAnswer(result),
        error: (error: unknown) => {
          this.busy.hide();
          console.error('Error', describeFailure(error));
        },
      });
  }

  showQrCodeErrorModal(): void {
    this.modalService.open(InvalidQrCodeModalComponent).result.then(
      () => this.scanQRCode(),
      () => undefined,
    );
  }

  private takeAnswer(result: ScanResult): void {
    this.busy.hide();
    const outcome = scanOutcome(result, this.authService.user?.account_id);
    switch (outcome.kind) {
      case 'dashboard':
        void this.router.navigateByUrl('/myProfile');
        return;
      case 'invalid':
        this.showQrCodeErrorModal();
        return;
      case 'stay':
        this.qrResultString = outcome.text;
        return;
      case 'check':
        this.qrResultString = outcome.text;
        this.openColleague(outcome.text);
    }
  }

  /** The id must name a readable record; it goes into the address as one encoded segment. */
  private openColleague(id: string): void {
    this.objectService
      .getObjectCustom(id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.router.navigate(['/userProfile', id]);
          this.busy.hide();
        },
        error: (error: unknown) => {
          console.error('Scanned code not usable: ' + describeFailure(error));
          this.busy.hide();
          this.showQrCodeErrorModal();
        },
      });
  }
}
