// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { dismissToast } from '../platform/toast';
import { asyncLoginProvider } from '../providers/login-provider';
import { globalSettingsProvider } from '../providers/share-prefs-provider';
import { flush, storedGlobal } from '../providers/sign-in-test-support';
import { fiatCoinSettingProvider } from '../providers/user-setting-provider';
import { AppVersionResponse } from '../repository/models/app-version';
import { QONDoviNoticeStat } from '../repository/models/site';
import { WalletData } from '../repository/models/wallet-data';
import { configureUtilsPlatform } from '../utils';
import { SettingsRoute } from './router/routes';
import {
  metaMaskWallet,
  openOnPhone,
  partRoute,
  ownWallet,
  stackShape,
  type PhoneSetup,
} from './widgets/settings/settings-test-support';

type Stat = QONDoviNoticeStat | null;
/**
 * Null is a value of its own here: data holding null means that no answer has come yet, which is
 * different from loading and from an error.
 */
type Version = AppVersionResponse | null;

/**
 * The links handed to the platform launcher during the current test, in order.
 */
let launched: string[] = [];
/**
 * What the faked matchMedia answers to a dark query. It is read when the query is made, so a test
 * has to set it before it opens the page.
 */
let systemDark = false;

beforeEach(() => {
  setLogSink(() => {});
  launched = [];
  systemDark = false;
  configureUtilsPlatform({
    // Records the link and reports success, so nothing is really opened.
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
    log: () => {},
  });
  // jsdom has no matchMedia, so one is put in place. Its answer is fixed when the query is made
  // and its listeners do nothing, so changing systemDark later does not reach a query object
  // already handed out.
  window.matchMedia = ((query: string) => ({
    matches: query.includes('dark') && systemDark,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});

// The toast and the log sink are set through module functions, so they are reset here along with
// the unmounting and do not carry over into the next test.
afterEach(() => {
  cleanup();
  dismissToast();
  setLogSink(null);
});

// The settings over a stand-in of the wallet page (the root), as the app opens them.
const walletRoot = partRoute('WalletRoute', () => <div data-testid="wallet-root" />);

/**
 * The setup is spread first, so SettingsRoute replaces any routes it names in above. Waiting for
 * the list lets the tests query the page synchronously afterwards.
 */
async function openSettings(setup: PhoneSetup = {}) {
  const opened = await openOnPhone(walletRoot, { ...setup, above: [SettingsRoute] });
  await screen.findByTestId('setting-list');
  return opened;
}

// A settings row by its label: its name may go on with the value or count it shows.
function row(label: string): HTMLElement {
  // The space after the label keeps the match to whole words: "Languages" finds "Languages
  // English" but would not find "LanguagesX". getByRole throws on no match and on several, so a
  // label has to lead to exactly one button.
  return screen.getByRole('button', {
    name: (name) => name === label || name.startsWith(`${label} `),
  });
}

/**
 * Gives the labels in document order. An option without a label becomes an empty string, so it
 * breaks the comparison instead of dropping out of the list.
 */
function optionLabels(testId: string): string[] {
  const block = screen.getByTestId(testId);
  return within(block)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '');
}

// The options heard as the chosen one; each also carries the mark.
function chosen(testId: string): string[] {
  // Returns a list, not a single label, so that no chosen option or two of them show up in the
  // comparison.
  const block = screen.getByTestId(testId);
  return within(block)
    .getAllByRole('button')
    .filter((option) => option.getAttribute('aria-current') === 'true')
    .map((option) => {
      // Ties the two signs of a choice together: an option announced as current has to hold
      // exactly one image, or the calling test fails here.
      expect(within(option).getAllByRole('img')).toHaveLength(1);
      return option.getAttribute('aria-label') ?? '';
    });
}

describe('SettingList', () => {
  it('lists its rows in their fixed order and checks the version once after the first frame', async () => {
    const { answers } = await openSettings();
    const list = screen.getByTestId('setting-list');
    const order = [
      'wallet-entry',
      'fiat-header',
      'contacts-entry',
      'notice-entry',
      'language-header',
      'theme-row',
      'about-header',
      'erase-row',
      'version-row',
    ].map((id) => within(list).getByTestId(id));
    // compareDocumentPosition returns a bit mask, and the AND keeps only the bit that says the
    // second node comes later. Comparing neighbours is enough to fix the whole order: nine rows
    // give eight pairs.
    for (let i = 1; i < order.length; i++) {
      expect(
        order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    // A header is heard with the value it shows.
    expect(screen.getByRole('button', { name: 'Fiat currencies USD' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Languages English' })).toBeTruthy();
    // The version is fetched after the first frame, so the count is polled instead of read at
    // once. A count that had already reached 2 would never satisfy this.
    await waitFor(() => expect(answers.versionFetches).toBe(1));
  });

  it('shows the current wallet by alias and its address cut to 8 and 8; a tap opens the management', async () => {
    const { navigator } = await openSettings();
    expect(screen.getByTestId('wallet-entry-alias').textContent).toBe('My QON');
    // The 0x counts among the first 8 characters, so 6 digits follow it, then three dots and the
    // last 8 digits.
    expect(screen.getByTestId('wallet-entry-address').textContent).toBe('0x4aabad...ec7933c2');
    fireEvent.click(screen.getByTestId('wallet-entry'));
    expect(stackShape(navigator).pages).toEqual([
      'WalletRoute',
      'SettingsRoute',
      'WalletManageRoute',
    ]);
  });

  it('shows an alias from outside as its own run, without direction controls, on one line', async () => {
    // U+202E is the right-to-left override, which would make the letters after it read backwards.
    // The 200 letters make the alias far too long for its line.
    const alias = `\u202Eevil ${'W'.repeat(200)}`;
    const wallet = new WalletData(ownWallet.address, ownWallet.walletType, 'k', alias);
    await openSettings({ wallets: [wallet], current: wallet });
    const shown = screen.getByTestId('wallet-entry-alias');
    // The override is gone, so "evil" cannot read as "live"; the whole alias is there to be cut.
    expect(shown.textContent).toBe(`evil ${'W'.repeat(200)}`);
    // jsdom does no layout, so the cut itself cannot be measured; the class that asks for one line
    // is checked instead.
    expect(shown.classList.contains('qon-one-line')).toBe(true);
    // With dir auto the alias takes its direction from its own letters, whatever the page's
    // language, while an address is always laid out left to right.
    expect(shown.querySelector('bdi')?.getAttribute('dir')).toBe('auto');
    expect(screen.getByTestId('wallet-entry-address').querySelector('bdi')?.dir).toBe('ltr');
  });

  // The last column is the address text expected, and null means that the wallet entry is absent.
  // The 16-character address is exactly its first 8 and last 8 characters, so there is nothing to
  // leave out and it is shown whole.
  it.each([
    ['no current wallet', null, null],
    [
      'a wallet kind without a row in the table',
      new WalletData('0xabc', 'phantom', 'k', 'P'),
      null,
    ],
    [
      'an address of 16 characters',
      new WalletData('0x12345678901234', 'metaMask', 'k', 'M'),
      '0x12345678901234',
    ],
  ])('with %s', async (_what, current, shown) => {
    // Without a current wallet the stored list is empty too, so the two agree.
    await openSettings({ wallets: current === null ? [] : [current], current });
    if (shown === null) expect(screen.queryByTestId('wallet-entry')).toBeNull();
    else expect(screen.getByTestId('wallet-entry-address').textContent).toBe(shown);
    // Every other row stays.
    expect(screen.getByTestId('fiat-header')).toBeTruthy();
    expect(screen.getByTestId('version-row')).toBeTruthy();
  });

  // The last column is the badge text, and null means no badge. The reload is built on an earlier
  // count of 7 and still expects none, so a kept value must not be shown while loading. A count of
  // 1234 is written out in full, neither capped nor shortened.
  it.each([
    ['a count of 0', AsyncState.data<Stat>(new QONDoviNoticeStat({ messageUnreadCount: 0 })), null],
    ['a count of 7', AsyncState.data<Stat>(new QONDoviNoticeStat({ messageUnreadCount: 7 })), '7'],
    [
      'a count of 1234',
      AsyncState.data<Stat>(new QONDoviNoticeStat({ messageUnreadCount: 1234 })),
      '1234',
    ],
    [
      'a reload',
      AsyncState.loading<Stat>(
        AsyncState.data<Stat>(new QONDoviNoticeStat({ messageUnreadCount: 7 })),
      ),
      null,
    ],
    ['an error', AsyncState.error<Stat>(new Error('no social user')), null],
  ])('the notice entry with %s', async (_what, noticeStat, badge) => {
    const { navigator } = await openSettings({ answers: { noticeStat } });
    const shown = screen.queryByTestId('notice-entry-badge');
    expect(shown?.textContent ?? null).toBe(badge);
    // A name given as a string has to match in full, so a count left in the button's name without
    // a badge would fail this lookup.
    const entry = screen.getByRole('button', {
      name: badge === null ? 'Message' : `Message ${badge}`,
    });
    fireEvent.click(entry);
    expect(stackShape(navigator).pages.at(-1)).toBe('NoticeRoute');
  });

  it('opens the address book in its managing mode', async () => {
    const { navigator } = await openSettings();
    fireEvent.click(row('Contacts'));
    const top = navigator.entries.at(-1);
    expect(top?.name).toBe('ContactsRoute');
    // The route's arguments are checked through their text form, so this depends on how they print
    // as a string.
    expect(String(top?.args)).toContain('selectingContacts: false');
  });
});

describe('settings panels', () => {
  it('folds each panel independently; a header arrow points up while open', async () => {
    await openSettings();
    // Two panels are opened one after the other, with the language panel left alone for
    // comparison. If opening one closed the others, the currency options would be gone by the
    // checks below.
    fireEvent.click(row('Fiat currencies'));
    fireEvent.click(row('About QONCITY'));
    expect(screen.getByTestId('fiat-options')).toBeTruthy();
    expect(screen.queryByTestId('language-options')).toBeNull();
    expect(screen.getByTestId('about-content').textContent).toContain('Contact us:');
    expect(
      screen.getByTestId('fiat-header').querySelector('[data-arrow]')?.getAttribute('data-arrow'),
    ).toBe('up');
    expect(
      screen
        .getByTestId('language-header')
        .querySelector('[data-arrow]')
        ?.getAttribute('data-arrow'),
    ).toBe('down');
    // The arrow shows the state to the eye and aria-expanded tells it to assistive technology, so
    // both are checked.
    const expanded = (id: string) => screen.getByTestId(id).getAttribute('aria-expanded');
    expect(['fiat-header', 'language-header', 'about-header'].map(expanded)).toEqual([
      'true',
      'false',
      'true',
    ]);
    // A second tap on the same header folds its panel, and the About panel has to stay as it was.
    fireEvent.click(row('Fiat currencies'));
    expect(screen.queryByTestId('fiat-options')).toBeNull();
    expect(expanded('fiat-header')).toBe('false');
    expect(screen.getByTestId('about-content')).toBeTruthy();
  });

  it('offers the five currencies; choosing one stores it, moves the mark and fetches the balances in it', async () => {
    const { calls, store } = await openSettings();
    fireEvent.click(row('Fiat currencies'));
    expect(optionLabels('fiat-options')).toEqual(['USD', 'CNY', 'JPY', 'HKD', 'KRW']);
    expect(chosen('fiat-options')).toEqual(['USD']);

    // Empties the shared array in place, dropping the calls made while the page opened. The
    // fetchTokens found below can then come only from the choice.
    calls.length = 0;
    // Choosing starts asynchronous work. The flush inside act lets that work and the renders it
    // causes settle before anything is checked.
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('fiat-options')).getByRole('button', { name: 'JPY' }),
      );
      await flush();
    });
    expect(chosen('fiat-options')).toEqual(['JPY']);
    expect(within(row('Fiat currencies')).getByTestId('panel-value').textContent).toBe('JPY');
    // The setting holds the currency under its lower-case name, while the service is called with
    // the upper-case code.
    expect(store.read(fiatCoinSettingProvider).name).toBe('jpy');
    expect(calls).toContain('setFiatCoin JPY');
    expect(calls).toContain('fetchTokens');
  });

  it('a double press on a currency chooses it once; another currency right after is chosen', async () => {
    const { calls } = await openSettings();
    fireEvent.click(row('Fiat currencies'));
    calls.length = 0;
    const option = (name: string) =>
      within(screen.getByTestId('fiat-options')).getByRole('button', { name });
    // All three presses come before the flush, so the work of the first has had no awaited turn to
    // finish. The second JPY is dropped but HKD goes through, so the guard must look at which
    // option was pressed and not block the whole panel.
    await act(async () => {
      fireEvent.click(option('JPY'));
      fireEvent.click(option('JPY'));
      fireEvent.click(option('HKD'));
      await flush();
    });
    expect(calls.filter((c) => c.startsWith('setFiatCoin'))).toEqual([
      'setFiatCoin JPY',
      'setFiatCoin HKD',
    ]);
  });

  it('choosing the current currency again still saves and fetches again', async () => {
    const { calls } = await openSettings();
    fireEvent.click(row('Fiat currencies'));
    calls.length = 0;
    // USD is already the current currency here. The guard against a double press therefore must
    // not treat an option as handled merely because it equals the stored one.
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('fiat-options')).getByRole('button', { name: 'USD' }),
      );
      await flush();
    });
    expect(calls).toContain('setFiatCoin USD');
    expect(calls).toContain('fetchTokens');
  });

  it('lists each language in itself; a new one shows at once everywhere and the panels stay open', async () => {
    const { kv } = await openSettings();
    fireEvent.click(row('Languages'));
    fireEvent.click(row('About QONCITY'));
    // Each name is written in its own language, so the list can be read by someone who does not
    // know the language now shown. The order is part of the check.
    expect(optionLabels('language-options')).toEqual([
      '简体中文',
      '繁體中文',
      'English',
      'عربي',
      '日本語',
      '한국인',
      'Русский',
      'Español',
      'Français',
      'แบบไทย',
      'Tiếng Việt',
    ]);
    fireEvent.click(
      within(screen.getByTestId('language-options')).getByRole('button', { name: '日本語' }),
    );
    // The English title going away is the sign that the new texts have arrived; they load
    // asynchronously, so this has to wait.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull());
    expect(screen.getByTestId('language-options')).toBeTruthy();
    // The About panel is still open but no longer in English, which shows that the new texts reach
    // content that was already on the page.
    expect(screen.getByTestId('about-content').textContent).not.toContain('Contact us:');
    expect(chosen('language-options')).toEqual(['日本語']);
    expect(storedGlobal(kv).langName).toBe('ja');
  });

  it('changes the language only once its texts are loaded: no frame shows it with the old texts', async () => {
    const { kv } = await openSettings();
    fireEvent.click(row('Languages'));
    // Every drawing of the page: the language ticked and the page's title.
    const frames: string[] = [];
    // The observer is called after each batch of DOM changes, so it catches states that last only
    // a moment. A new tick beside an old title would be gone by the time the wait below succeeds,
    // and checking only the end would miss it.
    const observer = new MutationObserver(() => {
      const title = document.querySelector('h1')?.textContent ?? '';
      frames.push(`${chosen('language-options').join()} / ${title}`);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    fireEvent.click(
      within(screen.getByTestId('language-options')).getByRole('button', { name: 'Русский' }),
    );
    // Not yet: the catalogue is still on its way.
    expect(storedGlobal(kv).langName).not.toBe('ru');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Настройки' })).toBeTruthy());
    observer.disconnect();
    expect(storedGlobal(kv).langName).toBe('ru');
    // Only frames with Russian ticked are looked at, since earlier ones may rightly pair English
    // with the English title. None of them may carry the old title, and the last one has to show
    // both in Russian.
    expect(frames.filter((f) => f.startsWith('Русский /'))).not.toContain('Русский / Settings');
    expect(frames.at(-1)).toBe('Русский / Настройки');
  });

  it.each([
    ['a light phone', false, 'Light', false],
    ['a dark phone', true, 'Dark', true],
  ])('on %s with nothing stored the theme row follows the system', async (_w, dark, name, on) => {
    // Has to come before the page opens, because the faked media query fixes its answer when it is
    // asked.
    systemDark = dark;
    await openSettings();
    expect(screen.getByTestId('theme-mode-name').textContent).toBe(name);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(on));
  });

  it('a tap anywhere on the theme row turns it; a tap on the switch turns it once', async () => {
    const { kv } = await openSettings();
    const themeRow = screen.getByTestId('theme-row');
    // The test starts light, as nothing is stored and the system is not dark, so the three taps
    // have to give dark, light and dark.
    fireEvent.click(within(themeRow).getByText('Theme Mode:'));
    expect(storedGlobal(kv).themeMode).toBe('dark');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(themeRow).getByTestId('theme-mode-name'));
    expect(storedGlobal(kv).themeMode).toBe('light');
    // If the switch and the row around it both acted on this click, the mode would turn twice and
    // end at light again.
    fireEvent.click(screen.getByRole('switch'));
    expect(storedGlobal(kv).themeMode).toBe('dark');
    expect(screen.getByTestId('theme-mode-name').textContent).toBe('Dark');
  });

  it('the switch stores the chosen mode, turns the app and the row, and hands the service the mode', async () => {
    const { kv, calls, store } = await openSettings();
    fireEvent.click(screen.getByRole('switch'));
    // The theme on the app element and the stored mode are checked right after the click, without
    // a flush, so both have to change at once.
    expect(document.querySelector('.qon-app')?.getAttribute('data-theme')).toBe('dark');
    expect(screen.getByTestId('theme-mode-name').textContent).toBe('Dark');
    expect(storedGlobal(kv).themeMode).toBe('dark');
    fireEvent.click(screen.getByRole('switch'));
    expect(document.querySelector('.qon-app')?.getAttribute('data-theme')).toBe('light');
    expect(store.read(globalSettingsProvider).themeMode).toBe('light');
    // The service hears of the mode asynchronously, so its calls are read after a flush. The calls
    // made on opening were not cleared, so the exact list also shows that opening the page sends
    // no appearance by itself.
    await act(() => flush());
    expect(calls.filter((c) => c.startsWith('setAppearance'))).toEqual([
      'setAppearance dark',
      'setAppearance light',
    ]);
  });
});

describe('version row', () => {
  const answer = (fields: ConstructorParameters<typeof AppVersionResponse>[0]) =>
    AsyncState.data<Version>(new AppVersionResponse(fields));

  // The third column is the status text and the last one the link a tap should launch, with null
  // for none. A launch needs both a newer version and a link that is not empty: the latest version
  // with a link opens nothing, and neither does a newer version whose link is missing or empty.
  it.each([
    ['before any answer', AsyncState.data<Version>(null), 'Checking...', null],
    ['while loading', 'pending' as const, 'Checking...', null],
    ['after a failed check', AsyncState.error<Version>(new Error('502')), 'Checking...', null],
    [
      'on the latest version with a link',
      answer({ isLatest: true, url: 'https://x.example/a' }),
      'Latest version',
      null,
    ],
    [
      'with a newer version and its link',
      answer({ isLatest: false, url: 'https://x.example/new.apk' }),
      'New version!',
      'https://x.example/new.apk',
    ],
    ['with a newer version and no link', answer({ isLatest: false }), 'New version!', null],
    [
      'with a newer version and an empty link',
      answer({ isLatest: false, url: '' }),
      'New version!',
      null,
    ],
  ])('%s', async (_what, version, status, link) => {
    await openSettings({ answers: { version } });
    await waitFor(() => expect(screen.getByTestId('version-status').textContent).toBe(status));
    // The installed version is shown whatever the check has answered, even while it is pending or
    // has failed.
    expect(screen.getByTestId('version-row').textContent).toContain('Version 1.0.20');
    // The row is tapped in the cases without a link as well, and the flush gives an unwanted
    // launch time to show up in the list.
    await act(async () => {
      fireEvent.click(screen.getByTestId('version-row'));
      await flush();
    });
    expect(launched).toEqual(link === null ? [] : [link]);
  });
});

describe('sign-out and account deletion', () => {
  it('Logout disconnects the current wallet and leaves the sign-in screen alone on the stack', async () => {
    const { navigator, calls, kv, store } = await openSettings({
      wallets: [ownWallet, metaMaskWallet],
    });
    // Taken before the sign-out to show that Logout leaves the list of stored wallets alone.
    // Deleting the account, tested further down, does remove the current one.
    const before = storedGlobal(kv).walletList?.map((w) => w.address);
    calls.length = 0;
    await act(async () => {
      fireEvent.click(row('Logout'));
      await flush();
    });
    expect(stackShape(navigator)).toEqual({ pages: ['LoginRoute'], overlays: 0 });
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    // The whole list is compared, so the second stored wallet must not be disconnected, and no
    // other recorded call may happen.
    expect(calls).toEqual([`disconnect particle ${ownWallet.address}`]);
    expect(store.read(asyncLoginProvider)).toEqual(AsyncState.data(null));
    expect(storedGlobal(kv).walletList?.map((w) => w.address)).toEqual(before);
  });

  it('Logout without a current wallet disconnects nothing and still ends on the sign-in screen', async () => {
    const { navigator, calls } = await openSettings({ wallets: [], current: null });
    calls.length = 0;
    await act(async () => {
      fireEvent.click(row('Logout'));
      await flush();
    });
    expect(stackShape(navigator)).toEqual({ pages: ['LoginRoute'], overlays: 0 });
    expect(calls).toEqual([]);
  });

  it('a failed disconnection still leads to the sign-in screen', async () => {
    const { navigator, service, store } = await openSettings();
    // Makes the service's disconnect fail for this test only, on the instance this opening
    // created.
    service.failing.set('disconnect', new Error('service down'));
    await act(async () => {
      fireEvent.click(row('Logout'));
      await flush();
    });
    expect(stackShape(navigator).pages).toEqual(['LoginRoute']);
    // The failure is kept in the login state instead of being swallowed, yet it does not hold up
    // the way to the sign-in screen.
    expect(store.read(asyncLoginProvider).kind).toBe('error');
  });

  // Waits for the dialog and returns queries bound to it, so its buttons are looked up inside the
  // dialog and not on the settings page behind it.
  async function askToErase() {
    fireEvent.click(row('Delete Account'));
    return within(await screen.findByRole('dialog', { name: 'Delete Account' }));
  }

  it('deletion asks first; Cancel deletes nothing', async () => {
    const { navigator, kv } = await openSettings();
    const dialog = await askToErase();
    expect(
      dialog.getByText(
        'After the account is deleted, all relevant information of the account will be deleted.',
      ),
    ).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // The dialog may take a moment to leave, so its absence is waited for before the stack and the
    // stored wallet are checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackShape(navigator).pages).toEqual(['WalletRoute', 'SettingsRoute']);
    expect(storedGlobal(kv).walletList?.length).toBe(1);
  });

  it('Confirm forgets the wallet on the phone, asks the wallet API to erase it and signs out', async () => {
    const { navigator, kv, calls, api } = await openSettings({
      wallets: [ownWallet, metaMaskWallet],
    });
    const dialog = await askToErase();
    // Cleared once the dialog is open, so the calls checked below were made after Confirm was
    // pressed.
    calls.length = 0;
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
      await flush();
    });
    expect(stackShape(navigator)).toEqual({ pages: ['LoginRoute'], overlays: 0 });
    // Only the current wallet leaves the list; the other stored wallet stays on the phone.
    expect(storedGlobal(kv).walletList?.map((w) => w.address)).toEqual([metaMaskWallet.address]);
    expect(calls).toContain('api /qon/api/erase_account');
    // Looks at the first request sent to that path and compares only the address, so further
    // fields in the body are allowed.
    expect(api.posted('/qon/api/erase_account')[0]).toMatchObject({
      address: ownWallet.address,
    });
    // Deletion ends in the same disconnection as Logout. The two calls are looked up separately,
    // so this test does not fix their order.
    expect(calls).toContain(`disconnect particle ${ownWallet.address}`);
  });
});
