/*
 * Exercises the theme, language, currency, token, contact and wallet list notifiers over an
 * in-memory phone. A typical test builds a phone whose current wallet has the settings key 'k',
 * makes a change through a notifier, then compares up to three places: the provider's state, the
 * record read back from the key-value store, and the shared log of calls to the fake service and
 * API. State and stored text are mostly checked in the same turn as the change, while posts to the
 * API need a flush() first. The last group runs two stores over one storage and one API to check
 * that tabs merge their changes instead of overwriting each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '../platform/log';
import type { Override, StateProvider } from '../platform/state/store';
import { BSC, Ethereum, Polygon } from '../platform/wallet-service/chain-profile';
import type { ThemeMode } from '../repository/models/global-settings';
import {
  FiatCoinWrapper,
  LanguageWrapper,
  Settings,
  TokenInfo,
} from '../repository/models/settings';
import { globalSettingsKey } from '../repository/settings-repository';
import {
  globalSettingsProvider,
  walletProvider,
  walletSettingsProvider,
} from './share-prefs-provider';
import {
  addressA,
  addressB,
  deferred,
  flush,
  phone,
  phoneTabs,
  storedGlobal,
  storedPhone,
  wallet,
  type Phone,
} from './sign-in-test-support';
import {
  appThemeModeProvider,
  contactSettingProvider,
  fiatCoinSettingProvider,
  languageSettingProvider,
  tokenInfoSettingProvider,
  walletManageListProvider,
} from './user-setting-provider';
import { AsyncFetchTokens, asyncFetchTokensProvider } from './wallet-provider-tokens';

/**
 * The sink set in beforeEach pushes to whatever array this variable names at that moment, so a
 * test starts with an empty log once the variable is reassigned.
 */
let logged: { level: LogLevel; text: string }[] = [];
const unhandled: unknown[] = [];
/**
 * Kept as a named constant because process.off must receive the same function that process.on did;
 * a second inline arrow would leave the listener attached, and listeners would pile up from test
 * to test.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  logged = [];
  unhandled.length = 0;
  setLogSink((level, text) => logged.push({ level, text }));
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  setLogSink(null);
  process.off('unhandledRejection', onUnhandled);
});

/** A phone with a current wallet whose settings are loaded; the providers under test kept alive. */
async function signedIn(extra: readonly Override[] = []): Promise<Phone> {
  // The settings key 'k' differs from the address on purpose: the settings entry below is stored
  // under it, and storedSettings reads that same key.
  const current = wallet(addressA, 'metaMask', 'k');
  const p = phone(
    storedPhone([current], current, { settings: { k: Settings.getDefault() } }),
    extra,
  );
  // Only JSON text goes into the phone, so this entry is a new object parsed from storage, not
  // `current`. Taking it from the list makes the current wallet the very object the list holds.
  const held = p.store.read(globalSettingsProvider).walletList?.[0] ?? null;
  // The current wallet is set because a save of settings is refused without one, as the JPY test
  // further down shows.
  p.store.read(walletProvider.notifier).change(held);
  if (held !== null) await p.store.read(walletSettingsProvider.notifier).init(held);
  const kept: StateProvider<unknown>[] = [
    appThemeModeProvider,
    languageSettingProvider,
    fiatCoinSettingProvider,
    tokenInfoSettingProvider,
    contactSettingProvider,
    walletManageListProvider,
  ];
  // These providers are auto-dispose, so a listener that does nothing holds their state between
  // the separate reads a test makes.
  for (const provider of kept) {
    p.store.listen(provider, () => undefined);
  }
  return p;
}

/**
 * Parses the stored text anew on each call, so it shows what was written and not what a provider
 * holds in memory. It fits just those phones whose wallet uses the settings key 'k'; a missing
 * record is parsed as an empty object.
 */
function storedSettings(p: Phone): Settings {
  return Settings.fromJson(JSON.parse(p.kv.getString('k') ?? '{}'));
}

/**
 * Returns an object and not a number, so that the test sees increments made after this call.
 * Subscribing does not count by itself: a provider that never changes stays at 0.
 */
function countNotifications(p: Phone, provider: Parameters<Phone['store']['listen']>[0]) {
  const counter = { n: 0 };
  p.store.listen(provider, () => (counter.n += 1));
  return counter;
}

describe('user-setting providers', () => {
  it.each([
    [appThemeModeProvider, 'appThemeModeProvider'],
    [languageSettingProvider, 'languageSettingProvider'],
    [fiatCoinSettingProvider, 'fiatCoinSettingProvider'],
    [tokenInfoSettingProvider, 'tokenInfoSettingProvider'],
    [contactSettingProvider, 'contactSettingProvider'],
    [walletManageListProvider, 'walletManageListProvider'],
  ])('%s is auto-dispose and named after itself', (p, name) => {
    expect([p.name, p.autoDispose]).toEqual([name, true]);
  });

  // The checks use toBe because identity is the rule here: the providers hand out the maps and the
  // list of the loaded records, not copies with equal contents.
  it('share the very objects of the stored records and follow a new settings record', async () => {
    const p = await signedIn();
    const settings = p.store.read(walletSettingsProvider);
    expect(p.store.read(tokenInfoSettingProvider)).toBe(settings.tokenInfoListMap);
    expect(p.store.read(contactSettingProvider)).toBe(settings.contactListMap);
    expect(p.store.read(walletManageListProvider)).toBe(
      p.store.read(globalSettingsProvider).walletList,
    );
    // Loading another wallet's settings replaces the whole record. `settings` still names the old
    // one, so the final check proves that the token provider let go of the old map.
    await p.store.read(walletSettingsProvider.notifier).init(wallet(addressB, 'trust', 'other'));
    expect(p.store.read(tokenInfoSettingProvider)).toBe(
      p.store.read(walletSettingsProvider).tokenInfoListMap,
    );
    expect(p.store.read(tokenInfoSettingProvider)).not.toBe(settings.tokenInfoListMap);
  });
});

describe('a change of the stored settings', () => {
  // Three changes are made: a contact, the chain and the language. Of the four watched providers
  // just the contact one may fire, giving [0, 0, 1, 0], although the tokens and the currency sit
  // in the same record as the contacts, and the theme in the same record as the language.
  it('notifies only the notifiers whose part changed, so that the balance fetch keeps its list', async () => {
    const p = await signedIn();
    const tokens = countNotifications(p, tokenInfoSettingProvider);
    const fiat = countNotifications(p, fiatCoinSettingProvider);
    const contacts = countNotifications(p, contactSettingProvider);
    const theme = countNotifications(p, appThemeModeProvider);
    p.store.read(contactSettingProvider.notifier).addContact('0xa', 'A', Ethereum);
    p.store.read(walletSettingsProvider.notifier).update((settings) => {
      settings.chainId = 137;
      settings.chainName = 'Polygon';
    });
    p.store
      .read(languageSettingProvider.notifier)
      .setLanguage(LanguageWrapper.getAllLanguage()[1]!);
    expect([tokens.n, fiat.n, contacts.n, theme.n]).toEqual([0, 0, 1, 0]);
    // Shows that the chain change really reached storage, so the zeros above do not come from an
    // update that did nothing.
    expect(storedSettings(p).chainId).toBe(137);
  });
});

describe('AppThemeMode', () => {
  it('starts in the system mode when the phone has none stored', () => {
    // The stored record has a language but no themeMode, which is how the fallback is reached.
    const p = phone({ [globalSettingsKey]: JSON.stringify({ langName: 'en' }) });
    expect(p.store.read(appThemeModeProvider)).toBe('system');
  });

  it('switching to dark stores it and sets the service dark appearance', async () => {
    const p = await signedIn();
    p.store.read(appThemeModeProvider.notifier).setThemeMode('dark');
    expect(p.store.read(appThemeModeProvider)).toBe('dark');
    expect(storedGlobal(p.kv).themeMode).toBe('dark');
    // No flush is needed, since the fake service logs a call before its first await. The exact
    // match also shows that signing in left the log empty.
    expect(p.calls).toEqual(['setAppearance dark']);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
  ] as const)('hands %s to the service as %s', async (mode: ThemeMode, appearance) => {
    const p = await signedIn();
    // Setting the state directly goes around setThemeMode, so the one logged call comes from
    // setParticleThemeMode alone.
    p.store.read(appThemeModeProvider.notifier).state = mode;
    p.store.read(appThemeModeProvider.notifier).setParticleThemeMode();
    expect(p.calls).toEqual([`setAppearance ${appearance}`]);
  });
});

describe('LanguageSetting.setLanguage', () => {
  // The language belongs to the phone-wide record, so the check reads the global settings and not
  // the wallet's own.
  it('stores the name and publishes the language, without telling the service', async () => {
    const p = await signedIn();
    p.store.read(languageSettingProvider.notifier).setLanguage(LanguageWrapper.JA);
    expect(p.store.read(languageSettingProvider)).toBe(LanguageWrapper.JA);
    expect(storedGlobal(p.kv).langName).toBe(LanguageWrapper.JA.name);
    expect(p.calls).toEqual([]);
  });
});

describe('FiatCoinSetting.setFiatCoin', () => {
  it('calls the service, starts the save, publishes, and completes with the token fetch', async () => {
    // Holds the token fetch open, so the test can look at the state between the start of the
    // change and its completion.
    const gate = deferred<null>();
    const calls: string[] = [];
    class GatedTokens extends AsyncFetchTokens {
      override build(): null {
        return null;
      }
      override fetchTokens() {
        calls.push('fetchTokens');
        return this.guard(() => gate.promise);
      }
    }
    // The override passed here takes the place of the recording notifier, so fetchTokens is logged
    // in the local `calls` and does not appear in p.calls.
    const p = await signedIn([asyncFetchTokensProvider.overrideWith(() => new GatedTokens())]);
    let done = false;
    const pending = p.store
      .read(fiatCoinSettingProvider.notifier)
      .setFiatCoin(FiatCoinWrapper.CNY)
      .then(() => (done = true));
    // Checked before any await: the new currency is published and written to the phone within the
    // call itself.
    expect(p.store.read(fiatCoinSettingProvider)).toBe(FiatCoinWrapper.CNY);
    expect(storedSettings(p).fiatCoinName).toBe('cny');
    await flush();
    expect(p.calls).toEqual(['setFiatCoin CNY', 'api /qon/api/set_wallet_settings']);
    // After the flush the service call and the post are done and the fetch has started, yet the
    // returned promise is still pending. It settles once the gate is resolved, which ties its
    // completion to the fetch.
    expect([calls, done]).toEqual([['fetchTokens'], false]);
    gate.resolve(null);
    await pending;
    expect(done).toBe(true);
  });

  // USD is the currency of the default settings, so this picks the current value again. An early
  // return for an equal value would lose the save and the fetch expected in the log.
  it('the currency already chosen still saves and fetches, and stays the same', async () => {
    const p = await signedIn();
    await p.store.read(fiatCoinSettingProvider.notifier).setFiatCoin(FiatCoinWrapper.USD);
    await flush();
    expect(p.calls).toEqual(['setFiatCoin USD', 'fetchTokens', 'api /qon/api/set_wallet_settings']);
    expect(p.store.read(fiatCoinSettingProvider)).toBe(FiatCoinWrapper.USD);
  });

  // The refused save must not fail the operation: setFiatCoin still resolves and JPY is still
  // published. The flush gives a stray rejection time to reach the unhandledRejection listener
  // before the array is checked.
  it('without a current wallet logs the refused save; nothing is left unhandled', async () => {
    const p = await signedIn();
    p.store.read(walletProvider.notifier).change(null);
    await p.store.read(fiatCoinSettingProvider.notifier).setFiatCoin(FiatCoinWrapper.JPY);
    await flush();
    expect(p.store.read(fiatCoinSettingProvider)).toBe(FiatCoinWrapper.JPY);
    expect(logged.some((l) => l.level === 'warn' && l.text.includes('NotAuthError'))).toBe(true);
    expect(unhandled).toEqual([]);
  });
});

describe('TokenInfoSetting', () => {
  const token = (address: string) => new TokenInfo(address, 'TKN', 18, 'Token');
  // Token lists are keyed by the chain's name in lower case, a hyphen and its id, so BSC with id
  // 56 is 'bsc-56' and the made-up chain Nowhere with id 999 is 'nowhere-999'.
  const ethKey = 'ethereum-1';

  it('adds a token: stored, copied to the API, notified and fetched again', async () => {
    const p = await signedIn();
    const counter = countNotifications(p, tokenInfoSettingProvider);
    const t = token('0xabc');
    expect(p.store.read(tokenInfoSettingProvider.notifier).addTokenInfo(t, Ethereum)).toBe(true);
    // A new token goes to the end of the chain's list, as the same object that was passed in.
    expect(p.store.read(tokenInfoSettingProvider).get(ethKey)?.at(-1)).toBe(t);
    expect(counter.n).toBe(1);
    await flush();
    expect(p.calls).toEqual(['fetchTokens', 'api /qon/api/set_wallet_settings']);
    expect(
      storedSettings(p)
        .tokenInfoListMap.get(ethKey)
        ?.map((x) => x.address),
    ).toContain('0xabc');
  });

  it('refuses the same address text without saving or fetching; another case is another token', async () => {
    const p = await signedIn();
    const notifier = p.store.read(tokenInfoSettingProvider.notifier);
    notifier.addTokenInfo(token('0xabc'), Ethereum);
    // Emptied in place because the fakes hold this same array. No await follows before the next
    // check, so nothing still pending from the first add can land in the log in between.
    p.calls.length = 0;
    expect(notifier.addTokenInfo(token('0xabc'), Ethereum)).toBe(false);
    expect(p.calls).toEqual([]);
    // Addresses are compared as exact text: '0xABC' does not match the stored '0xabc', so it is
    // added as a second token.
    expect(notifier.addTokenInfo(token('0xABC'), Ethereum)).toBe(true);
  });

  it('removing from a chain without a list answers false and stores nothing', async () => {
    const p = await signedIn();
    // A copy of Polygon with another id and name gives a chain for which no token list exists.
    const chain = { ...Polygon, id: 999, name: 'Nowhere' } as typeof Polygon;
    expect(p.store.read(tokenInfoSettingProvider.notifier).delTokenInfo(token('0x1'), chain)).toBe(
      false,
    );
    // An absent list and an empty one are both accepted in the state, but the stored record must
    // not have gained the key.
    expect(p.store.read(tokenInfoSettingProvider).get('nowhere-999') ?? []).toEqual([]);
    expect(storedSettings(p).tokenInfoListMap.has('nowhere-999')).toBe(false);
    await flush();
    expect(p.calls).toEqual([]);
  });

  it('removes the matching entry, or by index; an index at the length is refused', async () => {
    const p = await signedIn();
    const notifier = p.store.read(tokenInfoSettingProvider.notifier);
    notifier.addTokenInfo(token('0x1'), BSC);
    notifier.addTokenInfo(token('0x2'), BSC);
    const list = () => p.store.read(tokenInfoSettingProvider).get('bsc-56') ?? [];
    // With n tokens on BSC at the start, this is n + 2, so valid indexes run from 0 to n + 1 and n
    // + 2 itself is refused. After '0x1' is removed, '0x2' is last at index n, which is why the
    // next index is worked out from a fresh list().
    const length = list().length;
    expect(notifier.delTokenInfoByIndex(length, BSC)).toBe(false);
    expect(notifier.delTokenInfo(token('0x1'), BSC)).toBe(true);
    expect(notifier.delTokenInfoByIndex(list().length - 1, BSC)).toBe(true);
    expect(list().map((t) => t.address)).not.toContain('0x2');
    expect(list()).toHaveLength(length - 2);
  });
});

describe('ContactSetting', () => {
  it('one address book serves every EVM chain', async () => {
    const p = await signedIn();
    const notifier = p.store.read(contactSettingProvider.notifier);
    expect(notifier.addContact('0xfriend', 'Friend', Ethereum)).toBe(true);
    // Both chains use the book under 'evm', so the address already counts as taken on BSC and the
    // first nickname stays.
    expect(notifier.addContact('0xfriend', 'Again', BSC)).toBe(false);
    expect(
      p.store
        .read(contactSettingProvider)
        .get('evm')
        ?.map((c) => c.nickname),
    ).toEqual(['Friend']);
    await flush();
    // One post for two calls: the refused add saves nothing, and a contact change does not fetch
    // tokens.
    expect(p.calls).toEqual(['api /qon/api/set_wallet_settings']);
    expect(storedSettings(p).contactListMap.get('evm')).toHaveLength(1);
  });

  it('updates an entry, keeping its own address, but not to another contact address', async () => {
    const p = await signedIn();
    const notifier = p.store.read(contactSettingProvider.notifier);
    notifier.addContact('0x1', 'One', Ethereum);
    notifier.addContact('0x2', 'Two', Ethereum);
    // Counting starts after the two adds, so it covers just the updates that follow.
    const counter = countNotifications(p, contactSettingProvider);
    // An entry's own address is no clash with itself. Polygon is passed for a contact added on
    // Ethereum, which works because the book is shared.
    expect(notifier.updateContact(0, '0x1', 'Uno', Polygon)).toBe(true);
    expect(p.store.read(contactSettingProvider).get('evm')?.[0]?.nickname).toBe('Uno');
    expect(storedSettings(p).contactListMap.get('evm')?.[0]?.nickname).toBe('Uno');
    expect(counter.n).toBe(1);
    // Index 0 may not take '0x2', which index 1 holds. In the next call index 2 equals the length
    // of the list and is refused too.
    expect(notifier.updateContact(0, '0x2', 'Clash', Ethereum)).toBe(false);
    expect(notifier.updateContact(2, '0x3', 'Past', Ethereum)).toBe(false);
  });

  it('deletes by index; an index at the length is refused', async () => {
    const p = await signedIn();
    const notifier = p.store.read(contactSettingProvider.notifier);
    notifier.addContact('0x1', 'One', Ethereum);
    expect(notifier.delContact(1, Ethereum)).toBe(false);
    expect(notifier.delContact(0, Ethereum)).toBe(true);
    // Deleting the last contact leaves an empty list under 'evm' and does not remove the key.
    expect(p.store.read(contactSettingProvider).get('evm')).toEqual([]);
  });
});

describe('WalletManageList', () => {
  // Makes the first entry of the parsed list the current wallet, so the two are one object here,
  // unlike after the restart tested further down. The wallet's settings are not loaded, as these
  // tests need just the wallet records.
  async function twoWallets() {
    const a = wallet(addressA, 'metaMask', 'k', 'First');
    const b = wallet(addressB, 'trust', 'k', 'Second');
    const p = phone(storedPhone([a, b], a));
    const [held] = p.store.read(globalSettingsProvider).walletList ?? [];
    p.store.read(walletProvider.notifier).change(held ?? null);
    p.store.listen(walletManageListProvider, () => undefined);
    await flush();
    return p;
  }

  it('renaming another wallet changes its stored alias only', async () => {
    const p = await twoWallets();
    const counter = countNotifications(p, walletManageListProvider);
    // A fresh object with the new alias, so the entry to rename has to be found by its contents
    // and not by identity.
    const renamed = wallet(addressB, 'trust', 'k', 'Renamed');
    p.store.read(walletManageListProvider.notifier).renameWallet(renamed);
    await flush();
    expect(storedGlobal(p.kv).walletList?.map((w) => w.alias)).toEqual(['First', 'Renamed']);
    expect(counter.n).toBe(1);
    // Wallet 'Second' is not the current one, so its new name stays on the phone and is not
    // posted.
    expect(p.calls).toEqual([]);
  });

  it('renaming the current wallet renames it, notifies its watchers and posts it', async () => {
    const p = await twoWallets();
    const walletNotes = countNotifications(p, walletProvider);
    p.store
      .read(walletManageListProvider.notifier)
      .renameWallet(wallet(addressA, 'metaMask', 'k', 'Main'));
    await flush();
    expect(p.store.read(walletProvider)?.alias).toBe('Main');
    expect(walletNotes.n).toBe(1);
    expect(p.api.posted('/qon/api/set_wallet').map((w) => w.alias)).toEqual(['Main']);
  });

  it('a rename of the restored wallet outlasts any number of restarts', async () => {
    // After a restart the current wallet is a copy of the stored last wallet, not a list entry.
    const restart = async (entries: Record<string, string>) => {
      const p = phone(entries);
      // The last wallet and the list entry are parsed from separate parts of the record, so they
      // are two objects with equal contents. A rename has to reach both, or the old alias would
      // come back with the next start.
      const last = storedGlobal(p.kv).latestWallet;
      p.store.read(walletProvider.notifier).change(last);
      p.store.listen(walletManageListProvider, () => undefined);
      await flush();
      return p;
    };
    const main = wallet(addressA, 'particle', 'k', 'QON Wallet');
    const first = await restart(storedPhone([main], main));
    first.store
      .read(walletManageListProvider.notifier)
      .renameWallet(wallet(addressA, 'particle', 'k', 'Daily wallet'));
    await flush();
    // Just the phone-wide record is carried over to the next run, which is all a restart needs to
    // find the wallet.
    let entries = { [globalSettingsKey]: first.kv.getString(globalSettingsKey) ?? '' };
    // The first pass shows that the rename reached the stored last wallet. The second shows that a
    // restart does not itself write an old alias back.
    for (let run = 0; run < 2; run += 1) {
      const again = await restart(entries);
      expect(again.store.read(walletProvider)?.alias).toBe('Daily wallet');
      expect(again.store.read(walletManageListProvider).map((w) => w.alias)).toEqual([
        'Daily wallet',
      ]);
      entries = { [globalSettingsKey]: again.kv.getString(globalSettingsKey) ?? '' };
    }
  });

  it('setWalletList stores and publishes the list', async () => {
    const p = await twoWallets();
    const counter = countNotifications(p, walletManageListProvider);
    // The new list replaces the old one as a whole: 'First' disappears from it even though it is
    // the current wallet.
    const list = [wallet(addressB, 'trust', 'k', 'Only')];
    p.store.read(walletManageListProvider.notifier).setWalletList(list);
    expect(p.store.read(walletManageListProvider)).toBe(list);
    expect(counter.n).toBe(1);
    expect(storedGlobal(p.kv).walletList?.map((w) => w.alias)).toEqual(['Only']);
  });
});

describe('two tabs on one wallet', () => {
  /** Two tabs of one phone, each signed in on the same wallet with its settings loaded. */
  async function twoTabs(extra?: (tab: number) => readonly Override[]): Promise<[Phone, Phone]> {
    const current = wallet(addressA, 'particle', 'k');
    const tabs = phoneTabs(
      2,
      storedPhone([current], current, { settings: { k: Settings.getDefault() } }),
      extra,
    );
    // Each tab has its own store, so the current wallet and its settings are set up in each one;
    // the storage, the API and the call log are shared.
    for (const tab of tabs) {
      const held = tab.store.read(globalSettingsProvider).walletList?.[0] ?? null;
      tab.store.read(walletProvider.notifier).change(held);
      if (held !== null) await tab.store.read(walletSettingsProvider.notifier).init(held);
      tab.store.listen(contactSettingProvider, () => undefined);
      tab.store.listen(walletManageListProvider, () => undefined);
    }
    return tabs as [Phone, Phone];
  }

  // If nothing was posted under 'k', JSON.parse receives undefined and throws, so a missing cloud
  // copy fails the test.
  const cloudSettings = (tab: Phone) => Settings.fromJson(JSON.parse(tab.api.settings.get('k')!));
  const nicknames = (settings: Settings) =>
    settings.contactListMap.get('evm')?.map((c) => c.nickname);

  it("keeps both tabs' contacts on the phone, in the cloud copy and on each tab's list", async () => {
    const [a, b] = await twoTabs();
    a.store.read(contactSettingProvider.notifier).addContact('0xa', 'FromA', Ethereum);
    // Read without a flush: in this in-memory storage the other tab hears a write at once. Tab B
    // therefore already holds FromA when it adds its own contact.
    expect(
      b.store
        .read(contactSettingProvider)
        .get('evm')
        ?.map((c) => c.nickname),
    ).toEqual(['FromA']);
    b.store.read(contactSettingProvider.notifier).addContact('0xb', 'FromB', Ethereum);
    await flush();
    expect(nicknames(storedSettings(a))).toEqual(['FromA', 'FromB']);
    expect(nicknames(cloudSettings(a))).toEqual(['FromA', 'FromB']);
    for (const tab of [a, b])
      expect(
        tab.store
          .read(contactSettingProvider)
          .get('evm')
          ?.map((c) => c.nickname),
      ).toEqual(['FromA', 'FromB']);
  });

  it.each([
    [
      'a currency',
      (a: Phone) => a.store.read(fiatCoinSettingProvider.notifier).setFiatCoin(FiatCoinWrapper.HKD),
      ['hkd 2'],
    ],
    [
      'a token removed',
      (a: Phone) => {
        // The default Ethereum list has one token and the setup adds '0xabc', making two. Removing
        // index 0 leaves one, hence 'usd 1'; the currency row keeps both tokens and gives 'hkd 2'.
        a.store.read(tokenInfoSettingProvider.notifier).delTokenInfoByIndex(0, Ethereum);
      },
      ['usd 1'],
    ],
    [
      'a contact',
      (a: Phone) => {
        a.store.read(contactSettingProvider.notifier).addContact('0xa', 'FromA', Ethereum);
      },
      [],
    ],
  ] as const)(
    "%s chosen in one tab fetches the other tab's balances as its own change would",
    async (_what, act, fetched) => {
      // Tab B's fetch reports the currency and the number of tokens it sees when it starts.
      const seen: string[] = [];
      class SeeingTokens extends AsyncFetchTokens {
        override build(): null {
          return null;
        }
        override fetchTokens() {
          // Read through the ref when the fetch starts, so an entry in `seen` also proves that tab
          // B had taken over the new value by then.
          const fiat = this.ref.watch(fiatCoinSettingProvider).name;
          const kept = this.ref.watch(tokenInfoSettingProvider).get('ethereum-1')?.length ?? 0;
          seen.push(`${fiat} ${kept}`);
          return this.guard(() => null);
        }
      }
      // Tab 1 is tab B; tab A keeps the ordinary recording notifier, so its own fetches do not get
      // into `seen`.
      const [a, b] = await twoTabs((tab) =>
        tab === 1 ? [asyncFetchTokensProvider.overrideWith(() => new SeeingTokens())] : [],
      );
      a.store
        .read(tokenInfoSettingProvider.notifier)
        .addTokenInfo(new TokenInfo('0xabc', 'TKN', 18, 'Token'), Ethereum);
      b.store.listen(asyncFetchTokensProvider, () => undefined);
      // Drops whatever the setup made tab B fetch, so that just the effect of `act` is compared.
      seen.length = 0;
      // The currency row returns a promise and the other two return nothing; await takes both.
      await act(a);
      await flush();
      expect(seen).toEqual(fetched);
    },
  );

  it("merges into the stored record even before the other tab's write is heard", async () => {
    const [a, b] = await twoTabs();
    // Tab B still holds the record it loaded: the storage event has not reached it.
    const stale = b.store.read(walletSettingsProvider);
    a.store.read(fiatCoinSettingProvider.notifier).setFiatCoin(FiatCoinWrapper.HKD);
    // The in-memory storage has already delivered tab A's write, so the old record is put back by
    // hand to imitate an event still under way.
    b.store.read(walletSettingsProvider.notifier).state = stale;
    b.store.read(contactSettingProvider.notifier).addContact('0xb', 'FromB', Ethereum);
    await flush();
    // A save built on tab B's old record alone would bring the currency back to 'usd'. The stored
    // record, the cloud copy and tab B's own state must each hold HKD from one tab and the contact
    // from the other.
    for (const settings of [
      storedSettings(a),
      cloudSettings(a),
      b.store.read(walletSettingsProvider),
    ]) {
      expect([settings.fiatCoinName, nicknames(settings)]).toEqual(['hkd', ['FromB']]);
    }
  });

  it('a wallet added in one tab stays known after the other tab changes the phone-wide record', async () => {
    const [a, b] = await twoTabs();
    // Signing in with a second address in tab A adds it to the list and makes it the last wallet
    // in the stored record.
    await a.store.read(walletProvider.notifier).init({ publicAddress: addressB }, 'metaMask', null);
    expect(b.store.read(walletManageListProvider).map((w) => w.address)).toEqual([
      addressA,
      addressB,
    ]);
    b.store.read(appThemeModeProvider.notifier).setThemeMode('dark');
    // Reading through tab A's store sees tab B's write, since both use one storage. The theme
    // comes from B while the list and the last wallet come from A, so B's write kept what A had
    // added.
    const stored = storedGlobal(a.kv);
    expect([stored.themeMode, stored.latestWallet?.address]).toEqual(['dark', addressB]);
    expect(stored.walletList?.map((w) => w.address)).toEqual([addressA, addressB]);
    expect(a.store.read(walletProvider)?.address).toBe(addressB);
    // The current wallet belongs to a tab: B stays on its own wallet even though the shared record
    // now names another as the last one.
    expect(b.store.read(walletProvider)?.address).toBe(addressA);
  });
});
