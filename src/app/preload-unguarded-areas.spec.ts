import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { PreloadUnguardedAreas } from './preload-unguarded-areas';

describe('PreloadUnguardedAreas', () => {
  it.each<[string, Route, boolean]>([
    ['an area without a guard', { path: 'nuvi-story' }, true],
    ['an area behind a match guard', { path: '', canMatch: [() => true] }, false],
    ['an area behind a load guard', { path: '', canLoad: [() => true] }, false],
  ])('%s is preloaded: %s', async (_, route, preloaded) => {
    const load = vi.fn(() => of('module'));
    await firstValueFrom(new PreloadUnguardedAreas().preload(route, load));
    expect(load).toHaveBeenCalledTimes(preloaded ? 1 : 0);
  });
});
