import { Routes } from '@angular/router';
import { NuviStoryComponent } from './nuvi-story.component';

const storyList = () =>
  import('./story-list/story-list.component').then((m) => m.StoryListComponent);

/** The story series routes: the three list screens inside the series' shell, each loaded on first use. */
export const nuviStoryRoutes: Routes = [
  {
    path: '',
    component: NuviStoryComponent,
    children: [
      { path: 'story', loadComponent: storyList },
      {
        path: 'session/:id',
        loadComponent: () =>
          import('./session-list/session-list.component').then((m) => m.SessionListComponent),
      },
      {
        path: 'episode/:id/:id2',
        loadComponent: () =>
          import('./episode-list/episode-list.component').then((m) => m.EpisodeListComponent),
      },
      { path: '', loadComponent: storyList },
    ],
  },
];
