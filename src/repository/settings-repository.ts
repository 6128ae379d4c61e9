// The stored records between runs: the phone-wide settings in the key-value store only; each
// wallet's settings in the store with a copy on the maker's wallet API; the wallet records on the
// API; and the account erasure. The only code that touches these store entries and API paths.
import { walletApiUrl } from '../configs';
import { createHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import type { KeyValueStore } from '../platform/kv-store';
import { log } from '../platform/log';
import { withTabLock } from '../platform/tab-lock';
import { GlobalSettingsData } from './models/global-settings';
import { decodeJson, encodeJson, readObject, type JsonObject } from './models/json';
import { Settings } from './models/settings';
import { WalletData } from './models/wallet-data';

export const globalSettingsKey = 'global_settings';

/** The settings keys whose stored record is newer than the cloud's copy (a JSON list). */
export const unsentSettingsKey = 'wallet_settings_unsent';

export const walletApiPaths = {
  setWalletSettings: '/qon/api/set_wallet_settings',
  getWalletSettings: '/qon/api/get_wallet_settings',
  setWallet: '/qon/api/set_wallet',
  getWallet: '/qon/api/get_wallet',
  eraseAccount: '/qon/api/erase_account',
} as const;

const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/**
 * How long one cloud copy of a wallet's settings may take. The copies of one key wait for each
 * other in every tab, so one that never answers would hold back all later ones.
 */
export const cloudCopyTimeLimitMs = 10_000;

export class SettingsRepository {
  /** Keys whose copy this page has queued again and not yet finished. */
  private readonly resending = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly http: HttpClient = createHttpClient(),
  ) {}

  /**
   * The stored phone-wide settings, decoded anew on each call; on a first start the default,
   * which is then being stored. A stored text that cannot be read throws `JsonFormatError`.
   */
  getGlobalSettings(): GlobalSettingsData {
    const text = this.store.getString(globalSettingsKey);
    if (text === null) {
      const data = GlobalSettingsData.getDefault();
      void this.setGlobalSettings(data);
      return data;
    }
    return GlobalSettingsData.fromJson(decodeJson(text, globalSettingsKey));
  }

  /**
   * Changes the stored phone-wide settings as they are now (another tab may have written them
   * since this one read them) and stores the result; `held` stands in when the stored text
   * cannot be read. Reading, changing and writing happen in one step, so no other write of this
   * page comes between; the record written and what `change` returned are given back.
   */
  updateGlobalSettings<T>(
    held: GlobalSettingsData,
    change: (data: GlobalSettingsData) => T,
  ): { data: GlobalSettingsData; result: T; stored: Promise<boolean> } {
    let data: GlobalSettingsData;
    try {
      data = this.getGlobalSettings();
    } catch {
      data = GlobalSettingsData.fromJson(held.toJson());
    }
    const result = change(data);
    return { data, result, stored: this.setGlobalSettings(data) };
  }

  /**
   * Stores the record; the text is visible to the next read once this returns. The promise tells
   * whether the store accepted it and never rejects. A record that cannot be encoded throws
   * before anything is written.
   */
  setGlobalSettings(data: GlobalSettingsData): Promise<boolean> {
    return this.writeLocal('setGlobalSettings', globalSettingsKey, encodeJson(data.toJson()));
  }

  /** The stored settings, else the cloud's, else the default; afterwards the key is stored locally. */
  async getWalletSettings(key: string): Promise<Settings> {
    const text = this.store.getString(key);
    if (text !== null) return Settings.fromJson(decodeJson(text, key));
    const settings = await this.getWalletSettingsFromCloud(key);
    // Also sends the result back to the cloud, whichever of the two it came from.
    void this.setWalletSettings(key, settings);
    return settings;
  }

  /** The cloud's settings, or the default when it holds none (200 with "", or another 2xx). */
  async getWalletSettingsFromCloud(key: string): Promise<Settings> {
    const response = await this.read(walletApiPaths.getWalletSettings, { key });
    if (response.status !== 200) return Settings.getDefault();
    const data = readObject(
      decodeJson(response.body, 'get_wallet_settings'),
      'get_wallet_settings',
    ).string('data');
    if (data === '') return Settings.getDefault();
    return Settings.fromJson(decodeJson(data, 'get_wallet_settings.data'));
  }

  /**
   * Replaces the local text at once and starts the cloud copy without waiting for it. The promise
   * is the local write's result and never rejects; the cloud copy's failure is logged and dropped.
   * Settings that cannot be encoded throw before anything is written or sent.
   */
  setWalletSettings(key: string, settings: Settings): Promise<boolean> {
    const text = encodeJson(settings.toJson());
    this.markUnsent(key, true);
    void this.sendSettings(key, text).then((sent) => {
      if (sent && this.store.getString(key) === text) this.markUnsent(key, false);
      if (sent) this.resendUnsent();
    });
    return this.writeLocal('setWalletSettings', key, text);
  }

  /**
   * Changes the stored settings under `key` as they are now (another tab may have written them),
   * `held` standing in when none can be read, and stores the result in one step, unless `changed`
   * says of `change`'s answer that nothing changed (`stored` is then null). The cloud copy
   * follows: one at a time across tabs, each sending the text stored when it starts, so the last
   * copy to arrive is the merged record. Settings that cannot be encoded throw before anything is
   * written or sent.
   */
  updateWalletSettings<T>(
    key: string,
    held: Settings,
    change: (settings: Settings) => T,
    changed: (result: T) => boolean = () => true,
  ): { settings: Settings; result: T; stored: Promise<boolean> | null } {
    const settings = this.readLocalWalletSettings(key) ?? Settings.fromJson(held.toJson());
    const result = change(settings);
    if (!changed(result)) return { settings, result, stored: null };
    const text = encodeJson(settings.toJson());
    const stored = this.writeLocal('setWalletSettings', key, text);
    this.markUnsent(key, true);
    void this.copyToCloud(key);
    return { settings, result, stored };
  }

  /**
   * The queued cloud copy of the record stored under `key`: one at a time across tabs, each
   * sending the text stored when it starts, so the last copy to arrive is the merged record. A
   * resend that another tab's copy has made needless (the key no longer marked) sends nothing.
   */
  private copyToCloud(key: string, { resend = false }: { resend?: boolean } = {}): Promise<void> {
    return withTabLock(`qon.cloud.${key}`, async () => {
      if (resend && !this.unsentKeys().includes(key)) return;
      const latest = this.store.getString(key);
      if (latest === null) {
        this.markUnsent(key, false);
        return;
      }
      if (!(await this.sendSettings(key, latest, cloudCopyTimeLimitMs))) return;
      if (this.store.getString(key) === latest) this.markUnsent(key, false);
      this.resendUnsent();
    });
  }

  /**
   * Sends again, once each, the records stored since their last cloud copy failed; for the
   * start, a return online and any request the wallet API has answered.
   */
  resendUnsent(): void {
    for (const key of this.unsentKeys()) {
      if (this.resending.has(key)) continue;
      this.resending.add(key);
      void this.copyToCloud(key, { resend: true }).finally(() => this.resending.delete(key));
    }
  }

  /** Resends now and whenever the browser is back online; answers the unsubscribe. */
  resendUnsentNowAndWhenOnline(): () => void {
    this.resendUnsent();
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => this.resendUnsent();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }

  private unsentKeys(): string[] {
    const text = this.store.getString(unsentSettingsKey);
    if (text === null) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Marks or clears `key` in one read, change and write, as another tab may mark at once. */
  private markUnsent(key: string, unsent: boolean): void {
    const keys = this.unsentKeys();
    if (keys.includes(key) === unsent) return;
    const next = unsent ? [...keys, key] : keys.filter((k) => k !== key);
    void this.writeLocal('markUnsentSettings', unsentSettingsKey, JSON.stringify(next));
  }

  /** The settings stored under `key`, or null when there are none or they cannot be read. */
  readLocalWalletSettings(key: string): Settings | null {
    const text = this.store.getString(key);
    if (text === null) return null;
    try {
      return Settings.fromJson(decodeJson(text, key));
    } catch {
      return null;
    }
  }

  /** Calls `listener` with the key of a record another tab of the app wrote or removed. */
  onOtherTabChange(listener: (key: string | null) => void): () => void {
    return this.store.onOtherTabChange(listener);
  }

  /**
   * Sends the settings text; the answer is not looked at. Never rejects: a failure is logged.
   * With `timeLimitMs` the request is aborted once that time has passed.
   */
  async setWalletSettingsToCloud(key: string, text: string, timeLimitMs?: number): Promise<void> {
    await this.sendSettings(key, text, timeLimitMs);
  }

  /** `setWalletSettingsToCloud`, answering whether the API took the request. */
  private async sendSettings(key: string, text: string, timeLimitMs?: number): Promise<boolean> {
    const abort = new AbortController();
    const timer =
      timeLimitMs === undefined ? undefined : setTimeout(() => abort.abort(), timeLimitMs);
    try {
      return await this.cloudWrite(
        'setWalletSettingsToCloud',
        walletApiPaths.setWalletSettings,
        { key, data: text },
        abort.signal,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  checkWalletSettingsLocalExists(key: string): boolean {
    return this.store.getString(key) !== null;
  }

  /** Removes the entry (for every wallet sharing the key); the promise never rejects. */
  eraseWalletSettings(key: string): Promise<boolean> {
    let pending: Promise<void>;
    try {
      pending = this.store.remove(key);
    } catch (error) {
      pending = Promise.reject(error);
    }
    return settle('eraseWalletSettings', pending);
  }

  /** Sends the wallet record; the answer is not looked at. Never rejects: a failure is logged. */
  async setWalletToCloud(wallet: WalletData): Promise<void> {
    if (await this.cloudWrite('setWalletToCloud', walletApiPaths.setWallet, wallet.toJson())) {
      this.resendUnsent();
    }
  }

  /**
   * The wallet record the API holds for the lower-case address, or null. A record for another
   * address than the one asked for is taken as none.
   */
  async getWalletFromCloud(address: string): Promise<WalletData | null> {
    const response = await this.read(walletApiPaths.getWallet, { address });
    if (response.status !== 200) return null;
    const reader = readObject(decodeJson(response.body, 'get_wallet'), 'get_wallet');
    if (reader.keys().length === 0) return null;
    const wallet = WalletData.fromJson(reader.source());
    const asked = address.toLowerCase();
    if (wallet.address.toLowerCase() !== asked) return null;
    // Addresses are kept in lower case on the phone.
    wallet.address = asked;
    return wallet;
  }

  /** Asks the API to erase the account; the answer is not looked at. Never rejects: a failure is logged. */
  async eraseAccountFromCloud(wallet: WalletData): Promise<void> {
    const sent = await this.cloudWrite('eraseAccountFromCloud', walletApiPaths.eraseAccount, {
      address: wallet.address,
      settingsKey: wallet.settingsKey,
    });
    if (sent) this.resendUnsent();
  }

  private post(path: string, body: JsonObject, signal?: AbortSignal): Promise<HttpResponse> {
    return this.http.post(walletApiUrl + path, body, { headers: jsonHeaders, signal });
  }

  /** A read the API answered is a sign that records left unsent can go now. */
  private async read(path: string, body: JsonObject): Promise<HttpResponse> {
    const response = await this.post(path, body);
    this.resendUnsent();
    return response;
  }

  /**
   * A write that nobody waits for: its failure is logged (never with its body) and dropped.
   * Answers whether the API took it.
   */
  private async cloudWrite(
    operation: string,
    path: string,
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<boolean> {
    try {
      await this.post(path, body, signal);
      return true;
    } catch (error) {
      log.warn(`${operation}:`, error);
      return false;
    }
  }

  private writeLocal(operation: string, key: string, text: string): Promise<boolean> {
    let pending: Promise<void>;
    try {
      pending = this.store.setString(key, text);
    } catch (error) {
      pending = Promise.reject(error);
    }
    return settle(operation, pending);
  }
}

/** The store's answer as true or false; a refusal (a full store) is logged. */
function settle(operation: string, pending: Promise<void>): Promise<boolean> {
  return pending.then(
    () => true,
    (error: unknown) => {
      log.warn(`${operation}:`, error);
      return false;
    },
  );
}
