import { NgModule } from '@angular/core';
import { CustomApiGatewayService } from '../backend/custom-api-gateway.service';
import { SharedServicesModule } from '../backend/shared-services.module';
import { MqttConnectService } from './shared/mqtt-connect.service';
import { NuviStoryRoutingModule } from './nuvi-story/nuvi-story-routing.module';
import { NuviStoryModule } from './nuvi-story/nuvi-story.module';
import { NuviStoryService } from './nuvi-story/nuvi-story.service';
import { PrevPageService } from './shared/prev-page.service';
import { VantoraBrivoRoutingModule } from './vantora-brivo-routing.module';

/**
 * The feature area, loaded as the home shell's default child. Its own routes come
 * first; the story series routes follow them, so "story", "session/:id" and
 * "episode/:id/:id2" also answer at the top of the area, under the story layout.
 *
 * `RecognizeService` is deliberately not provided here: the app keeps one
 * instance, so the picture chosen last is the same for every screen.
 */
@NgModule({
  imports: [
    VantoraBrivoRoutingModule,
    SharedServicesModule,
    NuviStoryModule,
    NuviStoryRoutingModule,
  ],
  providers: [CustomApiGatewayService, NuviStoryService, PrevPageService, MqttConnectService],
})
export class VantoraBrivoModule {}
