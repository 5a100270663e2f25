import { NgModule } from '@angular/core';
import { SharedServicesModule } from '../../backend/shared-services.module';
import { NuviStoryRoutingModule } from './nuvi-story-routing.module';

/**
 * The story series area, loaded under "nuvi-story" and imported by the feature area. Its
 * `NuviStoryService` is the app-wide one.
 */
@NgModule({
  imports: [SharedServicesModule, NuviStoryRoutingModule],
})
export class NuviStoryModule {}
