import { NgModule } from '@angular/core';
import { SharedServicesModule } from '../../backend/shared-services.module';
import { NuviStoryRoutingModule } from './nuvi-story-routing.module';
import { NuviStoryService } from './nuvi-story.service';

/** The story series area, loaded under "nuvi-story" and imported by the feature area. */
@NgModule({
  imports: [SharedServicesModule, NuviStoryRoutingModule],
  providers: [NuviStoryService],
})
export class NuviStoryModule {}
