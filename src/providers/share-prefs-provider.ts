// The stored settings as state: the phone-wide record, the current wallet's settings and the
// current wallet. All three live for the whole run. Their operations read the repository and the
// other records at the moment of the call, without subscribing, so a change of the current wallet
// never rebuilds the wallet settings.
import { log } from '../platform/log';
import { Notifier, notifierProvider, type Ref } from '../platform/state/store';
import type { ConnectedAccount } from '../platform/wallet-service/wallet-service';
import { NotAuthError } from '../repository/models/errors';
import { encodeJson } from '../repository/models/json';
import type { GlobalSettingsData } from '../repository/models/global-settings';
import { Settings } from '../repository/models/settings';
import { WalletData } from '../repository/models/wallet-data';
import { globalSettingsKey } from '../repository/settings-repository';
import type { LoginKind, WalletKind } from '../repository/models/wallet-kind';
import { capitalize } from '../utils';
import { settingsRepositoryProvider, walletServiceProvider } from './service-providers';
import { startFetchTokens } from './refetches';
import { unawaited } from './unawaited';
import { asyncFetchAddressProvider } from './wallet-provider';

/** The service's own wallet kind; every other kind is an outside wallet app. */
export const serviceWalletKind: WalletKind = 'particle';

/** "QON Wallet" for the service's own wallet, else "Metamask Wallet" and the like. */
export function walletAlias(walletType: WalletKind): string {
  return walletType === serviceWalletKind ? 'QON Wallet' : `${capitalize(walletType)} Wallet`;
}

/** The known wallets, putting an empty list in place when the record has none. */
function knownWallets(global: GlobalSettingsData): WalletData[] {
  global.walletList ??= [];
  return global.walletList;
}

// ---------------------------------------------------------------------------------------------------------

export class GlobalSettings extends Notifier<GlobalSettingsData> {
  build(ref: Ref): GlobalSettingsData {
    const repository = ref.watch(settingsRepositoryProvider);
    const data = repository.getGlobalSettings();
    // Another tab's change becomes this tab's record, so that what it writes next keeps it.
    ref.onDispose(
      repository.onOtherTabChange((key) => {
        if (key !== null && key !== globalSettingsKey) return;
        try {
          this.state = repository.getGlobalSettings();
        } catch (error) {
          log.warn('globalSettings from another tab:', error);
        }
      }),
    );
    return data;
  }

  /**
   * Changes the stored record as it is now (another tab may have changed it), stores it (not
   * waited for) and makes it the state, which notifies; answers what `change` returned.
   */
  update<T>(change: (data: GlobalSettingsData) => T): T {
    const repository = this.ref.read(settingsRepositoryProvider);
    const { data, result, stored } = repository.updateGlobalSettings(this.state, change);
    unawaited('setGlobalSettings', () => stored);
    this.state = data;
    return result;
  }

  /** Stores `data` (not waited for) and makes it the state; the held record notifies nobody. */
  save(data: GlobalSettingsData): void {
    const repository = this.ref.read(settingsRepositoryProvider);
    unawaited('setGlobalSettings', () => repository.setGlobalSettings(data));
    this.state = data;
  }
}

export const globalSettingsProvider = notifierProvider(() => new GlobalSettings(), {
  name: 'globalSettingsProvider',
  autoDispose: false,
});

// ---------------------------------------------------------------------------------------------------------

export class WalletSettings extends Notifier<Settings> {
  /** Loads started so far; only the latest one's result may become the state. */
  private loads = 0;
  /** The settings key of the held record, once one was loaded. */
  private heldKey: string | null = null;

  build(ref: Ref): Settings {
    // Another tab's change of the held settings becomes this tab's record.
    ref.onDispose(
      ref.read(settingsRepositoryProvider).onOtherTabChange((key) => {
        const held = this.heldKey;
        if (held === null || (key !== null && key !== held)) return;
        const stored = this.ref.read(settingsRepositoryProvider).readLocalWalletSettings(held);
        if (stored === null) return;
        const before = this.state;
        this.state = this.keepUnchangedParts(stored);
        // The balances follow the token lists and the currency, as after this tab's own change.
        if (
          this.state.tokenInfoListMap !== before.tokenInfoListMap ||
          this.state.fiatCoinName !== before.fiatCoinName
        ) {
          startFetchTokens(this.ref);
        }
      }),
    );
    // Nothing is read from the store before the first sign-in or restore.
    return Settings.getDefault();
  }

  /**
   * Changes the current wallet's stored settings as they are now (another tab may have changed
   * them), stores them with their cloud copy (not waited for) and makes them the state, which
   * notifies; answers what `change` returned. When `changed` says of that answer that nothing
   * changed, nothing is stored. No wallet: `NotAuthError`, nothing changed.
   */
  update<T>(change: (settings: Settings) => T, changed?: (result: T) => boolean): T {
    const wallet = this.ref.read(walletProvider);
    if (wallet === null) throw new NotAuthError();
    const repository = this.ref.read(settingsRepositoryProvider);
    const { settings, result, stored } = repository.updateWalletSettings(
      wallet.settingsKey,
      this.state,
      change,
      changed,
    );
    if (stored === null) return result;
    unawaited('setWalletSettings', () => stored);
    this.heldKey = wallet.settingsKey;
    this.state = this.keepUnchangedParts(settings);
    return result;
  }

  /**
   * `next` with the held token lists and address book in place of equal ones, so that what
   * follows one of them (the balance fetch follows the token lists) sees no change of it.
   */
  private keepUnchangedParts(next: Settings): Settings {
    const held = this.state.toJson();
    const fresh = next.toJson();
    const same = (key: string) => JSON.stringify(held[key]) === JSON.stringify(fresh[key]);
    if (same('tokenInfoListMap')) next.tokenInfoListMap = this.state.tokenInfoListMap;
    if (same('contactListMap')) next.contactListMap = this.state.contactListMap;
    return next;
  }

  /**
   * Loads the settings of the wallet's key (local, else the cloud's, else the default). When a
   * later load was started meanwhile (another wallet became current), this one's result is only
   * returned: held as the state, it would be saved under the other wallet's key.
   */
  async init(wallet: WalletData): Promise<Settings> {
    const load = ++this.loads;
    const settings = await this.ref
      .read(settingsRepositoryProvider)
      .getWalletSettings(wallet.settingsKey);
    if (load === this.loads) {
      this.heldKey = wallet.settingsKey;
      this.state = settings;
    }
    return settings;
  }

  /** Stores the settings under the current wallet's key (not waited for); no wallet: `NotAuthError`. */
  async save(settings: Settings): Promise<void> {
    const wallet = this.ref.read(walletProvider);
    if (wallet === null) throw new NotAuthError();
    const repository = this.ref.read(settingsRepositoryProvider);
    unawaited('setWalletSettings', () =>
      repository.setWalletSettings(wallet.settingsKey, settings),
    );
    this.heldKey = wallet.settingsKey;
    this.state = settings;
  }
}

export const walletSettingsProvider = notifierProvider(() => new WalletSettings(), {
  name: 'walletSettingsProvider',
  autoDispose: false,
});

// ---------------------------------------------------------------------------------------------------------

export class Wallet extends Notifier<WalletData | null> {
  build(): WalletData | null {
    return null;
  }

  /** Changes the phone-wide settings as stored now (another tab may have changed them). */
  private updateGlobal<T>(change: (global: GlobalSettingsData) => T): T {
    return this.ref.read(globalSettingsProvider.notifier).update(change);
  }

  /** Records `wallet` as the phone's last wallet (and last own-kind wallet). */
  private static makeLatest(global: GlobalSettingsData, wallet: WalletData): void {
    global.latestWallet = wallet;
    if (wallet.walletType === serviceWalletKind) global.latestParticleWallet = wallet;
  }

  /** The known entry of `address`, made the last wallet; none when the phone does not know it. */
  private takeKnown(address: string): WalletData | null {
    const known = this.updateGlobal((global) => {
      const entry = knownWallets(global).find((w) => w.address === address);
      if (entry !== undefined) Wallet.makeLatest(global, entry);
      return entry ?? null;
    });
    return known === null ? null : this.become(known);
  }

  /**
   * Makes `wallet` current; when the held record is that very wallet, unchanged (a sign-in again),
   * it stays and nobody is notified. Answers the current record.
   */
  private become(wallet: WalletData): WalletData {
    const held = this.state;
    if (held !== null && encodeJson(held.toJson()) === encodeJson(wallet.toJson())) return held;
    this.state = wallet;
    return wallet;
  }

  /**
   * Makes the wallet the service has just connected current, adding it to the known wallets when it
   * is new to the phone (the wallet API's record first, else a new one).
   */
  async init(
    account: Pick<ConnectedAccount, 'publicAddress'>,
    walletType: WalletKind,
    loginType: LoginKind | null,
  ): Promise<WalletData> {
    const address = account.publicAddress.toLowerCase();
    const isKnown = knownWallets(this.ref.read(globalSettingsProvider)).some(
      (w) => w.address === address,
    );
    if (isKnown) {
      const known = this.takeKnown(address);
      if (known !== null) return known;
    }

    const repository = this.ref.read(settingsRepositoryProvider);
    let wallet = await repository.getWalletFromCloud(address);
    let isNewRecord = false;
    if (wallet === null) {
      const settingsKey = await this.chooseSettingsKey(address, walletType);
      wallet = new WalletData(address, walletType, settingsKey, walletAlias(walletType), loginType);
      isNewRecord = true;
    }

    // Another sign-in of the same wallet (in this tab or another) may have added it meanwhile.
    const record = wallet;
    const added = this.updateGlobal((global) => {
      const list = knownWallets(global);
      const entry = list.find((w) => w.address === address);
      if (entry !== undefined) {
        Wallet.makeLatest(global, entry);
        return { entry, isNew: false };
      }
      Wallet.makeLatest(global, record);
      list.push(record);
      return { entry: record, isNew: true };
    });
    if (added.isNew && isNewRecord) {
      unawaited('setWalletToCloud', () => repository.setWalletToCloud(record));
    }
    return this.become(added.entry);
  }

  private async chooseSettingsKey(address: string, walletType: WalletKind): Promise<string> {
    if (walletType === serviceWalletKind) {
      const user = await this.ref.read(walletServiceProvider).getUserInfo();
      const repository = this.ref.read(settingsRepositoryProvider);
      if (user !== null && repository.checkWalletSettingsLocalExists(user.uuid)) return user.uuid;
    }
    // A new wallet shares the settings of the first wallet ever known on the phone.
    const first = knownWallets(this.ref.read(globalSettingsProvider))[0];
    return first !== undefined ? first.settingsKey : address;
  }

  /**
   * Makes `wallet` (or none) current. True exactly when a wallet was current, `wallet` is given and
   * their settings keys differ: the caller must then load the settings again.
   */
  change(
    wallet: WalletData | null,
    { saveToGlobalSettings = false }: { saveToGlobalSettings?: boolean } = {},
  ): boolean {
    const current = this.state;
    const reload =
      current !== null && wallet !== null && current.settingsKey !== wallet.settingsKey;
    this.state = wallet;
    if (saveToGlobalSettings) {
      this.updateGlobal((global) => {
        global.latestWallet = wallet;
        if (wallet !== null && wallet.walletType === serviceWalletKind) {
          global.latestParticleWallet = wallet;
        }
      });
    }
    return reload;
  }

  /** After a chain switch: makes the wallet of the service's current address current. */
  async refreshAddress(): Promise<void> {
    const current = this.state;
    // Outside wallets keep their address on every chain.
    if (current !== null && current.walletType !== serviceWalletKind) return;
    await this.ref
      .read(asyncFetchAddressProvider.notifier)
      .fetchAddress((reported) => this.takeAddress(reported));
  }

  private takeAddress(reported: string): void {
    const current = this.state;
    if (current === null) return;
    const address = reported.toLowerCase();
    if (address === current.address) return;
    const known = knownWallets(this.ref.read(globalSettingsProvider)).find(
      (w) => w.address === address,
    );
    if (known !== undefined) {
      this.state = known;
      return;
    }
    // The new address shares the settings of the wallet it came from; its name is the kind's own
    // ("Particle Wallet"), not the one a first sign-in gives.
    const fresh = new WalletData(
      address,
      current.walletType,
      current.settingsKey,
      `${capitalize(current.walletType)} Wallet`,
      null,
    );
    const wallet = this.updateGlobal((global) => {
      const list = knownWallets(global);
      const entry = list.find((w) => w.address === address);
      if (entry !== undefined) return entry;
      list.push(fresh);
      return fresh;
    });
    if (wallet === fresh) {
      const repository = this.ref.read(settingsRepositoryProvider);
      unawaited('setWalletToCloud', () => repository.setWalletToCloud(wallet));
    }
    this.state = wallet;
  }

  /** Renames the current wallet in place; the caller saves the phone-wide settings. */
  rename(alias: string): void {
    const current = this.state;
    if (current === null) return;
    current.alias = alias;
    this.notify();
    const repository = this.ref.read(settingsRepositoryProvider);
    unawaited('setWalletToCloud', () => repository.setWalletToCloud(current));
  }

  /**
   * Another tab renamed the current wallet: the held record takes the stored name and notifies.
   * Answers whether the name changed.
   */
  takeAlias(alias: string): boolean {
    const current = this.state;
    if (current === null || current.alias === alias) return false;
    current.alias = alias;
    this.notify();
    return true;
  }

  /**
   * Forgets the current wallet on this phone and asks the wallet API to erase its account. The
   * wallet stays current: the caller signs out next.
   */
  erase(): void {
    const current = this.state;
    if (current === null) return;
    const keyStillUsed = this.updateGlobal((global) => {
      const list = knownWallets(global);
      const index = list.findIndex((w) => w.address === current.address);
      if (index >= 0) list.splice(index, 1);
      return list.some((w) => w.settingsKey === current.settingsKey);
    });
    const repository = this.ref.read(settingsRepositoryProvider);
    // Settings shared with another known wallet stay: that wallet still needs its tokens and contacts.
    if (!keyStillUsed) {
      unawaited('eraseWalletSettings', () => repository.eraseWalletSettings(current.settingsKey));
    }
    unawaited('eraseAccountFromCloud', () => repository.eraseAccountFromCloud(current));
  }
}

export const walletProvider = notifierProvider(() => new Wallet(), {
  name: 'walletProvider',
  autoDispose: false,
});
