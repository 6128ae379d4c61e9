import { useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { KeyValueStore } from './platform/kv-store';
import { NavigatorHost } from './platform/navigator/navigator-host';
import { StackNavigator } from './platform/navigator/stack-navigator';
import { ScreenSizeAdapter } from './platform/screen-size-adapter';
import { createAppStore, type AppStore, type Override } from './platform/state/store';
import { StoreProvider } from './platform/state/react';
import { ToastHost } from './platform/toast';
import { AppLocalizationsProvider } from './l10n/localizations-context';
import type { AppLocale } from './l10n/app-localizations';
import type { AppRouter } from './pages/router/app-router';
import { AppThemes, themeVariables, type AppTheme } from './theme';
import './app.css';

export type ThemeModeName = 'system' | 'light' | 'dark';

function subscribeDark(onChange: () => void): () => void {
  const query = window.matchMedia?.('(prefers-color-scheme: dark)');
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

// The theme in effect for a mode: the system mode follows the phone's setting.
export function useThemeInEffect(mode: ThemeModeName): AppTheme {
  const dark = useSyncExternalStore(subscribeDark, systemIsDark, () => false);
  if (mode === 'dark' || (mode === 'system' && dark)) return AppThemes.darkTheme;
  return AppThemes.lightTheme;
}

export interface AppProps {
  readonly router: AppRouter;
  readonly keyValueStore: KeyValueStore;
  // The stand-in or production services and anything a test replaces, beside the store itself.
  readonly overrides?: readonly Override[];
  readonly store?: AppStore;
  readonly themeMode?: ThemeModeName;
  readonly locale?: AppLocale;
}

// The root: state container, screen-size adapter, toast host, then the themed, localised stack.
export function App({ router, overrides = [], store, themeMode = 'system', locale }: AppProps) {
  const [appStore] = useState(() => store ?? createAppStore({ overrides: [...overrides] }));
  const [navigator] = useState(() => new StackNavigator(router.initialRoute));
  const theme = useThemeInEffect(themeMode);
  const style = useMemo(() => themeVariables(theme) as CSSProperties, [theme]);
  return (
    <StoreProvider store={appStore}>
      <ScreenSizeAdapter>
        <div className="qon-app" data-theme={theme.brightness} style={style}>
          <AppLocalizationsProvider locale={locale ?? { languageCode: 'en' }}>
            <NavigatorHost navigator={navigator} />
          </AppLocalizationsProvider>
          <ToastHost />
        </div>
      </ScreenSizeAdapter>
    </StoreProvider>
  );
}
