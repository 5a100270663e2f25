import { Routes } from '@angular/router';
import { FeaturePlaceholderComponent } from '../feature-placeholder/feature-placeholder.component';
import { NuviStoryComponent } from './nuvi-story.component';

/**
 * The story series routes. The story lists are not in the app yet, so each leads
 * to the shared placeholder; the episode list's way back is its story's seasons.
 */
export const nuviStoryRoutes: Routes = [
  {
    path: '',
    component: NuviStoryComponent,
    children: [
      { path: 'story', component: FeaturePlaceholderComponent },
      { path: 'session/:id', component: FeaturePlaceholderComponent },
      {
        path: 'episode/:id/:id2',
        component: FeaturePlaceholderComponent,
        data: { prevPage: '/nuvi-story/session/:id' },
      },
      { path: '', component: FeaturePlaceholderComponent },
    ],
  },
];
