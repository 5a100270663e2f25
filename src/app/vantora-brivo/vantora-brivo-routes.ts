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
      { path: 'tv-broadcast', component: FeaturePlaceholderComponent },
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
      {
        path: 'leaderBoard',
        loadComponent: () =>
          import('./leaderboard/leaderboard.component').then((m) => m.LeaderboardComponent),
      },
      {
        path: 'shop',
        loadComponent: () => import('./shop/shop.component').then((m) => m.ShopComponent),
      },
      {
        path: 'rewardPoints',
        loadComponent: () =>
          import('./rewards-points/rewards-points.component').then((m) => m.RewardsPointsComponent),
      },
      {
        path: 'rewardBadges',
        loadComponent: () =>
          import('./rewards-badges/rewards-badges.component').then((m) => m.RewardsBadgesComponent),
      },
      {
        path: 'covid19Awareness',
        loadComponent: () => import('./covid19/covid19.component').then((m) => m.Covid19Component),
      },
      {
        path: 'tools',
        loadComponent: () => import('./tools/tools.component').then((m) => m.ToolsComponent),
      },
      {
        path: 'leaderBehaviour',
        loadComponent: () =>
          import('./leader-behaviour/leader-behaviour.component').then(
            (m) => m.LeaderBehaviourComponent,
          ),
      },
      {
        path: 'serviceStandards',
        loadComponent: () =>
          import('./service-standards/service-standards.component').then(
            (m) => m.ServiceStandardsComponent,
          ),
      },
      {
        path: 'dailyHuddleCalendar',
        loadComponent: () =>
          import('./daily-huddle-calendar/daily-huddle-calendar.component').then(
            (m) => m.DailyHuddleCalendarComponent,
          ),
      },
      {
        path: 'helpCentre',
        loadComponent: () =>
          import('./help-centre/help-centre.component').then((m) => m.HelpCentreComponent),
      },
      {
        path: 'contactUs',
        loadComponent: () =>
          import('./contact-us/contact-us.component').then((m) => m.ContactUsComponent),
      },
      {
        path: 'covid19Content/:id',
        loadComponent: () =>
          import('./covid19content/covid19content.component').then(
            (m) => m.Covid19ContentComponent,
          ),
      },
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
      { path: 'brivo-got-talent', component: FeaturePlaceholderComponent },
      { path: 'videos-talks/:id', component: FeaturePlaceholderComponent },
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
