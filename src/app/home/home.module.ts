import { NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { NgbModalConfig } from '@ng-bootstrap/ng-bootstrap';
import { S3BucketService } from '../backend/s3-bucket.service';
import { applyDialogDefaults } from '../dialog-defaults';
import { HomeRoutingModule } from './home-routing.module';

/**
 * The area a signed-in user lives in, loaded on first entry behind the logged-in
 * guard. `RecognizeService` and the API gateways stay the app-wide instances rather than
 * one per area. Its screens open their dialogs with the app's dialog defaults.
 */
@NgModule({
  imports: [HomeRoutingModule],
  providers: [
    S3BucketService,
    provideEnvironmentInitializer(() => applyDialogDefaults(inject(NgbModalConfig))),
  ],
})
export class HomeModule {}
