// The settings the user changes: theme mode and language (phone-wide), fiat currency, token lists
// and address book (per wallet), and the known wallets. Each notifier reads its state from the
// stored record it watches, changes that record in place and saves it; the record's own provider
// then holds the same object and notifies nobody, so the notifiers publish their change themselves.
import { devLog, log } from '../platform/log';
import { Notifier, notifierProvider, type Ref, type StateProvider } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { Appearance } from '../platform/wallet-service/wallet-service';
import { NotAuthError } from '../repository/models/errors';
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

/**
 * Changes the current wallet's settings as stored now and saves them; the record's watchers
 * (these notifiers among them) are built again from it. Without a wallet nothing changes, and
 * that is logged; `fallback` is then the answer.
 */
function updateWalletSettings<T>(
  ref: Ref,
  change: (settings: Settings) => T,
  fallback: T,
  changed?: (result: T) => boolean,
): T {
  try {
    return ref.read(walletSettingsProvider.notifier).update(change, changed);
  } catch (error) {
    if (!(error instanceof NotAuthError)) throw error;
    log.warn('WalletSettings.update:', error);
    return fallback;
  }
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

// ---------------------------------------------------------------------------------------------------------

export class AppThemeMode extends Notifier<ThemeMode> {
  build(ref: Ref): ThemeMode {
    return follow(ref, this, globalSettingsProvider, (global) => global.themeMode ?? 'system');
  }

  setThemeMode(themeMode: ThemeMode): void {
    this.ref.read(globalSettingsProvider.notifier).update((global) => {
      global.themeMode = themeMode;
    });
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
    return follow(ref, this, globalSettingsProvider, (global) => global.getLanguageWrapper());
  }

  /** The wallet service's own language is left as it is. */
  setLanguage(languageWrapper: LanguageWrapper): void {
    this.ref.read(globalSettingsProvider.notifier).update((global) => {
      global.langName = languageWrapper.name;
    });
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
    return follow(ref, this, walletSettingsProvider, (settings) => settings.getFiatCoinWrapper());
  }

  /** Completes when the balances have been fetched again in the new currency. */
  async setFiatCoin(fiatCoinWrapper: FiatCoinWrapper): Promise<void> {
    const service = this.ref.read(walletServiceProvider);
    unawaited('setFiatCoin', () => service.setFiatCoin(fiatCoinWrapper.fiatCoin));
    devLog('walletService.setFiatCoin result: ');
    updateWalletSettings(
      this.ref,
      (settings) => {
        settings.fiatCoinName = fiatCoinWrapper.name;
      },
      undefined,
    );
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
    return follow(ref, this, walletSettingsProvider, (settings) => settings.tokenInfoListMap);
  }

  /** False when a token with the very same address text is already kept on the chain. */
  addTokenInfo(tokenInfo: TokenInfo, chainInfo: ChainProfile): boolean {
    return this.change(chainInfo, (list) => {
      if (list.some((t) => t.address === tokenInfo.address)) return false;
      list.push(tokenInfo);
      return true;
    });
  }

  delTokenInfo(tokenInfo: TokenInfo, chainInfo: ChainProfile): boolean {
    return this.change(chainInfo, (list) => {
      const index = list.findIndex((t) => t.address === tokenInfo.address);
      if (index < 0) return false;
      list.splice(index, 1);
      return true;
    });
  }

  delTokenInfoByIndex(index: number, chainInfo: ChainProfile): boolean {
    return this.change(chainInfo, (list) => {
      if (!isIndexIn(index, list)) return false;
      list.splice(index, 1);
      return true;
    });
  }

  /**
   * Changes the chain's list as stored now; a change stores the lists, notifies, and fetches the
   * balances again (neither waited for).
   */
  protected change(chainInfo: ChainProfile, edit: (list: TokenInfo[]) => boolean): boolean {
    const key = getChainKey(chainInfo);
    const changed = updateWalletSettings(
      this.ref,
      (settings) => edit(listUnder(settings.tokenInfoListMap, key)),
      false,
      isChange,
    );
    if (changed) startFetchTokens(this.ref);
    return changed;
  }
}

export const tokenInfoSettingProvider = notifierProvider(() => new TokenInfoSetting(), {
  name: 'tokenInfoSettingProvider',
  autoDispose: true,
});

/**
 * The part of a stored record that a notifier holds, following the record: the notifier's state
 * changes, and notifies its own watchers (the fetches that read it), only when that part is
 * another object, not on every change of the record.
 */
function follow<R, S>(
  ref: Ref,
  notifier: Notifier<S>,
  record: StateProvider<R>,
  part: (record: R) => S,
): S {
  ref.listen(record, (_previous, next) => {
    notifier.state = part(next);
  });
  return part(ref.read(record));
}

/** A list edit answers whether it changed the list. */
const isChange = (changed: boolean) => changed;

function isIndexIn(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The address book by chain type ("evm" serves every EVM chain): the very map of the settings. */
export class ContactSetting extends Notifier<Map<string, Contact[]>> {
  build(ref: Ref): Map<string, Contact[]> {
    return follow(ref, this, walletSettingsProvider, (settings) => settings.contactListMap);
  }

  /** False when an entry has the very same address text. */
  addContact(address: string, nickname: string, chainInfo: ChainProfile): boolean {
    return this.change(chainInfo, (list) => {
      if (list.some((c) => c.address === address)) return false;
      list.push(new Contact(address, nickname));
      return true;
    });
  }

  /** False for an index past the end or an address held by another entry; the entry may keep its own. */
  updateContact(
    index: number,
    address: string,
    nickname: string,
    chainInfo: ChainProfile,
  ): boolean {
    return this.change(chainInfo, (list) => {
      if (!isIndexIn(index, list)) return false;
      if (list.some((c, i) => i !== index && c.address === address)) return false;
      const contact = list[index] as Contact;
      contact.address = address;
      contact.nickname = nickname;
      return true;
    });
  }

  delContact(index: number, chainInfo: ChainProfile): boolean {
    return this.change(chainInfo, (list) => {
      if (!isIndexIn(index, list)) return false;
      list.splice(index, 1);
      return true;
    });
  }

  /** Changes the chain type's list as stored now; a change stores the address book and notifies. */
  private change(chainInfo: ChainProfile, edit: (list: Contact[]) => boolean): boolean {
    const type = chainInfo.chainType;
    return updateWalletSettings(
      this.ref,
      (settings) => edit(listUnder(settings.contactListMap, type)),
      false,
      isChange,
    );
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
    return follow(ref, this, globalSettingsProvider, (global) => global.walletList ?? []);
  }

  /** `wallet` carries the new alias already; only the current wallet's record goes to the wallet API. */
  renameWallet(wallet: WalletData): void {
    this.ref.read(globalSettingsProvider.notifier).update((global) => {
      const entry = (global.walletList ?? []).find((w) => w.address === wallet.address);
      if (entry !== undefined) entry.alias = wallet.alias;
      // The last wallet is stored as its own record, and the next start restores that one.
      const latest = global.latestWallet;
      if (latest !== null && latest.address === wallet.address) latest.alias = wallet.alias;
    });
    const current = this.ref.read(walletProvider);
    if (current !== null && current.address === wallet.address) {
      this.ref.read(walletProvider.notifier).rename(wallet.alias);
    }
  }

  setWalletList(wallets: WalletData[]): void {
    this.ref.read(globalSettingsProvider.notifier).update((global) => {
      global.walletList = wallets;
    });
  }
}

export const walletManageListProvider = notifierProvider(() => new WalletManageList(), {
  name: 'walletManageListProvider',
  autoDispose: true,
});
