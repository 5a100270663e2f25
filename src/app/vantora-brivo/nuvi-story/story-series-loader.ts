import { DestroyRef, inject } from '@angular/core';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { loadInto } from '../shared/load-into';
import { NuviStoryService } from './nuvi-story.service';

/**
 * For a story screen (call while it is created): a loader that reads the whole series
 * under the full-screen indicator and hands the answer over. A failure is logged and
 * leaves the lists empty; leaving the screen cancels the read and hides the indicator.
 */
export function injectStorySeriesLoader(): (onData: (data: unknown) => void) => void {
  const service = inject(NuviStoryService);
  const destroyRef = inject(DestroyRef);
  const busy = inject(BusyIndicatorService).scoped(destroyRef);
  return (onData) => {
    loadInto(service.getNuviStoryData(), {
      destroyRef,
      busy,
      label: 'Story series not loaded',
      next: (data) => onData(data),
    });
  };
}
