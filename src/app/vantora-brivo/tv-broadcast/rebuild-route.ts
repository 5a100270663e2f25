import { ActivatedRoute, Router } from '@angular/router';

const rebuilding = new WeakSet<Router>();

/**
 * Enters the shown address again so that the screen of `route` is built afresh, while every
 * other screen of the address is kept: the router is told, for this one navigation, not to
 * reuse that route. The app's reuse of routes is back as it was once the navigation ends.
 */
export async function rebuildRoute(router: Router, route: ActivatedRoute): Promise<boolean> {
  // A rebuild already under way builds the screen afresh as well.
  if (rebuilding.has(router)) return false;
  rebuilding.add(router);
  const strategy = router.routeReuseStrategy;
  const reuse = strategy.shouldReuseRoute;
  const config = route.routeConfig;
  strategy.shouldReuseRoute = (future, current) =>
    future.routeConfig === config && current.routeConfig === config
      ? false
      : reuse.call(strategy, future, current);
  try {
    return await router.navigateByUrl(router.url, { onSameUrlNavigation: 'reload' });
  } finally {
    strategy.shouldReuseRoute = reuse;
    rebuilding.delete(router);
  }
}
