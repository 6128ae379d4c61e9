import { HomeRoute, routeNames, type AppRoute, type RoutePages } from './routes';
import { preloadPagesAfterGate, routePages } from './route-pages';

// The route table: every route name in its order (the first is the initial route) and the page
// each one shows.
export class AppRouter {
  constructor(readonly pages: RoutePages = routePages) {}

  get routes(): readonly string[] {
    return routeNames;
  }

  get initialRoute(): AppRoute {
    return HomeRoute;
  }

  /** Starts fetching the pages the initial route leads to; the wallet page first with a wallet. */
  preloadNextPages(walletStored: boolean): void {
    if (this.pages === routePages) preloadPagesAfterGate(walletStored);
  }
}
