import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { nuviStoryRoutes } from './nuvi-story-routes';

/** Carries the story series routes into whichever area imports it. */
@NgModule({
  imports: [RouterModule.forChild(nuviStoryRoutes)],
  exports: [RouterModule],
})
export class NuviStoryRoutingModule {}
