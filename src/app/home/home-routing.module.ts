import { NgModule, inject } from '@angular/core';
import { NavigationEnd, Router, RouterModule, Routes } from '@angular/router';
import { filter } from 'rxjs';
import { AuthService } from '../backend/auth.service';
import { VantoraBrivoModule } from '../vantora-brivo/vantora-brivo.module';
import { HomeComponent } from './home.component';

/** The home shell holds the feature area; any other address falls back to it. */
export const homeRoutes: Routes = [
  {
    path: '',
    component: HomeComponent,
    children: [
      // The feature area comes with the home area's own code (one download behind the app's lazy
      // boundary for the signed-in area), and keeps an injector of its own, as a loaded module.
      { path: '', loadChildren: () => VantoraBrivoModule },
      { path: '**', redirectTo: '' },
    ],
  },
];

/**
 * Carries the home area's routes and, from the moment the area is first loaded,
 * records the requested address of every completed navigation of the app as
 * `previousUrl`, so the home shell can return there when it is created again.
 */
@NgModule({
  imports: [RouterModule.forChild(homeRoutes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {
  constructor() {
    const authService = inject(AuthService);
    // Lives for the rest of the run: the module is never unloaded.
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        authService.previousUrl = event.url;
      });
  }
}
