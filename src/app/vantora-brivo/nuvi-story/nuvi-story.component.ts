import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Layout of the story series: only the outlet of the story lists. */
@Component({
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'nuvi-story-layout', 'data-testid': 'story-layout' },
  template: '<router-outlet />',
})
export class NuviStoryComponent {}
