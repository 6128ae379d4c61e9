import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  type AppLocale,
  type AppLocalizations,
  isSupportedLocale,
  loadAppLocalizations,
  loadedAppLocalizations,
  localeToLanguageTag,
  lookupAppLocalizations,
  subscribeAppLocalizationsLoads,
  supportedLocales,
  textDirectionOf,
} from './app-localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
// The locale of the catalogue shown, for the few names that live beside the catalogue.
export const ShownLocaleContext = createContext<AppLocale>(supportedLocales[0]);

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

interface ShownCatalogue {
  readonly locale: AppLocale;
  readonly catalogue: AppLocalizations;
}

const sameLocale = (a: AppLocale, b: AppLocale) =>
  a.languageCode === b.languageCode &&
  a.countryCode === b.countryCode &&
  a.scriptCode === b.scriptCode;

// Serves the catalogue of `locale` to every screen below it and sets the document's language and
// direction (right to left for Arabic). A catalogue that is not loaded yet is loaded here; until it
// arrives the screens keep the language they show (English when there is none yet), and they stay
// mounted throughout: only the texts change.
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const { languageCode, countryCode, scriptCode } = resolveAppLocale(locale);
  const resolved = useMemo<AppLocale>(
    () => ({ languageCode, countryCode, scriptCode }),
    [languageCode, countryCode, scriptCode],
  );
  const wanted = useSyncExternalStore(
    subscribeAppLocalizationsLoads,
    () => loadedAppLocalizations(resolved),
    () => loadedAppLocalizations(resolved),
  );
  const [shown, setShown] = useState<ShownCatalogue>(() =>
    wanted === null
      ? { locale: supportedLocales[0], catalogue: lookupAppLocalizations(supportedLocales[0]) }
      : { locale: resolved, catalogue: wanted },
  );
  // Switch as soon as the wanted catalogue is at hand, in the same render.
  let current = shown;
  if (wanted !== null && (wanted !== shown.catalogue || !sameLocale(shown.locale, resolved))) {
    current = { locale: resolved, catalogue: wanted };
    setShown(current);
  }

  useEffect(() => {
    if (wanted !== null) return;
    // A failed load leaves the language shown; the next change of locale or mount tries again.
    loadAppLocalizations(resolved).catch(() => {});
  }, [wanted, resolved]);

  const shownLocale = current.locale;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = localeToLanguageTag(shownLocale);
    root.dir = textDirectionOf(shownLocale);
  }, [shownLocale]);

  return (
    <AppLocalizationsContext.Provider value={current.catalogue}>
      <ShownLocaleContext.Provider value={shownLocale}>{children}</ShownLocaleContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

// The catalogue of the current locale. Every caller needs one, so there is no fallback text.
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) throw new MissingAppLocalizationsError();
  return catalogue;
}
