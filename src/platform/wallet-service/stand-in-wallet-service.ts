// The wallet service over HTTP against the local stand-in: JSON-RPC for chain data, a small JSON
// protocol for the rest. Its connections (with their tokens) live in the key-value store under
// its own key; the keys themselves never leave the service.
import { chainCatalogue, findChainProfile, type ChainProfile } from './chain-profile';
import { domSignInDialog, type SignInDialog } from './stand-in-sign-in-dialog';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  isLoginKind,
  isWalletKind,
  serviceUserFromJson,
  type AppMetadata,
  type Appearance,
  type ConnectedAccount,
  type Environment,
  type EstimateGasRequest,
  type EvmChainData,
  type FiatCoin,
  type JsonObject,
  type LoginKind,
  type ServiceUser,
  type SignInConfig,
  type SolanaChainData,
  type WalletKind,
  type WalletService,
} from './wallet-service';

/** The least of a key-value store of strings that the client needs. */
export interface StringStore {
  getString(key: string): Promise<string | null> | string | null;
  setString(key: string, value: string): Promise<void> | void;
  remove(key: string): Promise<void> | void;
}

export const connectionStoreKey = 'stand_in_wallet_service';

interface StoredConnection {
  walletType: WalletKind;
  address: string;
  token: string;
  loginType: LoginKind | null;
}

interface StoredState {
  deviceId: string;
  connections: StoredConnection[];
}

export interface StandInWalletServiceOptions {
  /** The stand-in's address, e.g. http://127.0.0.1:8701. */
  baseUrl: string;
  store: StringStore;
  dialog?: SignInDialog;
  fetch?: typeof fetch;
}

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `dev-${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10)}`;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readState(text: string | null): StoredState | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!isObject(v) || typeof v.deviceId !== 'string' || !Array.isArray(v.connections))
      return null;
    const connections = v.connections.filter(
      (c): c is StoredConnection =>
        isObject(c) &&
        isWalletKind(c.walletType) &&
        typeof c.address === 'string' &&
        typeof c.token === 'string' &&
        (c.loginType === null || isLoginKind(c.loginType)),
    );
    return { deviceId: v.deviceId, connections };
  } catch {
    return null;
  }
}

function serviceError(v: unknown): WalletServiceError {
  if (isObject(v) && typeof v.code === 'number' && typeof v.message === 'string') {
    return new WalletServiceError(v.code, v.message, v.data);
  }
  return new WalletServiceError(
    WalletServiceErrorCode.internal,
    'the wallet service gave an unreadable error',
  );
}

export class StandInWalletService implements WalletService {
  private readonly baseUrl: string;
  private readonly store: StringStore;
  private readonly dialog: SignInDialog;
  private readonly fetchFn: typeof fetch;
  private state: Promise<StoredState> | null = null;
  private rpcId = 0;
  readonly setUp: {
    projectId?: string;
    clientKey?: string;
    authChain?: ChainProfile;
    metadata?: AppMetadata;
    walletConnectChains?: ChainProfile[];
  } = {};

  readonly evm: EvmChainData;
  readonly solana: SolanaChainData;

  constructor(opts: StandInWalletServiceOptions) {
    this.baseUrl = opts.baseUrl.replace(/\/+$/, '');
    this.store = opts.store;
    this.dialog = opts.dialog ?? domSignInDialog;
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init));
    const rpc = <T>(method: string, params: unknown[]) => this.rpc<T>(method, params);
    this.evm = {
      getTransactionsByAddress: (address) => rpc('particle_getTransactionsByAddress', [address]),
      getPrice: (tokenAddresses, currencies) =>
        rpc('particle_getPrice', [tokenAddresses, currencies]),
      getTokensByTokenAddresses: (address, tokenAddresses) =>
        rpc('particle_getTokensByTokenAddresses', [address, tokenAddresses]),
      suggestedGasFees: () => rpc('particle_suggestedGasFees', []),
      estimateGas: (request: EstimateGasRequest) => rpc('eth_estimateGas', [request]),
      abiEncodeFunctionCall: (contractAddress, method, params) =>
        rpc('particle_abi_encodeFunctionCall', [contractAddress, method, params]),
    };
    this.solana = {
      enhancedGetTransactionsByAddress: (address) =>
        rpc('enhancedGetTransactionsByAddress', [address]),
      enhancedGetPrice: (tokenAddresses, currencies) =>
        rpc('enhancedGetPrice', [tokenAddresses, currencies]),
      enhancedGetTokensAndNFTs: (address, options) =>
        rpc('enhancedGetTokensAndNFTs', [address, options]),
      enhancedSerializeTransaction: (kind, request) =>
        rpc('enhancedSerializeTransaction', [kind, request]),
    };
  }

  // --- stored connections ---------------------------------------------------------------

  private loadState(): Promise<StoredState> {
    if (!this.state) {
      this.state = (async () => {
        const found = readState(await this.store.getString(connectionStoreKey));
        if (found) return found;
        const fresh: StoredState = { deviceId: newDeviceId(), connections: [] };
        await this.store.setString(connectionStoreKey, JSON.stringify(fresh));
        return fresh;
      })();
      this.state.catch(() => {
        this.state = null;
      });
    }
    return this.state;
  }

  private async saveState(state: StoredState): Promise<void> {
    await this.store.setString(connectionStoreKey, JSON.stringify(state));
    this.state = Promise.resolve(state);
  }

  private async connectionOf(
    walletType: WalletKind,
    address: string,
  ): Promise<StoredConnection | undefined> {
    const a = address.toLowerCase();
    return (await this.loadState()).connections.find(
      (c) => c.walletType === walletType && c.address === a,
    );
  }

  /** The social user's connection made last, if any. */
  private async socialConnection(): Promise<StoredConnection | undefined> {
    const list = (await this.loadState()).connections.filter((c) => c.walletType === 'particle');
    return list[list.length - 1];
  }

  // --- transport ----------------------------------------------------------------------------

  private async send(path: string, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}${path}`, init);
    } catch {
      throw new WalletServiceError(
        WalletServiceErrorCode.transport,
        'the wallet service cannot be reached',
      );
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        `the wallet service answered ${response.status} without JSON`,
      );
    }
    if (!response.ok) throw serviceError(isObject(answer) ? answer.error : undefined);
    return answer;
  }

  private async post(path: string, body: JsonObject, token?: string): Promise<JsonObject> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const answer = await this.send(path, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!isObject(answer))
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the wallet service answered no object',
      );
    return answer;
  }

  private async rpc<T>(method: string, params: unknown[]): Promise<T> {
    const { deviceId } = await this.loadState();
    const id = ++this.rpcId;
    const answer = await this.send(`/rpc?deviceId=${encodeURIComponent(deviceId)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id, method, params }),
    });
    if (!isObject(answer))
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the wallet service answered no object',
      );
    if (answer.error !== undefined) throw serviceError(answer.error);
    if (!('result' in answer))
      throw new WalletServiceError(WalletServiceErrorCode.internal, `${method} answered no result`);
    return answer.result as T;
  }

  // --- set-up ---------------------------------------------------------------------------

  setProjectInfo(projectId: string, clientKey: string): void {
    this.setUp.projectId = projectId;
    this.setUp.clientKey = clientKey;
  }

  async initAuth(chain: ChainProfile, _env: Environment): Promise<void> {
    this.setUp.authChain = chain;
    await this.loadState();
  }

  initWallet(metadata: AppMetadata): void {
    this.setUp.metadata = metadata;
  }

  initConnect(_chain: ChainProfile, _env: Environment, metadata: AppMetadata): void {
    this.setUp.metadata = { ...this.setUp.metadata, ...metadata };
  }

  setWalletConnectChains(chains: ChainProfile[]): void {
    this.setUp.walletConnectChains = [...chains];
  }

  // --- connections ------------------------------------------------------------------------

  async connect(walletType: WalletKind, config?: SignInConfig): Promise<ConnectedAccount> {
    const state = await this.loadState();
    let loginType: LoginKind | null = null;
    if (walletType === 'particle') {
      loginType = config?.loginType ?? 'email';
    }
    const kindQuery = loginType ?? walletType;
    const listed = await this.send(`/accounts?kind=${encodeURIComponent(kindQuery)}`, {
      method: 'GET',
    });
    const suggestions =
      isObject(listed) && Array.isArray(listed.accounts)
        ? listed.accounts.filter((a): a is string => typeof a === 'string')
        : [];
    const identity = await this.dialog.ask(
      loginType === null
        ? { kind: 'wallet', walletType, suggestions }
        : {
            kind: 'social',
            loginType,
            suggestions,
            hint: config?.account ?? '',
            otherKinds: config?.supportAuthTypes ?? [],
          },
    );
    if (identity === null)
      throw new WalletServiceError(
        WalletServiceErrorCode.userRejected,
        'The user cancelled the sign-in',
      );

    const answer = await this.post('/connect', {
      deviceId: state.deviceId,
      walletType,
      loginType,
      identity,
    });
    const account = answer.account;
    if (
      !isObject(account) ||
      typeof account.publicAddress !== 'string' ||
      typeof answer.token !== 'string'
    ) {
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the connect answer is unreadable',
      );
    }
    const address = account.publicAddress.toLowerCase();
    const connection: StoredConnection = { walletType, address, token: answer.token, loginType };
    const latest = await this.loadState();
    const others = latest.connections.filter(
      (c) => !(c.walletType === walletType && c.address === address),
    );
    await this.saveState({ ...latest, connections: [...others, connection] });
    return {
      publicAddress: address,
      walletType,
      name: typeof account.name === 'string' ? account.name : null,
    };
  }

  async isConnected(walletType: WalletKind, address: string): Promise<boolean> {
    const state = await this.loadState();
    const connection = await this.connectionOf(walletType, address);
    if (!connection) return false;
    const answer = await this.post(
      '/connection/check',
      { deviceId: state.deviceId, walletType, address: connection.address },
      connection.token,
    );
    return answer.connected === true;
  }

  async disconnect(walletType: WalletKind, address: string): Promise<string> {
    const state = await this.loadState();
    const connection = await this.connectionOf(walletType, address);
    if (!connection)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'the wallet is not connected',
      );
    let result = 'success';
    try {
      const answer = await this.post(
        '/connection/disconnect',
        { deviceId: state.deviceId, walletType, address: connection.address },
        connection.token,
      );
      if (typeof answer.result === 'string') result = answer.result;
    } catch (error) {
      // A connection the service no longer holds is gone either way.
      if (!(
        error instanceof WalletServiceError && error.code === WalletServiceErrorCode.notConnected
      ))
        throw error;
    }
    const latest = await this.loadState();
    await this.saveState({
      ...latest,
      connections: latest.connections.filter((c) => c !== connection),
    });
    return result;
  }

  // --- the social user ----------------------------------------------------------------------

  async getUserInfo(): Promise<ServiceUser | null> {
    const connection = await this.socialConnection();
    if (!connection) return null;
    const answer = await this.post('/user', {}, connection.token);
    return answer.user === null || answer.user === undefined
      ? null
      : serviceUserFromJson(answer.user);
  }

  async getAddress(): Promise<string> {
    const connection = await this.socialConnection();
    if (!connection)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'no social sign-in is connected',
      );
    const answer = await this.post('/address', {}, connection.token);
    if (typeof answer.address !== 'string')
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the address answer is unreadable',
      );
    return answer.address;
  }

  // --- chains ------------------------------------------------------------------------------

  chainCatalogue(): readonly ChainProfile[] {
    return chainCatalogue;
  }

  async getChainInfo(): Promise<ChainProfile> {
    const { deviceId } = await this.loadState();
    const answer = await this.post('/chain', { deviceId });
    const profile =
      typeof answer.chainId === 'number' && typeof answer.name === 'string'
        ? findChainProfile(answer.chainId, answer.name)
        : undefined;
    if (!profile)
      throw new WalletServiceError(
        WalletServiceErrorCode.chainNotServed,
        'the current chain is not in the catalogue',
      );
    return profile;
  }

  async setChainInfo(chain: ChainProfile): Promise<boolean> {
    const { deviceId } = await this.loadState();
    const answer = await this.post('/chain/switch', {
      deviceId,
      chainId: chain.id,
      name: chain.name,
    });
    return answer.switched === true;
  }

  // --- the service's own screens -----------------------------------------------------------

  async setFiatCoin(fiatCoin: FiatCoin): Promise<void> {
    const { deviceId } = await this.loadState();
    await this.post('/settings', { deviceId, fiatCoin });
  }

  async setAppearance(appearance: Appearance): Promise<void> {
    const { deviceId } = await this.loadState();
    await this.post('/settings', { deviceId, appearance });
  }

  // --- signing --------------------------------------------------------------------------------

  async signAndSendTransaction(
    walletType: WalletKind,
    address: string,
    transaction: string,
  ): Promise<string> {
    const state = await this.loadState();
    const connection = await this.connectionOf(walletType, address);
    if (!connection)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'the wallet is not connected',
      );
    const answer = await this.post(
      '/sign-and-send',
      { deviceId: state.deviceId, walletType, address: connection.address, transaction },
      connection.token,
    );
    if (typeof answer.hash !== 'string')
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the send answer is unreadable',
      );
    return answer.hash;
  }
}
