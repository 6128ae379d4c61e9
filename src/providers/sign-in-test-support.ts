// Fakes for the tests of the settings, sign-in, chain and user-setting providers: a wallet service
// and a wallet API that record every call in one ordered log, recording stand-ins for the token,
// transaction, NFT and site notifiers, and a store wired to all of them.
import { walletApiUrl } from '../configs';
import { createHttpClient, type HttpClient } from '../platform/http';
import {
  createMemoryKeyValueStore,
  createMemoryTabStores,
  type KeyValueStore,
} from '../platform/kv-store';
import { AsyncState } from '../platform/state/async-state';
import { createAppStore, type AppStore, type Override } from '../platform/state/store';
import {
  chainCatalogue,
  Ethereum,
  type ChainProfile,
} from '../platform/wallet-service/chain-profile';
import type {
  Appearance,
  ConnectedAccount,
  EvmChainData,
  FiatCoin,
  ServiceUser,
  SignInConfig,
  SolanaChainData,
  WalletKind,
  WalletService,
} from '../platform/wallet-service/wallet-service';
import { encodeJson } from '../repository/models/json';
import { GlobalSettingsData } from '../repository/models/global-settings';
import { Settings } from '../repository/models/settings';
import { WalletData } from '../repository/models/wallet-data';
import { globalSettingsKey, SettingsRepository } from '../repository/settings-repository';
import { AsyncAuthQONDoviSite, AsyncFetchOpenSeaNFTList } from './custom-service-provider';
import {
  asyncAuthQONDoviSiteProvider,
  asyncFetchOpenSeaNFTListProvider,
} from './custom-service-provider';
import {
  settingsRepositoryProvider,
  sharedPreferencesProvider,
  walletServiceProvider,
} from './service-providers';
import { AsyncFetchTokens, asyncFetchTokensProvider } from './wallet-provider-tokens';
import {
  AsyncFetchTransactions,
  asyncFetchTransactionsProvider,
} from './wallet-provider-transactions';

/** One ordered log of what the fakes were asked. */
export type CallLog = string[];

/** A promise and its resolver, for answers the test releases itself. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const unused = (): never => {
  throw new Error('not used by these providers');
};

export function socialUser(uuid: string): ServiceUser {
  return {
    uuid,
    token: `token-of-${uuid}`,
    wallets: [],
    securityAccount: null,
    thirdpartyUserInfo: null,
  };
}

type Method =
  | 'initAuth'
  | 'connect'
  | 'completePendingSignIn'
  | 'isConnected'
  | 'disconnect'
  | 'getUserInfo'
  | 'getAddress'
  | 'getChainInfo'
  | 'setChainInfo'
  | 'setFiatCoin'
  | 'setAppearance';

/** The wallet service as the providers see it; answers are set by the test. */
export class FakeWalletService implements WalletService {
  /** Live connections as "kind address". */
  readonly live = new Set<string>();
  /** The account each connect returns, by kind; the default is a fixed address per kind. */
  readonly accounts = new Map<WalletKind, string>();
  user: ServiceUser | null = null;
  address = '0x00000000000000000000000000000000000000a1';
  chain: ChainProfile = Ethereum;
  switchAnswer = true;
  /** A method listed here fails with the error (after being logged). */
  readonly failing = new Map<Method, unknown>();
  /** A method listed here waits for the promise before answering. */
  readonly gates = new Map<Method, Promise<unknown>>();
  lastConfig: SignInConfig | undefined;
  /** The account a sign-in that left the page brings back at the next start. */
  pendingSignIn: ConnectedAccount | null = null;
  readonly sessionListeners = new Set<(walletType: WalletKind, address: string) => void>();

  constructor(readonly calls: CallLog) {}

  private async answer<T>(method: Method, line: string, value: () => T): Promise<T> {
    this.calls.push(line);
    const gate = this.gates.get(method);
    if (gate !== undefined) await gate;
    if (this.failing.has(method)) throw this.failing.get(method);
    return value();
  }

  setProjectInfo(projectId: string, clientKey: string): void {
    this.calls.push(`setProjectInfo ${projectId.length} ${clientKey.length}`);
  }
  initAuth(chain: ChainProfile, env: string): Promise<void> {
    return this.answer('initAuth', `initAuth ${chain.name} ${env}`, () => undefined);
  }
  initWallet(metadata: { name: string; description: string }): void {
    this.calls.push(`initWallet ${metadata.name} / ${metadata.description}`);
  }
  initConnect(chain: ChainProfile, env: string, metadata: { name: string }): void {
    this.calls.push(`initConnect ${chain.name} ${env} ${metadata.name}`);
  }
  setWalletConnectChains(chains: ChainProfile[]): void {
    this.calls.push(`setWalletConnectChains ${chains.map((c) => c.id).join(',')}`);
  }

  connect(walletType: WalletKind, config?: SignInConfig): Promise<ConnectedAccount> {
    this.lastConfig = config;
    return this.answer('connect', `connect ${walletType}`, () => {
      const publicAddress = this.accounts.get(walletType) ?? this.address;
      this.live.add(`${walletType} ${publicAddress.toLowerCase()}`);
      return { publicAddress, walletType, name: null };
    });
  }
  completePendingSignIn(): Promise<ConnectedAccount | null> {
    // Quiet when nothing is pending, so that the logs of plain starts stay as they were.
    if (this.pendingSignIn === null && !this.failing.has('completePendingSignIn'))
      return Promise.resolve(null);
    return this.answer('completePendingSignIn', 'completePendingSignIn', () => {
      const account = this.pendingSignIn;
      this.pendingSignIn = null;
      if (account !== null)
        this.live.add(`${account.walletType} ${account.publicAddress.toLowerCase()}`);
      return account;
    });
  }
  onSessionEnded(listener: (walletType: WalletKind, address: string) => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }
  /** The service ends the session of a live connection. */
  endSession(walletType: WalletKind, address: string): void {
    this.live.delete(`${walletType} ${address}`);
    for (const listener of [...this.sessionListeners]) listener(walletType, address);
  }
  isConnected(walletType: WalletKind, address: string): Promise<boolean> {
    return this.answer('isConnected', `isConnected ${walletType} ${address}`, () =>
      this.live.has(`${walletType} ${address}`),
    );
  }
  disconnect(walletType: WalletKind, address: string): Promise<string> {
    return this.answer('disconnect', `disconnect ${walletType} ${address}`, () => {
      this.live.delete(`${walletType} ${address}`);
      return 'success';
    });
  }
  getUserInfo(): Promise<ServiceUser | null> {
    return this.answer('getUserInfo', 'getUserInfo', () => this.user);
  }
  getAddress(): Promise<string> {
    return this.answer('getAddress', 'getAddress', () => this.address);
  }
  chainCatalogue(): readonly ChainProfile[] {
    return chainCatalogue;
  }
  getChainInfo(): Promise<ChainProfile> {
    return this.answer('getChainInfo', 'getChainInfo', () => this.chain);
  }
  setChainInfo(chain: ChainProfile): Promise<boolean> {
    return this.answer('setChainInfo', `setChainInfo ${chain.name} ${chain.id}`, () => {
      if (this.switchAnswer) this.chain = chain;
      return this.switchAnswer;
    });
  }
  setFiatCoin(fiatCoin: FiatCoin): Promise<void> {
    return this.answer('setFiatCoin', `setFiatCoin ${fiatCoin}`, () => undefined);
  }
  setAppearance(appearance: Appearance): Promise<void> {
    return this.answer('setAppearance', `setAppearance ${appearance}`, () => undefined);
  }

  readonly evm = new Proxy({}, { get: unused }) as EvmChainData;
  readonly solana = new Proxy({}, { get: unused }) as SolanaChainData;
  signAndSendTransaction(): Promise<string> {
    return unused();
  }
}

/** The maker's wallet API in memory, over the app's HTTP client; posts are logged as "api <path>". */
export class FakeWalletApi {
  readonly wallets = new Map<string, Record<string, unknown>>();
  readonly settings = new Map<string, string>();
  readonly bodies: { path: string; body: Record<string, unknown> }[] = [];
  /** While true every request fails as a lost connection. */
  down = false;
  /** When set, every answer waits for it. */
  gate: Promise<unknown> | null = null;

  constructor(private readonly calls: CallLog) {}

  client(): HttpClient {
    return createHttpClient({
      fetch: async (input, init) => {
        const path = input.replace(walletApiUrl, '');
        const body = JSON.parse(String(init.body)) as Record<string, unknown>;
        this.calls.push(`api ${path}`);
        this.bodies.push({ path, body });
        if (this.gate !== null) await this.gate;
        if (this.down) throw new TypeError('connection refused');
        return new Response(JSON.stringify(this.answer(path, body)), { status: 200 });
      },
    });
  }

  posted(path: string): Record<string, unknown>[] {
    return this.bodies.filter((b) => b.path === path).map((b) => b.body);
  }

  private answer(path: string, body: Record<string, unknown>): unknown {
    switch (path) {
      case '/qon/api/get_wallet_settings':
        return { code: 0, msg: 'success', data: this.settings.get(String(body.key)) ?? '' };
      case '/qon/api/set_wallet_settings':
        this.settings.set(String(body.key), String(body.data));
        return { code: 0 };
      case '/qon/api/get_wallet':
        return this.wallets.get(String(body.address)) ?? {};
      case '/qon/api/set_wallet':
        this.wallets.set(String(body.address), body);
        return { code: 0 };
      case '/qon/api/erase_account':
        this.wallets.delete(String(body.address));
        this.settings.delete(String(body.settingsKey));
        return { code: 0 };
      default:
        throw new TypeError(`unexpected path ${path}`);
    }
  }
}

// Recording stand-ins for the notifiers the sign-in, the chain switch and the settings start.

class RecordingTokens extends AsyncFetchTokens {
  constructor(private readonly calls: CallLog) {
    super();
  }
  override build(): null {
    return null;
  }
  override fetchTokens() {
    this.calls.push('fetchTokens');
    return this.guard(() => null);
  }
}

class RecordingTransactions extends AsyncFetchTransactions {
  constructor(private readonly calls: CallLog) {
    super();
  }
  override build(): null {
    return null;
  }
  override fetchTransactions() {
    this.calls.push('fetchTransactions');
    return this.guard(() => null);
  }
}

class RecordingNfts extends AsyncFetchOpenSeaNFTList {
  constructor(private readonly calls: CallLog) {
    super();
  }
  override build(): null {
    return null;
  }
  override doFetch({ isRefresh = true }: { isRefresh?: boolean } = {}) {
    this.calls.push(`nft doFetch isRefresh ${isRefresh}`);
    return this.guard(() => null);
  }
}

class RecordingSiteAuth extends AsyncAuthQONDoviSite {
  constructor(private readonly calls: CallLog) {
    super();
  }
  override build(): null {
    return null;
  }
  override doAuth({ userInfo = null }: { userInfo?: ServiceUser | null } = {}) {
    this.calls.push(`doAuth ${userInfo?.uuid ?? 'none'}`);
    return Promise.resolve(AsyncState.data<Record<string, unknown> | null>(null));
  }
}

export interface Phone {
  store: AppStore;
  service: FakeWalletService;
  api: FakeWalletApi;
  kv: KeyValueStore;
  calls: CallLog;
}

/** A store over a phone's key-value store (entries by key), the fake service and the fake API. */
export function phone(
  entries: Record<string, string> = {},
  extra: readonly Override[] = [],
  shared: { kv?: KeyValueStore; api?: FakeWalletApi; calls?: CallLog } = {},
): Phone {
  const calls: CallLog = shared.calls ?? [];
  const service = new FakeWalletService(calls);
  const api = shared.api ?? new FakeWalletApi(calls);
  const kv = shared.kv ?? createMemoryKeyValueStore(entries);
  const store = createAppStore({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(kv),
      walletServiceProvider.overrideWithValue(service),
      settingsRepositoryProvider.overrideWith(
        (ref) => new SettingsRepository(ref.watch(sharedPreferencesProvider), api.client()),
      ),
      asyncFetchTokensProvider.overrideWith(() => new RecordingTokens(calls)),
      asyncFetchTransactionsProvider.overrideWith(() => new RecordingTransactions(calls)),
      asyncFetchOpenSeaNFTListProvider.overrideWith(() => new RecordingNfts(calls)),
      asyncAuthQONDoviSiteProvider.overrideWith(() => new RecordingSiteAuth(calls)),
      ...extra,
    ],
  });
  return { store, service, api, kv, calls };
}

/**
 * Tabs of one phone: one storage (each tab hears the others' writes) and one wallet API, each tab
 * with its own store and wallet service.
 */
export function phoneTabs(
  count: number,
  entries: Record<string, string> = {},
  extra: (tab: number) => readonly Override[] = () => [],
): Phone[] {
  const calls: CallLog = [];
  const api = new FakeWalletApi(calls);
  return createMemoryTabStores(count, entries).map((kv, tab) =>
    phone({}, extra(tab), { kv, api, calls }),
  );
}

export const addressA = '0x00000000000000000000000000000000000000a1';
export const addressB = '0x00000000000000000000000000000000000000b2';
export const addressC = '0x00000000000000000000000000000000000000c3';

export function wallet(
  address: string,
  walletType: WalletKind = 'metaMask',
  settingsKey = address,
  alias = 'Some Wallet',
): WalletData {
  return new WalletData(address, walletType, settingsKey, alias, null);
}

/** Key-value entries of a phone that knows `wallets` (the first of `latest` as last wallet). */
export function storedPhone(
  wallets: WalletData[],
  latest: WalletData | null,
  extra: { latestParticle?: WalletData | null; settings?: Record<string, Settings> } = {},
): Record<string, string> {
  const global = new GlobalSettingsData(
    'en',
    wallets,
    latest,
    extra.latestParticle ?? null,
    'system',
  );
  const entries: Record<string, string> = { [globalSettingsKey]: encodeJson(global.toJson()) };
  for (const [key, s] of Object.entries(extra.settings ?? {})) {
    entries[key] = encodeJson(s.toJson());
  }
  return entries;
}

/** Settings on a chain other than the default. */
export function settingsOn(chainId: number, chainName: string): Settings {
  const s = Settings.getDefault();
  s.chainId = chainId;
  s.chainName = chainName;
  return s;
}

/** Stored global settings of the phone, read back from its key-value store. */
export function storedGlobal(kv: KeyValueStore): GlobalSettingsData {
  const text = kv.getString(globalSettingsKey);
  if (text === null) throw new Error('no global settings stored');
  return GlobalSettingsData.fromJson(JSON.parse(text));
}

/** Lets started-and-not-awaited work run its course: a few turns of the event loop, no waiting. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((r) => setImmediate(r));
}
