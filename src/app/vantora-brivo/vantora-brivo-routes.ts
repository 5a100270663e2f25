import { Routes } from '@angular/router';
import { FeaturePlaceholderComponent } from './feature-placeholder/feature-placeholder.component';
import { VantoraBrivoComponent } from './vantora-brivo.component';

/**
 * The feature area under its root layout, in matching order. Paths are matched
 * exactly as written ("Wellbeing", "selfcare-calender"). Screens still to come
 * answer with the shared placeholder.
 */
export const vantoraBrivoRoutes: Routes = [
  {
    path: '',
    component: VantoraBrivoComponent,
    children: [
      {
        path: 'myProfile',
        loadComponent: () =>
          import('./my-profile/my-profile.component').then((m) => m.MyProfileComponent),
      },
      {
        path: 'tv-broadcast',
        loadComponent: () =>
          import('./tv-broadcast/tv-broadcast.component').then((m) => m.TvBroadcastComponent),
      },
      { path: 'pollandvote', component: FeaturePlaceholderComponent },
      { path: 'recognize', component: FeaturePlaceholderComponent },
      { path: 'scanqrcode', component: FeaturePlaceholderComponent },
      { path: 'searchResult', component: FeaturePlaceholderComponent },
      {
        path: 'userProfile/:user_id',
        loadComponent: () =>
          import('./to-recognize-user-profile/to-recognize-user-profile.component').then(
            (m) => m.ToRecognizeUserProfileComponent,
          ),
      },
      { path: 'scanMe', component: FeaturePlaceholderComponent },
      { path: 'leaderBoard', component: FeaturePlaceholderComponent },
      { path: 'shop', component: FeaturePlaceholderComponent },
      { path: 'rewardPoints', component: FeaturePlaceholderComponent },
      { path: 'rewardBadges', component: FeaturePlaceholderComponent },
      { path: 'covid19Awareness', component: FeaturePlaceholderComponent },
      { path: 'tools', component: FeaturePlaceholderComponent },
      { path: 'leaderBehaviour', component: FeaturePlaceholderComponent },
      { path: 'serviceStandards', component: FeaturePlaceholderComponent },
      { path: 'dailyHuddleCalendar', component: FeaturePlaceholderComponent },
      { path: 'helpCentre', component: FeaturePlaceholderComponent },
      { path: 'contactUs', component: FeaturePlaceholderComponent },
      { path: 'covid19Content/:id', component: FeaturePlaceholderComponent },
      {
        path: 'yourspace',
        loadComponent: () =>
          import('./your-space/your-space.component').then((m) => m.YourSpaceComponent),
      },
      {
        path: 'Wellbeing',
        loadComponent: () =>
          import('./wellbeing/wellbeing.component').then((m) => m.WellbeingComponent),
      },
      { path: 'fitness', component: FeaturePlaceholderComponent },
      {
        path: 'brivo-got-talent',
        loadComponent: () =>
          import('./brivo-got-talent/brivo-got-talent.component').then(
            (m) => m.BrivoGotTalentComponent,
          ),
      },
      {
        path: 'videos-talks/:id',
        loadComponent: () =>
          import('./videos-talks/videos-talks.component').then((m) => m.VideosTalksComponent),
      },
      { path: 'fitness-details', component: FeaturePlaceholderComponent },
      { path: 'suggestions', component: FeaturePlaceholderComponent },
      { path: 'selfcare-calender', component: FeaturePlaceholderComponent },
      {
        path: 'nuvi-story',
        loadChildren: () => import('./nuvi-story/nuvi-story.module').then((m) => m.NuviStoryModule),
      },
      { path: '', redirectTo: 'myProfile', pathMatch: 'full' },
    ],
  },
];
