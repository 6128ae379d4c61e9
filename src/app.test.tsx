// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, appOverrides, loadStoredLanguage } from './app';
import { createMemoryKeyValueStore, type KeyValueStore } from './platform/kv-store';
import { setLogSink } from './platform/log';
import { createAppStore, type AppStore } from './platform/state/store';
import type { WalletService } from './platform/wallet-service/wallet-service';
import { AppRouter } from './pages/router/app-router';
import { languageSettingProvider, appThemeModeProvider } from './providers/user-setting-provider';
import { LanguageWrapper } from './repository/models/settings';
import {
  fakeSignIn,
  newSignInLog,
  type SignInLog,
} from './pages/widgets/login/sign-in-test-support';

// The phone's colour scheme, switchable while the app runs.
let systemDark = false;
/**
 * Filled by whatever subscribes through the matchMedia fake below, and called by setSystemDark.
 */
const schemeListeners = new Set<() => void>();

/**
 * The flag changes before the listeners run, so one that reads `matches` during the call already
 * sees the new scheme. Call it inside act() once the app is rendered.
 */
function setSystemDark(dark: boolean): void {
  systemDark = dark;
  for (const listener of schemeListeners) listener();
}

// The scheme and its listeners are shared by the whole file, so each test starts again from a
// light phone with no subscribers.
beforeEach(() => {
  setLogSink(() => {});
  systemDark = false;
  schemeListeners.clear();
  window.matchMedia = ((query: string) => ({
    // A getter, so that a query object obtained earlier reports the scheme of the moment. Queries
    // without 'dark' in them never match.
    get matches() {
      return query.includes('dark') && systemDark;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => schemeListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => schemeListeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  // Unmounts the rendered tree, so that the next test's search for '.qon-app' cannot find this
  // one's root.
  cleanup();
  setLogSink(null);
});

// The screens here never reach the service beyond handing it the appearance.
const appearances: string[] = [];
/**
 * Records each appearance it is handed. The list is not emptied between tests, so look at its last
 * entry, not at its length.
 */
const walletService = {
  setAppearance: (appearance: string) => void appearances.push(appearance),
} as unknown as WalletService;

// `preload`: as start-up does, the stored language's catalogue is loaded before the first frame.
async function startApp(
  kv: KeyValueStore,
  log: SignInLog,
  { preload = false } = {},
): Promise<{ store: AppStore; root: HTMLElement }> {
  // The same overrides as the real start, with the sign-in fakes added after them.
  const store = createAppStore({
    overrides: [...appOverrides(kv, walletService), ...fakeSignIn(log, { themeMode: false })],
  });
  if (preload) await loadStoredLanguage(store);
  // The async act lets effects and settled promises finish before the caller looks at the page.
  await act(async () => {
    render(<App router={new AppRouter()} store={store} />);
  });
  // The element that carries data-theme and the colour variables. It is updated in place, so tests
  // can keep this reference across a change of theme.
  const root = document.querySelector<HTMLElement>('.qon-app')!;
  return { store, root };
}

// The gate shows Retry after a failed restore: a page whose text and colours can be watched.
function failingGate(): SignInLog {
  // The one outcome listed is an error, which makes the restore at start-up fail.
  const log = newSignInLog();
  log.initOutcomes = [{ error: new Error('set-up failed') }];
  return log;
}

describe('App', () => {
  it('redraws the current page in another language without losing it', async () => {
    const { store } = await startApp(createMemoryKeyValueStore(), failingGate());
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => {
      store.read(languageSettingProvider.notifier).setLanguage(LanguageWrapper.ZH_CN);
    });
    // English stays until the Chinese catalogue is in; the page is the same all along.
    await waitFor(() => expect(retry.textContent).toBe('重试'));
    // The button found before the change is still in the document, so the page was redrawn and not
    // mounted anew, which would have lost its state.
    expect(retry.isConnected).toBe(true);
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('follows the phone in the system mode until a mode is chosen', async () => {
    const { store, root } = await startApp(createMemoryKeyValueStore(), failingGate());
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--qon-background')).toBe('rgb(255, 254, 243)');

    // Only the phone changes here; the stored mode is still 'system', so the new colours must come
    // through the matchMedia listener.
    act(() => setSystemDark(true));
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--qon-background')).toBe('rgb(19, 46, 99)');

    // The phone stays dark from the step above, so a light theme now can only come from the chosen
    // mode.
    await act(async () => {
      store.read(appThemeModeProvider.notifier).setThemeMode('light');
    });
    expect(root.dataset.theme).toBe('light');
    expect(retry.isConnected).toBe(true);
    // The choice must reach the wallet service as well as the page.
    expect(appearances.at(-1)).toBe('light');
  });

  it('starts in the stored mode and language', async () => {
    const kv = createMemoryKeyValueStore({
      global_settings: JSON.stringify({ langName: 'ja', walletList: [], themeMode: 'dark' }),
    });
    const { root } = await startApp(kv, failingGate(), { preload: true });
    // The first frame is already in Japanese and dark, spinner included.
    expect(document.documentElement.lang).toBe('ja');
    expect(root.dataset.theme).toBe('dark');
    // The first Retry the gate shows: an English one first would mean the catalogue came late.
    expect((await screen.findByRole('button')).textContent).toBe('再試行');
  });

  it('still shows the gate in the system theme and English when the settings are unreadable', async () => {
    // Broken JSON makes the settings unreadable for both watchers: the mode falls back to
    // 'system', which is light here, and the language to English. The preload meets the same
    // failure first and must not reject.
    const kv = createMemoryKeyValueStore({ global_settings: '{not json' });
    const { root } = await startApp(kv, failingGate(), { preload: true });
    // Finding the button by its English name checks the language and the gate together.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(root.dataset.theme).toBe('light');
  });
});
