// The settings the user changes: theme mode and language (phone-wide), fiat currency, token lists
// and address book (per wallet), and the known wallets. Each notifier reads its state from the
// stored record it watches, changes that record in place and saves it; the record's own provider
// then holds the same object and notifies nobody, so the notifiers publish their change themselves.
import { devLog } from '../platform/log';
import { Notifier, notifierProvider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { Appearance } from '../platform/wallet-service/wallet-service';
import type { ThemeMode } from '../repository/models/global-settings';
import {
  Contact,
  type FiatCoinWrapper,
  type LanguageWrapper,
  type Settings,
  type TokenInfo,
} from '../repository/models/settings';
import type { WalletData } from '../repository/models/wallet-data';
import { getChainKey } from '../utils';
import { fetchTokens, startFetchTokens } from './refetches';
import { walletServiceProvider } from './service-providers';
import {
  globalSettingsProvider,
  walletProvider,
  walletSettingsProvider,
} from './share-prefs-provider';
import { unawaited } from './unawaited';

/** Starts the save of the current wallet's settings; without a wallet it fails, and that is logged. */
function startWalletSettingsSave(ref: Ref, settings: Settings): void {
  unawaited('WalletSettings.save', () => ref.read(walletSettingsProvider.notifier).save(settings));
}

/** The list under `key`, putting an empty one in place when the map has none. */
function listUnder<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (list === undefined) {
    list = [];
    map.set(key, list);
  }
  return list;
}

/** Publishes `next` as the state, notifying also when it is the held object. */
function publish<S>(notifier: { state: S; notify(): void }, next: S): void {
  if (Object.is(notifier.state, next)) notifier.notify();
  else notifier.state = next;
}

// ---------------------------------------------------------------------------------------------------------

export class AppThemeMode extends Notifier<ThemeMode> {
  build(ref: Ref): ThemeMode {
    return ref.watch(globalSettingsProvider).themeMode ?? 'system';
  }

  setThemeMode(themeMode: ThemeMode): void {
    const global = this.ref.watch(globalSettingsProvider);
    global.themeMode = themeMode;
    this.ref.read(globalSettingsProvider.notifier).save(global);
    this.state = themeMode;
    this.setParticleThemeMode();
  }

  /** Hands the mode to the wallet service's own screens. */
  setParticleThemeMode(): void {
    const mode: ThemeMode = this.state;
    const appearance: Appearance = mode === 'light' ? 'light' : mode === 'dark' ? 'dark' : 'system';
    const service = this.ref.read(walletServiceProvider);
    unawaited('setAppearance', () => service.setAppearance(appearance));
  }
}

export const appThemeModeProvider = notifierProvider(() => new AppThemeMode(), {
  name: 'appThemeModeProvider',
  autoDispose: true,
});

export class LanguageSetting extends Notifier<LanguageWrapper> {
  build(ref: Ref): LanguageWrapper {
    return ref.watch(globalSettingsProvider).getLanguageWrapper();
  }

  /** The wallet service's own language is left as it is. */
  setLanguage(languageWrapper: LanguageWrapper): void {
    const global = this.ref.watch(globalSettingsProvider);
    global.langName = languageWrapper.name;
    this.ref.read(globalSettingsProvider.notifier).save(global);
    this.state = languageWrapper;
  }
}

export const languageSettingProvider = notifierProvider(() => new LanguageSetting(), {
  name: 'languageSettingProvider',
  autoDispose: true,
});

// ---------------------------------------------------------------------------------------------------------

export class FiatCoinSetting extends Notifier<FiatCoinWrapper> {
  build(ref: Ref): FiatCoinWrapper {
    return ref.watch(walletSettingsProvider).getFiatCoinWrapper();
  }

  /** Completes when the balances have been fetched again in the new currency. */
  async setFiatCoin(fiatCoinWrapper: FiatCoinWrapper): Promise<void> {
    const service = this.ref.read(walletServiceProvider);
    unawaited('setFiatCoin', () => service.setFiatCoin(fiatCoinWrapper.fiatCoin));
    devLog('walletService.setFiatCoin result: ');
    const settings = this.ref.watch(walletSettingsProvider);
    settings.fiatCoinName = fiatCoinWrapper.name;
    startWalletSettingsSave(this.ref, settings);
    this.state = fiatCoinWrapper;
    await fetchTokens(this.ref);
  }
}

export const fiatCoinSettingProvider = notifierProvider(() => new FiatCoinSetting(), {
  name: 'fiatCoinSettingProvider',
  autoDispose: true,
});

// ---------------------------------------------------------------------------------------------------------

/** The wallet's kept tokens by chain key ("ethereum-1"): the very map of its settings. */
export class TokenInfoSetting extends Notifier<Map<string, TokenInfo[]>> {
  build(ref: Ref): Map<string, TokenInfo[]> {
    return ref.watch(walletSettingsProvider).tokenInfoListMap;
  }

  /** False when a token with the very same address text is already kept on the chain. */
  addTokenInfo(tokenInfo: TokenInfo, chainInfo: ChainProfile): boolean {
    const list = listUnder(this.state, getChainKey(chainInfo));
    if (list.some((t) => t.address === tokenInfo.address)) return false;
    list.push(tokenInfo);
    this.save();
    return true;
  }

  delTokenInfo(tokenInfo: TokenInfo, chainInfo: ChainProfile): boolean {
    const list = listUnder(this.state, getChainKey(chainInfo));
    const index = list.findIndex((t) => t.address === tokenInfo.address);
    if (index < 0) return false;
    list.splice(index, 1);
    this.save();
    return true;
  }

  delTokenInfoByIndex(index: number, chainInfo: ChainProfile): boolean {
    const list = listUnder(this.state, getChainKey(chainInfo));
    if (!isIndexIn(index, list)) return false;
    list.splice(index, 1);
    this.save();
    return true;
  }

  /** Stores the lists, notifies, and fetches the balances again (neither waited for). */
  save(): void {
    const settings = this.ref.watch(walletSettingsProvider);
    settings.tokenInfoListMap = this.state;
    startWalletSettingsSave(this.ref, settings);
    this.notify();
    startFetchTokens(this.ref);
  }
}

export const tokenInfoSettingProvider = notifierProvider(() => new TokenInfoSetting(), {
  name: 'tokenInfoSettingProvider',
  autoDispose: true,
});

function isIndexIn(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The address book by chain type ("evm" serves every EVM chain): the very map of the settings. */
export class ContactSetting extends Notifier<Map<string, Contact[]>> {
  build(ref: Ref): Map<string, Contact[]> {
    return ref.watch(walletSettingsProvider).contactListMap;
  }

  /** False when an entry has the very same address text. */
  addContact(address: string, nickname: string, chainInfo: ChainProfile): boolean {
    const list = listUnder(this.state, chainInfo.chainType);
    if (list.some((c) => c.address === address)) return false;
    list.push(new Contact(address, nickname));
    this.save();
    return true;
  }

  /** False for an index past the end or an address held by another entry; the entry may keep its own. */
  updateContact(
    index: number,
    address: string,
    nickname: string,
    chainInfo: ChainProfile,
  ): boolean {
    const list = listUnder(this.state, chainInfo.chainType);
    if (!isIndexIn(index, list)) return false;
    if (list.some((c, i) => i !== index && c.address === address)) return false;
    const contact = list[index] as Contact;
    contact.address = address;
    contact.nickname = nickname;
    this.save();
    return true;
  }

  delContact(index: number, chainInfo: ChainProfile): boolean {
    const list = listUnder(this.state, chainInfo.chainType);
    if (!isIndexIn(index, list)) return false;
    list.splice(index, 1);
    this.save();
    return true;
  }

  /** Stores the address book and notifies; nothing is fetched. */
  save(): void {
    const settings = this.ref.watch(walletSettingsProvider);
    settings.contactListMap = this.state;
    startWalletSettingsSave(this.ref, settings);
    this.notify();
  }
}

export const contactSettingProvider = notifierProvider(() => new ContactSetting(), {
  name: 'contactSettingProvider',
  autoDispose: true,
});

// ---------------------------------------------------------------------------------------------------------

/** The wallets known on the phone: the very list of the phone-wide settings (or an unstored empty one). */
export class WalletManageList extends Notifier<WalletData[]> {
  build(ref: Ref): WalletData[] {
    return ref.watch(globalSettingsProvider).walletList ?? [];
  }

  /** `wallet` carries the new alias already; only the current wallet's record goes to the wallet API. */
  renameWallet(wallet: WalletData): void {
    const global = this.ref.watch(globalSettingsProvider);
    const list = global.walletList ?? [];
    const entry = list.find((w) => w.address === wallet.address);
    if (entry !== undefined) entry.alias = wallet.alias;
    // The last wallet is stored as its own record, and the next start restores that one.
    const latest = global.latestWallet;
    if (latest !== null && latest.address === wallet.address) latest.alias = wallet.alias;
    this.ref.read(globalSettingsProvider.notifier).save(global);
    const current = this.ref.read(walletProvider);
    if (current !== null && current.address === wallet.address) {
      this.ref.read(walletProvider.notifier).rename(wallet.alias);
    }
    publish(this, list);
  }

  setWalletList(wallets: WalletData[]): void {
    const global = this.ref.watch(globalSettingsProvider);
    global.walletList = wallets;
    this.ref.read(globalSettingsProvider.notifier).save(global);
    publish(this, wallets);
  }
}

export const walletManageListProvider = notifierProvider(() => new WalletManageList(), {
  name: 'walletManageListProvider',
  autoDispose: true,
});
