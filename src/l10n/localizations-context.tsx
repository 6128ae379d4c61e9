import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import {
  type AppLocale,
  type AppLocalizations,
  isSupportedLocale,
  localeToLanguageTag,
  lookupAppLocalizations,
  supportedLocales,
  textDirectionOf,
} from './app-localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// Raised when a screen asks for texts outside the provider: a wiring fault, never a user's.
export class MissingAppLocalizationsError extends Error {
  constructor() {
    super('useAppLocalizations() was called outside <AppLocalizationsProvider>.');
    this.name = 'MissingAppLocalizationsError';
  }
}

// A locale the catalogue does not serve falls back to the first declared locale (English), as
// the locale resolution does; the lookup itself only ever sees supported locales.
export function resolveAppLocale(locale: AppLocale): AppLocale {
  return isSupportedLocale(locale) ? locale : supportedLocales[0];
}

interface AppLocalizationsProviderProps {
  locale: AppLocale;
  children?: ReactNode;
}

// Serves the catalogue of `locale` to every screen below it and sets the document's language and
// direction (right to left for Arabic).
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const { languageCode, countryCode, scriptCode } = resolveAppLocale(locale);
  const resolved = useMemo<AppLocale>(
    () => ({ languageCode, countryCode, scriptCode }),
    [languageCode, countryCode, scriptCode],
  );
  const catalogue = useMemo(() => lookupAppLocalizations(resolved), [resolved]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = localeToLanguageTag(resolved);
    root.dir = textDirectionOf(resolved);
  }, [resolved]);

  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

// The catalogue of the current locale. Every caller needs one, so there is no fallback text.
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) throw new MissingAppLocalizationsError();
  return catalogue;
}
