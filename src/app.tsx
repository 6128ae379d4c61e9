import { useCallback, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { KeyValueStore } from './platform/kv-store';
import { NavigatorHost } from './platform/navigator/navigator-host';
import { StackNavigator } from './platform/navigator/stack-navigator';
import { ScreenSizeAdapter } from './platform/screen-size-adapter';
import {
  createAppStore,
  type AppStore,
  type Override,
  type StateProvider,
} from './platform/state/store';
import { StoreProvider, useAppStore } from './platform/state/react';
import { ReloadNotice } from './pages/widgets/common/reload-notice';
import { ToastHost } from './platform/toast';
import { pageTabStore } from './platform/wallet-service/social-return';
import type { WalletService } from './platform/wallet-service/wallet-service';
import { AppLocalizationsProvider, resolveAppLocale } from './l10n/localizations-context';
import { loadAppLocalizations, type AppLocale } from './l10n/app-localizations';
import type { AppRouter } from './pages/router/app-router';
import { RoutePagesContext, type RoutePages } from './pages/router/routes';
import {
  sharedPreferencesProvider,
  tabStorageProvider,
  walletServiceProvider,
} from './providers/service-providers';
import { appThemeModeProvider, languageSettingProvider } from './providers/user-setting-provider';
import type { LanguageWrapper } from './repository/models/settings';
import { AppThemes, themeVariables, useThemeInEffect } from './theme';
import './app.css';

/** What the app's store is made with: the store opened at start-up and the wallet service. */
export function appOverrides(
  keyValueStore: KeyValueStore,
  walletService: WalletService,
): Override[] {
  const tabStore = pageTabStore();
  return [
    sharedPreferencesProvider.overrideWithValue(keyValueStore),
    walletServiceProvider.overrideWithValue(walletService),
    ...(tabStore === undefined ? [] : [tabStorageProvider.overrideWithValue(tabStore)]),
  ];
}

export type AppProps = { readonly router: AppRouter } & (
  | { readonly keyValueStore: KeyValueStore; readonly walletService: WalletService }
  // A store made with appOverrides: start-up's own (it reads the language first) or tests' fakes.
  | { readonly store: AppStore }
);

// The root: the state container (with the opened store and the wallet service), the
// screen-size adapter, then the themed and localised stack with the toast host.
export function App(props: AppProps) {
  const [store] = useState(() =>
    'store' in props
      ? props.store
      : createAppStore({ overrides: appOverrides(props.keyValueStore, props.walletService) }),
  );
  const { router } = props;
  // Built once: a change of theme or language redraws the stack in place.
  const [navigator] = useState(() => new StackNavigator(router.initialRoute));
  return (
    <StoreProvider store={store}>
      <ScreenSizeAdapter>
        <ThemedApp navigator={navigator} pages={router.pages} />
      </ScreenSizeAdapter>
    </StoreProvider>
  );
}

const themeChangeMs = 200;

// The colour roles are registered as colours so that a change of theme fades every screen over
// 200 ms (an unregistered custom property would jump). Where the browser cannot, it just switches.
function registerColourRoles(names: readonly string[]): void {
  const css = (globalThis as { CSS?: { registerProperty?: (d: object) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const name of names) {
    try {
      css.registerProperty({
        name,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // already registered (a second root in the same page)
    }
  }
}

const roleNames = Object.keys(themeVariables(AppThemes.lightTheme));
registerColourRoles(roleNames);
const themeTransition = roleNames.map((name) => `${name} ${themeChangeMs}ms ease`).join(', ');

const englishLocale: AppLocale = { languageCode: 'en' };

// The language setting's locale in the catalogue's terms.
function catalogueLocale(language: LanguageWrapper | null): AppLocale {
  if (language === null) return englishLocale;
  const { languageCode, countryCode } = language.locale;
  return countryCode === null ? { languageCode } : { languageCode, countryCode };
}

// Loads the catalogue of the stored language, read as the root reads it, so that the first frame
// is in that language. A catalogue that cannot be loaded leaves English, as an unreadable setting
// does: the app still starts.
export async function loadStoredLanguage(store: AppStore): Promise<void> {
  let language: LanguageWrapper | null = null;
  try {
    const snapshot = store.snapshot(languageSettingProvider);
    if (snapshot.ok) language = snapshot.value;
  } catch {
    // unreadable phone-wide settings: English
  }
  await loadAppLocalizations(resolveAppLocale(catalogueLocale(language))).catch(() => {});
}

// Watches the theme mode and the language (keeping both alive for the run) and redraws only
// what lies below. Phone-wide settings that cannot be read leave the system theme and English,
// so the sign-in gate can still show its Retry instead of a blank page.
function ThemedApp({
  navigator,
  pages,
}: {
  readonly navigator: StackNavigator;
  readonly pages: RoutePages;
}) {
  const mode = useWatchOr(appThemeModeProvider, 'system');
  const language = useWatchOr(languageSettingProvider, null);
  const theme = useThemeInEffect(mode);
  const style = useMemo(
    () => ({ ...themeVariables(theme), transition: themeTransition }) as CSSProperties,
    [theme],
  );
  return (
    <div className="qon-app" data-theme={theme.brightness} style={style}>
      <AppLocalizationsProvider locale={catalogueLocale(language)}>
        <RoutePagesContext.Provider value={pages}>
          <NavigatorHost navigator={navigator} />
        </RoutePagesContext.Provider>
        <ReloadNotice />
      </AppLocalizationsProvider>
      <ToastHost />
    </div>
  );
}

const unreadable = { ok: false } as const;

// Like useWatch, but a provider whose build fails gives the fallback instead of throwing.
function useWatchOr<T, F>(provider: StateProvider<T>, fallback: F): T | F {
  const store = useAppStore();
  const subscribe = useCallback(
    (onChange: () => void) => {
      try {
        return store.subscribe(provider, onChange);
      } catch {
        return () => {};
      }
    },
    [store, provider],
  );
  const getSnapshot = useCallback(() => {
    try {
      return store.snapshot(provider);
    } catch {
      return unreadable;
    }
  }, [store, provider]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return snapshot.ok ? snapshot.value : fallback;
}
