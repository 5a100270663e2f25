import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { vantoraBrivoRoutes } from './vantora-brivo-routes';

/** Carries the feature area's route list. */
@NgModule({
  imports: [RouterModule.forChild(vantoraBrivoRoutes)],
  exports: [RouterModule],
})
export class VantoraBrivoRoutingModule {}
