// Outside wallet apps for the provider adapter: a wallet that injected its provider into this page
// (EIP-6963: the page runs in the wallet's own browser), else a WalletConnect v2 session paired
// through the wallet's app link or a QR code. Both libraries load only when an outside wallet is
// asked for.
import type WalletConnectEthereumProvider from '@walletconnect/ethereum-provider';
import { retryingImport } from '../chunk-import';
import type { AdapterScreens } from './adapter-screens';
import { findChainProfile, type ChainProfile } from './chain-profile';
import { loadAdapterTexts, pageLanguage } from './adapter-texts';
import { isObject, sameAddress } from './particle-records';
import type { StringStore } from './stand-in-wallet-service';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  isWalletKind,
  type AppMetadata,
  type JsonObject,
  type WalletKind,
} from './wallet-service';

interface Eip1193 {
  request(args: { method: string; params?: unknown }): Promise<unknown>;
}

type Via = 'injected' | 'walletConnect';

interface OutsideConnection {
  walletType: WalletKind;
  address: string;
  via: Via;
}

const importMipd = retryingImport(() => import('mipd'));
const importWalletConnect = retryingImport(() => import('@walletconnect/ethereum-provider'));

export const outsideConnectionsKey = 'wallet_service_outside_connections';

interface WalletApp {
  /** null: any wallet, named by the pairing screen in the user's language. */
  label: string | null;
  /** EIP-6963 reverse-DNS id of its injected provider. */
  rdns: string | null;
  /** Its app's WalletConnect link, to which the URI-encoded pairing URI is appended. */
  link: string | null;
}

/** The outside wallets offered; any other kind is refused. */
export const walletApps: Partial<Record<WalletKind, WalletApp>> = {
  metaMask: { label: 'MetaMask', rdns: 'io.metamask', link: 'metamask://wc?uri=' },
  rainbow: { label: 'Rainbow', rdns: 'me.rainbow', link: 'rainbow://wc?uri=' },
  trust: { label: 'Trust Wallet', rdns: 'com.trustwallet.app', link: 'trust://wc?uri=' },
  imToken: { label: 'imToken', rdns: 'im.token', link: 'imtokenv2://wc?uri=' },
  bitKeep: { label: 'BitKeep', rdns: 'com.bitget.web3', link: 'bitkeep://wc?uri=' },
  walletConnect: { label: null, rdns: null, link: null },
};

export function isOutsideWallet(kind: WalletKind): boolean {
  return walletApps[kind] !== undefined;
}

export interface OutsideWalletsOptions {
  walletConnectProjectId: string;
  metadata: () => AppMetadata | undefined;
  /** The EVM chains a WalletConnect session may use. */
  chainIds: () => number[];
  store: StringStore;
  screens: AdapterScreens;
  /** A session ended by the wallet or by another tab, not by this tab. */
  onEnded: (walletType: WalletKind, address: string) => void;
  /** Opens a wallet's app link (the page stays). */
  openLink?: (link: string) => void;
  /** How long the pairing may take to be ready to show; pairingLimitMs by default. */
  pairingLimitMs?: number;
}

/** How long the relay may take before the pairing screen says it cannot be prepared. */
export const pairingLimitMs = 30_000;

function firstAccount(v: unknown): string | null {
  return Array.isArray(v) && typeof v[0] === 'string' ? v[0] : null;
}

/** The link that opens the wallet's app as it is, without a pairing ("metamask://"). */
function appOpenLink(pairingLink: string): string {
  return pairingLink.slice(0, pairingLink.indexOf('://') + 3);
}

function once(step: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    step();
  };
}

/** What `wallet_addEthereumChain` asks of the wallet for a chain of the catalogue. */
export function addChainParameters(chain: ChainProfile): JsonObject {
  return {
    chainId: `0x${chain.id.toString(16)}`,
    chainName: chain.fullname,
    nativeCurrency: { ...chain.nativeCurrency },
    rpcUrls: [chain.rpcUrl],
    blockExplorerUrls: [chain.blockExplorerUrl],
  };
}

const unrecognizedChainCode = 4902;

/**
 * The wallet's answer that it does not know the chain: 4902, also wrapped as the cause of an
 * internal error (MetaMask Mobile), or only said in the message (some WalletConnect wallets).
 */
export function isUnrecognizedChain(error: unknown): boolean {
  if (!isObject(error)) return false;
  if (error.code === unrecognizedChainCode) return true;
  const data = error.data;
  if (isObject(data) && isObject(data.originalError) && isUnrecognizedChain(data.originalError))
    return true;
  if (isObject(error.cause) && isUnrecognizedChain(error.cause)) return true;
  return typeof error.message === 'string' && /unrecogni[sz]ed chain/i.test(error.message);
}

/** Touch screens are phones, where the wallet's app opens from the link; elsewhere a QR code. */
function onPhone(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

/** The stored list of outside connections; a missing or unreadable text is an empty list. */
function readConnections(text: string | null): OutsideConnection[] {
  try {
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(
          (c): c is OutsideConnection =>
            isObject(c) &&
            isWalletKind(c.walletType) &&
            typeof c.address === 'string' &&
            (c.via === 'injected' || c.via === 'walletConnect'),
        )
      : [];
  } catch {
    return [];
  }
}

export class OutsideWallets {
  private walletConnect: Promise<WalletConnectEthereumProvider> | null = null;
  private ending = false;

  /** The list as this tab last read or wrote it; null before the first read. */
  private seen: OutsideConnection[] | null = null;

  constructor(private readonly options: OutsideWalletsOptions) {
    // A wallet another tab disconnected has ended here too.
    options.store.onOtherTabChange?.((key) => {
      if (key !== null && key !== outsideConnectionsKey) return;
      const before = this.seen ?? [];
      void this.connections().then((now) => {
        for (const c of before)
          if (!now.some((n) => n.walletType === c.walletType && sameAddress(n.address, c.address)))
            this.options.onEnded(c.walletType, c.address);
      });
    });
  }

  private app(kind: WalletKind): WalletApp {
    const app = walletApps[kind];
    if (app === undefined)
      throw new WalletServiceError(
        WalletServiceErrorCode.methodNotFound,
        `${kind} wallets are not offered`,
      );
    return app;
  }

  // --- stored connections ------------------------------------------------------------------

  private async connections(): Promise<OutsideConnection[]> {
    const list = readConnections(await this.options.store.getString(outsideConnectionsKey));
    this.seen = list;
    return list;
  }

  /**
   * Changes the stored list as it is now and stores it: read, change and write in one step (with
   * the app's store, which reads at once, nothing comes between), so that no tab writes back a
   * list older than another tab's change. Answers what `edit` kept aside.
   */
  private async updateConnections<T>(
    edit: (list: OutsideConnection[]) => { list: OutsideConnection[]; result: T },
  ): Promise<T> {
    const store = this.options.store;
    const read = store.getString(outsideConnectionsKey);
    const text = typeof read === 'string' || read === null ? read : await read;
    const { list, result } = edit(readConnections(text));
    await store.setString(outsideConnectionsKey, JSON.stringify(list));
    this.seen = list;
    return result;
  }

  private async connectionOf(kind: WalletKind, address: string) {
    return (await this.connections()).find(
      (c) => c.walletType === kind && sameAddress(c.address, address),
    );
  }

  // --- transports ---------------------------------------------------------------------------

  private async injected(kind: WalletKind): Promise<Eip1193 | null> {
    const rdns = this.app(kind).rdns;
    if (rdns === null || typeof window === 'undefined') return null;
    const { createStore } = await importMipd();
    const store = createStore();
    // Wallets answer the store's request at once; one turn lets late ones announce too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const found = store.findProvider({ rdns: rdns as never });
    store.destroy();
    return found === undefined ? null : (found.provider as unknown as Eip1193);
  }

  private provider(): Promise<WalletConnectEthereumProvider> {
    this.walletConnect ??= (async () => {
      const { EthereumProvider } = await importWalletConnect();
      const meta = this.options.metadata();
      const [first, ...rest] = this.options.chainIds();
      const provider = await EthereumProvider.init({
        projectId: this.options.walletConnectProjectId,
        // The first chain is required; a wallet need not serve every other chain offered.
        ...(first === undefined
          ? { optionalChains: [1] as [number] }
          : { chains: [first] as [number], optionalChains: rest }),
        showQrModal: false,
        metadata: {
          name: meta?.name ?? '',
          description: meta?.description ?? '',
          // Wallets check the page's origin against this one and warn of any other.
          url: typeof location === 'undefined' ? (meta?.url ?? '') : location.origin,
          icons: meta?.icon ? [meta.icon] : [],
        },
      });
      provider.on('disconnect', () => void this.endedByWallet());
      return provider;
    })();
    this.walletConnect.catch(() => {
      this.walletConnect = null;
    });
    return this.walletConnect;
  }

  private async endedByWallet(): Promise<void> {
    if (this.ending) return;
    const ended = await this.updateConnections((list) => ({
      list: list.filter((c) => c.via !== 'walletConnect'),
      result: list.filter((c) => c.via === 'walletConnect'),
    }));
    for (const c of ended) this.options.onEnded(c.walletType, c.address);
  }

  private async transportOf(connection: OutsideConnection): Promise<Eip1193 | null> {
    if (connection.via === 'injected') return this.injected(connection.walletType);
    const provider = await this.provider();
    return provider.session !== undefined ? provider : null;
  }

  // --- operations ---------------------------------------------------------------------------

  /** Connects the wallet; answers its account. */
  async connect(kind: WalletKind): Promise<string> {
    const app = this.app(kind);
    const injected = await this.injected(kind);
    let via: Via;
    let address: string | null;
    if (injected !== null) {
      via = 'injected';
      address = firstAccount(await injected.request({ method: 'eth_requestAccounts' }));
    } else {
      via = 'walletConnect';
      address = await this.pair(app);
    }
    if (address === null)
      throw new WalletServiceError(
        WalletServiceErrorCode.unauthorized,
        'the wallet gave no account',
      );
    // The WalletConnect session just made replaced any earlier one.
    const connected = address.toLowerCase();
    await this.updateConnections((list) => ({
      list: [
        ...list.filter(
          (c) =>
            !(c.walletType === kind && sameAddress(c.address, connected)) &&
            !(via === 'walletConnect' && c.via === via),
        ),
        { walletType: kind, address: connected, via },
      ],
      result: undefined,
    }));
    return connected;
  }

  private async pair(app: WalletApp): Promise<string | null> {
    // The screen comes first: the relay may take long to answer, or never. Its texts are a
    // local file.
    await loadAdapterTexts(pageLanguage()).catch(() => {});
    const pairing = this.options.screens.showPairing(app.label);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new WalletServiceError(
              WalletServiceErrorCode.transport,
              'the pairing could not be prepared in time',
            ),
          ),
        this.options.pairingLimitMs ?? pairingLimitMs,
      );
    });
    const bounded = <T>(step: Promise<T>) => Promise.race([step, pairing.cancelled, limit]);
    try {
      const provider = await bounded(this.provider());
      // One WalletConnect session at a time: a new pairing replaces the one before.
      await bounded(this.endSession(provider));
      provider.once('display_uri', (uri: string) => {
        // From here the user takes the time they need; the cancel stays.
        clearTimeout(timer);
        const link = app.link === null ? null : `${app.link}${encodeURIComponent(uri)}`;
        pairing.ready(uri, link);
        if (link !== null && onPhone()) this.openLink(link);
      });
      await bounded(provider.connect());
      pairing.close();
      return firstAccount(provider.accounts);
    } catch (error) {
      const byUser =
        error instanceof WalletServiceError && error.code === WalletServiceErrorCode.userRejected;
      // The screen says what went wrong and stays until the user closes it.
      if (!byUser) pairing.failed();
      // A relay that did not answer is tried afresh the next time.
      if (!byUser) this.walletConnect = null;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private openLink(link: string): void {
    (this.options.openLink ?? ((l) => location.assign(l)))(link);
  }

  async isConnected(kind: WalletKind, address: string): Promise<boolean> {
    const connection = await this.connectionOf(kind, address);
    if (connection === undefined) return false;
    const transport = await this.transportOf(connection);
    if (transport === null) return false;
    const accounts = await transport.request({ method: 'eth_accounts' });
    return (
      Array.isArray(accounts) &&
      accounts.some((a) => typeof a === 'string' && sameAddress(a, address))
    );
  }

  async disconnect(kind: WalletKind, address: string): Promise<void> {
    const connection = await this.connectionOf(kind, address);
    if (connection === undefined)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'the wallet is not connected',
      );
    if (connection.via === 'walletConnect') {
      await this.endSession(await this.provider());
    } else {
      // An injected wallet cannot be disconnected from the page; where it can, give the grant back.
      const injected = await this.injected(kind);
      await this.quietly(() =>
        injected?.request({ method: 'wallet_revokePermissions', params: [{ eth_accounts: {} }] }),
      );
    }
    await this.updateConnections((list) => ({
      list: list.filter((c) => !(c.walletType === kind && sameAddress(c.address, address))),
      result: undefined,
    }));
  }

  /** Sends `tx` (already in the wallet's terms) on `chainId`; answers the hash. */
  async sendTransaction(
    kind: WalletKind,
    address: string,
    tx: JsonObject,
    chainId: number,
  ): Promise<string> {
    const connection = await this.connectionOf(kind, address);
    const transport = connection === undefined ? null : await this.transportOf(connection);
    if (transport === null)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'the wallet is not connected',
      );
    // On a phone the wallet's app must come forward to answer; the request goes first.
    const app = this.app(kind);
    const bringForward =
      connection?.via === 'walletConnect' && app.link !== null && onPhone()
        ? once(() => this.openLink(appOpenLink(app.link!)))
        : () => {};
    await this.useChain(transport, chainId, bringForward);
    const sent = transport.request({ method: 'eth_sendTransaction', params: [tx] });
    bringForward();
    const hash = await sent;
    if (typeof hash !== 'string')
      throw new WalletServiceError(WalletServiceErrorCode.internal, 'the wallet answered no hash');
    return hash;
  }

  private async useChain(
    transport: Eip1193,
    chainId: number,
    bringForward: () => void,
  ): Promise<void> {
    const current = await transport.request({ method: 'eth_chainId' });
    if (typeof current === 'string' && Number(current) === chainId) return;
    const switchChain = () =>
      transport.request({
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: `0x${chainId.toString(16)}` }],
      });
    const switched = switchChain();
    bringForward();
    try {
      await switched;
    } catch (error) {
      // Most wallets know few chains of their own: one they lack is added, then switched to.
      const chain = findChainProfile(chainId);
      if (!isUnrecognizedChain(error) || chain === undefined || !chain.isEvmChain()) throw error;
      await transport.request({
        method: 'wallet_addEthereumChain',
        params: [addChainParameters(chain)],
      });
      await switchChain();
    }
  }

  /** Ends the WalletConnect session from this side: no session-ended report. */
  private async endSession(provider: WalletConnectEthereumProvider): Promise<void> {
    if (provider.session === undefined) return;
    this.ending = true;
    try {
      await this.quietly(() => provider.disconnect());
    } finally {
      this.ending = false;
    }
  }

  private async quietly(step: () => Promise<unknown> | undefined): Promise<void> {
    try {
      await step();
    } catch {
      // Ending a session the other side already ended changes nothing.
    }
  }
}
