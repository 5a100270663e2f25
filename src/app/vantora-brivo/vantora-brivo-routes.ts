/*
 * Maps the addresses of the feature area to screens that render inside the root layout's outlet.
 * The router tries the children from top to bottom and loads a lazy screen's code when its entry
 * is first opened; the dashboard alone is linked in directly. The last child redirects the bare
 * area address to the dashboard, and its full match keeps it from catching longer addresses. An
 * address that fits no child, such as "story", leaves this layout altogether, so routes registered
 * after this list can still answer it.
 */
import { Routes } from '@angular/router';
import { MyProfileComponent } from './my-profile/my-profile.component';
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
        // In the area's own code: a signed-in start loads the area and the dashboard as one piece.
        component: MyProfileComponent,
      },
      {
        path: 'tv-broadcast',
        // The import path stays a literal string so that the bundler can split the screen into its
        // own chunk. The promise must resolve to the component class itself, hence the step that
        // picks the named export out of the module.
        loadComponent: () =>
          import('./tv-broadcast/tv-broadcast.component').then((m) => m.TvBroadcastComponent),
      },
      {
        path: 'pollandvote',
        loadComponent: () =>
          import('./pollandvote/pollandvote.component').then((m) => m.PollandvoteComponent),
      },
      {
        path: 'recognize',
        loadComponent: () =>
          import('./recognize/recognize.component').then((m) => m.RecognizeComponent),
      },
      {
        path: 'scanqrcode',
        loadComponent: () =>
          import('./scan-qr-code/scan-qr-code.component').then((m) => m.ScanQrCodeComponent),
      },
      {
        path: 'searchResult',
        // The address and the class differ in name here: "searchResult" opens the recognize result
        // screen. Links must use the path, not the component's name.
        loadComponent: () =>
          import('./recognize-result/recognize-result.component').then(
            (m) => m.RecognizeResultComponent,
          ),
      },
      {
        path: 'userProfile/:user_id',
        // The parameter needs a segment of its own: "userProfile/5" matches with user_id "5",
        // while "userProfile" alone fits no entry. A screen reads the value under exactly this
        // name, so renaming it here means changing the reader too.
        loadComponent: () =>
          import('./to-recognize-user-profile/to-recognize-user-profile.component').then(
            (m) => m.ToRecognizeUserProfileComponent,
          ),
      },
      {
        path: 'scanMe',
        // Shows the signed-in user's own code and therefore takes no id; the screen gets the
        // account from the auth service.
        loadComponent: () =>
          import('./users-qr-code/users-qr-code.component').then((m) => m.UsersQrCodeComponent),
      },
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
        // Segments are compared whole, so this entry and "covid19Content/:id" cannot answer for
        // each other despite the shared beginning, whatever their order.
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
        // The capital letter is part of the address. "/wellbeing" does not match and ends on the
        // dashboard, so links must keep the case.
        loadComponent: () =>
          import('./wellbeing/wellbeing.component').then((m) => m.WellbeingComponent),
      },
      {
        path: 'fitness',
        loadComponent: () => import('./fitness/fitness.component').then((m) => m.FitnessComponent),
      },
      {
        path: 'brivo-got-talent',
        loadComponent: () =>
          import('./brivo-got-talent/brivo-got-talent.component').then(
            (m) => m.BrivoGotTalentComponent,
          ),
      },
      {
        path: 'videos-talks/:id',
        // The id names a video category, not a single video. It is compared with the configured
        // category ids, and an unknown one such as "7" gives a screen with an empty title that
        // requests no videos.
        loadComponent: () =>
          import('./videos-talks/videos-talks.component').then((m) => m.VideosTalksComponent),
      },
      {
        path: 'fitness-details',
        loadComponent: () =>
          import('./fitness-details/fitness-details.component').then(
            (m) => m.FitnessDetailsComponent,
          ),
      },
      {
        path: 'suggestions',
        loadComponent: () =>
          import('./suggestions/suggestions.component').then((m) => m.SuggestionsComponent),
      },
      {
        path: 'selfcare-calender',
        // The path is spelled "calender", and so are the file and the class. Correcting the path
        // alone would break existing links to it.
        loadComponent: () =>
          import('./selfcare-calender/self-care-calender.component').then(
            (m) => m.SelfCareCalenderComponent,
          ),
      },
      {
        path: 'nuvi-story',
        // Mounts a whole set of child routes below this prefix, so "session/3" becomes
        // "/nuvi-story/session/3" and the story layout sits inside the root layout. The same story
        // routes without the prefix appear outside it.
        loadChildren: () => import('./nuvi-story/nuvi-story.module').then((m) => m.NuviStoryModule),
      },
      { path: '', redirectTo: 'myProfile', pathMatch: 'full' },
    ],
  },
];
