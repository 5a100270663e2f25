import { NgModule } from '@angular/core';
import { CustomApiGatewayService } from '../backend/custom-api-gateway.service';
import { S3BucketService } from '../backend/s3-bucket.service';
import { HomeRoutingModule } from './home-routing.module';

/**
 * The area a signed-in user lives in, loaded on first entry behind the logged-in
 * guard. `RecognizeService` stays the app-wide instance rather than one per area.
 */
@NgModule({
  imports: [HomeRoutingModule],
  providers: [CustomApiGatewayService, S3BucketService],
})
export class HomeModule {}
