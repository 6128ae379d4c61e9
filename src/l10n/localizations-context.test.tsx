// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppLocale, loadAppLocalizations, supportedLocales } from './app-localizations';
import {
  AppLocalizationsProvider,
  MissingAppLocalizationsError,
  useAppLocalizations,
} from './localizations-context';

/**
 * Reads its text through the statically imported hook, so it works only below the provider of that
 * same import. The tests that load fresh module copies need a screen built from their own copy
 * instead.
 */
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

// The provider's layout effect writes lang and dir on the document root and returns no cleanup, so
// unmounting leaves them behind. Without the removal one test's language would still be there when
// the next one starts.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('AppLocalizationsProvider', () => {
  // With every catalogue loaded up front, the provider finds the wanted one during its first
  // render. That is why the tests in this block can assert straight after rendering, without
  // waiting.
  beforeAll(async () => {
    await Promise.all(supportedLocales.map(loadAppLocalizations));
  });

  // Each row gives the locale, the heading, the language tag and the direction. The two Chinese
  // rows differ only in countryCode, so they fail if the region is dropped on the way to the
  // catalogue or the tag.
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
    // Rerendering keeps the same provider instance, so its shown state still holds Arabic. The
    // provider must replace it during this render, and both attributes must follow.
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
    // The provider resolves the locale before using it, so the tag is that of the fallback, "en",
    // and not "de-DE".
    renderIn({ languageCode: 'de', countryCode: 'DE' });
    expect(screen.getByRole('heading').textContent).toBe('QON Wallet');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('useAppLocalizations', () => {
  it('fails outside the provider', () => {
    // React reports the thrown render error on the console; keep the run quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider above, the context holds its default null and the hook throws. The render
    // sits inside the arrow function so that expect can catch the error.
    expect(() => render(<Title />)).toThrow(MissingAppLocalizationsError);
    quiet.mockRestore();
  });
});

describe('AppLocalizationsProvider while a catalogue loads', () => {
  // Fresh modules: only English is loaded.
  async function freshProvider() {
    // Dropping the module registry makes the next import evaluate new copies, without the
    // catalogues that the static import has loaded by now.
    vi.resetModules();
    return import('./localizations-context');
  }

  // A promise executor runs at once, so release already is the resolver when the object is
  // returned.
  function deferred() {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release };
  }

  // A screen with state of its own, to show that it stays mounted across a change of language.
  function screenOf(l10n: Awaited<ReturnType<typeof freshProvider>>, mounts: string[]) {
    // The hook comes from the same module copy as the provider around it. Each copy creates its
    // own context, so a hook from another copy would find null and throw.
    return function Screen() {
      const texts = l10n.useAppLocalizations();
      const [taps, setTaps] = useState(0);
      // The empty dependency list runs this once per mount; a second 'mount' in the list would
      // mean the screen was torn down and built again.
      useEffect(() => {
        mounts.push('mount');
      }, []);
      return (
        <>
          <h1>{texts.walletManageTextQONWallet}</h1>
          <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
        </>
      );
    };
  }

  it('starts in English and switches once the first catalogue is in', async () => {
    const l10n = await freshProvider();
    const mounts: string[] = [];
    const Screen = screenOf(l10n, mounts);
    render(
      <l10n.AppLocalizationsProvider locale={{ languageCode: 'ar' }}>
        <Screen />
      </l10n.AppLocalizationsProvider>,
    );
    // Arabic is not loaded at the first render, so the shown state starts with the first supported
    // locale. The load begins in an effect after that.
    expect(screen.getByRole('heading').textContent).toBe('QON Wallet');
    expect(document.documentElement.dir).toBe('ltr');
    expect((await screen.findByText('محفظة QON')).tagName).toBe('H1');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(mounts).toEqual(['mount']);
  });

  it('keeps the screens and their language until the new catalogue is in', async () => {
    const { gate, release } = deferred();
    vi.resetModules();
    // The mock must be registered before the provider is imported below. Its factory waits at the
    // gate, so the Russian catalogue stays pending until release() is called.
    vi.doMock('./app-localizations-ru', async () => {
      await gate;
      return vi.importActual('./app-localizations-ru');
    });
    const l10n = await import('./localizations-context');
    const mounts: string[] = [];
    // Created once, outside inLocale: every call of screenOf returns a new component type, which
    // React would mount afresh.
    const Screen = screenOf(l10n, mounts);
    const inLocale = (locale: AppLocale) => (
      <l10n.AppLocalizationsProvider locale={locale}>
        <Screen />
      </l10n.AppLocalizationsProvider>
    );
    const { rerender } = render(inLocale({ languageCode: 'en' }));
    // Raises the counter to 1; a remount would set it back to 0.
    fireEvent.click(screen.getByRole('button'));

    rerender(inLocale({ languageCode: 'ru' }));
    expect(screen.getByRole('heading').textContent).toBe('QON Wallet');
    // The tag follows the language on screen, not the one asked for, while the load is pending.
    expect(document.documentElement.lang).toBe('en');

    release();
    expect((await screen.findByText('QON кошелек')).tagName).toBe('H1');
    expect(document.documentElement.lang).toBe('ru');
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(mounts).toEqual(['mount']);
    vi.doUnmock('./app-localizations-ru');
  });

  it('ends in the last locale asked for when an earlier one arrives late', async () => {
    const { gate, release } = deferred();
    vi.resetModules();
    vi.doMock('./app-localizations-th', async () => {
      await gate;
      return vi.importActual('./app-localizations-th');
    });
    const l10n = await import('./localizations-context');
    const Screen = screenOf(l10n, []);
    const inLocale = (locale: AppLocale) => (
      <l10n.AppLocalizationsProvider locale={locale}>
        <Screen />
      </l10n.AppLocalizationsProvider>
    );
    // The first render starts the Thai load, which hangs at the gate; Korean is asked for while it
    // is still pending and is not held back.
    const { rerender } = render(inLocale({ languageCode: 'th' }));
    rerender(inLocale({ languageCode: 'ko' }));
    expect((await screen.findByText('QON 지갑')).tagName).toBe('H1');

    release();
    const catalogues = await import('./app-localizations');
    // Asking for Thai again on the provider's own module copy gives a promise to wait on. Without
    // it the checks below could pass simply because Thai had not arrived yet.
    await act(() => catalogues.loadAppLocalizations({ languageCode: 'th' }));
    // The provider looks up only the catalogue of the locale it currently wants, so the late Thai
    // one changes nothing.
    expect(screen.getByRole('heading').textContent).toBe('QON 지갑');
    expect(document.documentElement.lang).toBe('ko');
    vi.doUnmock('./app-localizations-th');
  });
});
