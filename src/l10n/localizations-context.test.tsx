// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from './app-localizations';
import {
  AppLocalizationsProvider,
  MissingAppLocalizationsError,
  useAppLocalizations,
} from './localizations-context';

function Title() {
  const l10n = useAppLocalizations();
  return <h1>{l10n.walletManageTextQONWallet}</h1>;
}

function renderIn(locale: AppLocale) {
  return render(
    <AppLocalizationsProvider locale={locale}>
      <Title />
    </AppLocalizationsProvider>,
  );
}

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('AppLocalizationsProvider', () => {
  it.each<[AppLocale, string, string, 'ltr' | 'rtl']>([
    [{ languageCode: 'en' }, 'QON Wallet', 'en', 'ltr'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'QON 钱包', 'zh-CN', 'ltr'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'QON 錢包', 'zh-HK', 'ltr'],
    [{ languageCode: 'ar' }, 'محفظة QON', 'ar', 'rtl'],
  ])('serves %o and sets the document language and direction', (locale, title, lang, dir) => {
    renderIn(locale);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('follows a change of locale', () => {
    const { rerender } = renderIn({ languageCode: 'ar' });
    expect(document.documentElement.dir).toBe('rtl');
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'zh', countryCode: 'HK' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('QON 錢包');
    expect(document.documentElement.lang).toBe('zh-HK');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('falls back to English for a language it does not serve', () => {
    renderIn({ languageCode: 'de', countryCode: 'DE' });
    expect(screen.getByRole('heading').textContent).toBe('QON Wallet');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('useAppLocalizations', () => {
  it('fails outside the provider', () => {
    // React reports the thrown render error on the console; keep the run quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(MissingAppLocalizationsError);
    quiet.mockRestore();
  });
});
