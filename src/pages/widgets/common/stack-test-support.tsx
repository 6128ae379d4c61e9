// Shared by the screen tests: a host with the stack, the store, the texts and the toasts.
import { StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppLocalizationsProvider } from '../../../l10n/localizations-context';
import { NavigatorHost } from '../../../platform/navigator/navigator-host';
import { StackNavigator, type Route } from '../../../platform/navigator/stack-navigator';
import { StoreProvider } from '../../../platform/state/react';
import { createAppStore, type AppStore, type Override } from '../../../platform/state/store';
import { ToastHost } from '../../../platform/toast';
import { LoginPage } from '../../login-page';
import { routePages } from '../../router/route-pages';
import { RoutePagesContext, type RoutePages } from '../../router/routes';
import { WalletPage } from '../../wallet-page';

// The app's pages behind the routes, with the two the sign-in gate leads to at hand at once (the
// app fetches them while the gate works).
const testPages: RoutePages = { ...routePages, LoginRoute: LoginPage, WalletRoute: WalletPage };

/** The app's pages behind the routes, as the root hands them down. */
export function WithRoutePages({ children }: { readonly children: ReactNode }) {
  return <RoutePagesContext.Provider value={testPages}>{children}</RoutePagesContext.Provider>;
}

/** Renders the stack in strict mode; `prepare` may set states before the first screen is drawn. */
export function renderStack(
  initialRoute: Route,
  overrides: Override[],
  prepare: (store: AppStore) => void = () => {},
): { navigator: StackNavigator; store: AppStore } {
  const store = createAppStore({ overrides });
  prepare(store);
  const navigator = new StackNavigator(initialRoute);
  render(
    <StrictMode>
      <StoreProvider store={store}>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <WithRoutePages>
            <NavigatorHost navigator={navigator} bindHistory={false} />
          </WithRoutePages>
          <ToastHost />
        </AppLocalizationsProvider>
      </StoreProvider>
    </StrictMode>,
  );
  return { navigator, store };
}

/** The route names of the stack's pages, bottom first, and how many sheets lie open. */
export function stackShape(navigator: StackNavigator): { pages: string[]; sheets: number } {
  return {
    pages: navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name),
    sheets: navigator.entries.filter((e) => e.kind === 'sheet').length,
  };
}
