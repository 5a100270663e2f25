import { NgModule } from '@angular/core';
import { SharedServicesModule } from '../backend/shared-services.module';
import { NuviStoryRoutingModule } from './nuvi-story/nuvi-story-routing.module';
import { NuviStoryModule } from './nuvi-story/nuvi-story.module';
import { PrevPageService } from './shared/prev-page.service';
import { VantoraBrivoRoutingModule } from './vantora-brivo-routing.module';

/**
 * The feature area, loaded as the home shell's default child. Its own routes come
 * first; the story series routes follow them, so "story", "session/:id" and
 * "episode/:id/:id2" also answer at the top of the area, under the story layout.
 *
 * The services its screens use are provided at the root, not here: the app keeps one
 * instance of each (`RecognizeService`, so the picture chosen last is the same for every
 * screen; the API gateways; the message publisher).
 */
@NgModule({
  imports: [
    VantoraBrivoRoutingModule,
    SharedServicesModule,
    NuviStoryModule,
    NuviStoryRoutingModule,
  ],
  providers: [PrevPageService],
})
export class VantoraBrivoModule {}
