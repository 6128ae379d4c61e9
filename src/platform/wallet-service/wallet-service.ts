// The wallet-as-a-service provider as the app uses it, by role. Production swaps the stand-in
// client for an adapter over the provider's own SDK behind this same interface.
import type { ChainProfile } from './chain-profile';

/** The service's wallet kinds, stored by member name. */
export const WalletKind = {
  particle: 'particle',
  authCore: 'authCore',
  evmPrivateKey: 'evmPrivateKey',
  solanaPrivateKey: 'solanaPrivateKey',
  metaMask: 'metaMask',
  rainbow: 'rainbow',
  trust: 'trust',
  imToken: 'imToken',
  bitKeep: 'bitKeep',
  walletConnect: 'walletConnect',
  phantom: 'phantom',
  zerion: 'zerion',
  math: 'math',
  omni: 'omni',
  zengo: 'zengo',
  alpha: 'alpha',
  okx: 'okx',
} as const;
export type WalletKind = (typeof WalletKind)[keyof typeof WalletKind];

/** The service's social sign-in kinds, stored by member name. */
export const LoginKind = {
  email: 'email',
  phone: 'phone',
  apple: 'apple',
  microsoft: 'microsoft',
  google: 'google',
  facebook: 'facebook',
  discord: 'discord',
  github: 'github',
  twitch: 'twitch',
  linkedin: 'linkedin',
  twitter: 'twitter',
  jwt: 'jwt',
} as const;
export type LoginKind = (typeof LoginKind)[keyof typeof LoginKind];

/** The fiat currencies of the service's own screens. */
export const FiatCoin = { USD: 'USD', CNY: 'CNY', JPY: 'JPY', HKD: 'HKD', KRW: 'KRW' } as const;
export type FiatCoin = (typeof FiatCoin)[keyof typeof FiatCoin];

/** The appearance of the service's own screens. */
export type Appearance = 'light' | 'dark' | 'system';

export type Environment = 'production' | 'development';

export function isWalletKind(value: unknown): value is WalletKind {
  return typeof value === 'string' && Object.hasOwn(WalletKind, value);
}

export function isLoginKind(value: unknown): value is LoginKind {
  return typeof value === 'string' && Object.hasOwn(LoginKind, value);
}

export interface ServiceUserWallet {
  uuid: string;
  /** "evm_chain" or "solana". */
  chainName: string;
  publicAddress: string;
}

export interface SecurityAccount {
  email: string | null;
  phone: string | null;
  hasSetPaymentPassword: boolean;
}

export interface LinkedSocialAccount {
  provider: LoginKind;
  id: string;
  name: string | null;
  email: string | null;
}

/** The service's record of a signed-in social user. */
export interface ServiceUser {
  uuid: string;
  token: string;
  wallets: ServiceUserWallet[];
  securityAccount: SecurityAccount | null;
  thirdpartyUserInfo: LinkedSocialAccount | null;
}

/** The service's JSON form of its user record (snake_case, as the service and the community site use it). */
export function serviceUserToJson(user: ServiceUser): Record<string, unknown> {
  return {
    uuid: user.uuid,
    token: user.token,
    wallets: user.wallets.map((w) => ({
      uuid: w.uuid,
      chain_name: w.chainName,
      public_address: w.publicAddress,
    })),
    security_account: user.securityAccount && {
      email: user.securityAccount.email,
      phone: user.securityAccount.phone,
      has_set_payment_password: user.securityAccount.hasSetPaymentPassword,
    },
    thirdparty_user_info: user.thirdpartyUserInfo && {
      provider: user.thirdpartyUserInfo.provider,
      user_info: {
        id: user.thirdpartyUserInfo.id,
        name: user.thirdpartyUserInfo.name,
        email: user.thirdpartyUserInfo.email,
      },
    },
  };
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string')
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      `user record: ${key} is not a text`,
    );
  return v;
}

function optionalText(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string')
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      `user record: ${key} is not a text`,
    );
  return v;
}

function object(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      `user record: ${what} is not an object`,
    );
  }
  return v as Record<string, unknown>;
}

/** Reads the JSON form; a malformed record fails with a `WalletServiceError`. */
export function serviceUserFromJson(json: unknown): ServiceUser {
  const o = object(json, 'the record');
  if (!Array.isArray(o.wallets))
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      'user record: wallets is not a list',
    );
  const security =
    o.security_account === null || o.security_account === undefined
      ? null
      : object(o.security_account, 'security_account');
  const third =
    o.thirdparty_user_info === null || o.thirdparty_user_info === undefined
      ? null
      : object(o.thirdparty_user_info, 'thirdparty_user_info');
  const info = third === null ? null : object(third.user_info, 'user_info');
  const provider = third?.provider;
  if (third !== null && !isLoginKind(provider))
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      'user record: provider is not a sign-in kind',
    );
  return {
    uuid: text(o, 'uuid'),
    token: text(o, 'token'),
    wallets: o.wallets.map((w) => {
      const wo = object(w, 'a wallet');
      return {
        uuid: text(wo, 'uuid'),
        chainName: text(wo, 'chain_name'),
        publicAddress: text(wo, 'public_address'),
      };
    }),
    securityAccount:
      security === null
        ? null
        : {
            email: optionalText(security, 'email'),
            phone: optionalText(security, 'phone'),
            hasSetPaymentPassword: security.has_set_payment_password === true,
          },
    thirdpartyUserInfo:
      info === null
        ? null
        : {
            provider: provider as LoginKind,
            id: text(info, 'id'),
            name: optionalText(info, 'name'),
            email: optionalText(info, 'email'),
          },
  };
}

/** What a connect step returns: the connected account. */
export interface ConnectedAccount {
  publicAddress: string;
  walletType: WalletKind;
  name: string | null;
  /** The social sign-in kind, where the caller cannot know it (a sign-in that left the page). */
  loginType?: LoginKind;
}

/** Optional configuration of a social sign-in. */
export interface SignInConfig {
  loginType: LoginKind;
  /** Account hint; empty for none. */
  account: string;
  /** The other sign-in kinds the service's page offers. */
  supportAuthTypes: LoginKind[];
  prompt: 'none' | 'consent' | 'select_account';
}

export interface AppMetadata {
  name: string;
  icon: string;
  url: string;
  description: string;
  walletConnectProjectId?: string;
}

/** Error record of the wallet service: a refusal, a failure of the node, or a bad request. */
export class WalletServiceError extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(code: number, message: string, data?: unknown) {
    super(message);
    this.name = 'WalletServiceError';
    this.code = code;
    this.data = data;
  }

  override toString(): string {
    return `WalletServiceError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Codes the service itself gives (node errors keep the node's JSON-RPC code). */
export const WalletServiceErrorCode = {
  userRejected: 4001,
  unauthorized: 4100,
  notConnected: 4900,
  chainNotServed: 4901,
  invalidParams: -32602,
  methodNotFound: -32601,
  internal: -32603,
  transport: -32099,
  /** The service no longer accepts the session's token (expired, or ended elsewhere). */
  sessionEnded: 10005,
} as const;

export type JsonObject = Record<string, unknown>;

export interface EstimateGasRequest {
  from: string;
  to: string;
  data: string;
  value: string;
}

/** Chain data of EVM chains, always answered for the service's current chain. */
export interface EvmChainData {
  getTransactionsByAddress(address: string): Promise<JsonObject[]>;
  getPrice(tokenAddresses: string[], currencies: string[]): Promise<JsonObject[]>;
  getTokensByTokenAddresses(address: string, tokenAddresses: string[]): Promise<JsonObject[]>;
  suggestedGasFees(): Promise<JsonObject>;
  /** Gas units as integer text. */
  estimateGas(request: EstimateGasRequest): Promise<string>;
  /** Call data as 0x-hex; `method` is one of "erc20_transfer", "erc721_safeTransferFrom", "erc1155_safeTransferFrom". */
  abiEncodeFunctionCall(
    contractAddress: string,
    method: string,
    params: unknown[],
  ): Promise<string>;
}

/** Chain data of Solana, always answered for the service's current chain. */
export interface SolanaChainData {
  enhancedGetTransactionsByAddress(address: string): Promise<JsonObject[]>;
  enhancedGetPrice(tokenAddresses: string[], currencies: string[]): Promise<JsonObject[]>;
  enhancedGetTokensAndNFTs(
    address: string,
    options: { parseMetadataUri: boolean },
  ): Promise<JsonObject>;
  enhancedSerializeTransaction(kind: string, request: JsonObject): Promise<JsonObject>;
}

export interface WalletService {
  // Set-up, in the order the app calls it at start.
  setProjectInfo(projectId: string, clientKey: string): void;
  initAuth(chain: ChainProfile, env: Environment): Promise<void>;
  initWallet(metadata: AppMetadata): void;
  initConnect(chain: ChainProfile, env: Environment, metadata: AppMetadata): void;
  setWalletConnectChains(chains: ChainProfile[]): void;

  // Connections.
  /**
   * Signs a wallet in. A social kind (not email or phone) may leave the page for the service's
   * sign-in; the promise then never settles and `completePendingSignIn` finishes it on return.
   */
  connect(walletType: WalletKind, config?: SignInConfig): Promise<ConnectedAccount>;
  /**
   * Finishes a sign-in that left the page: reads the return parameters from the address, cleans
   * them from the address bar and answers the connected account; null when none is pending. A
   * refused or foreign return rejects with a `WalletServiceError`.
   */
  completePendingSignIn(): Promise<ConnectedAccount | null>;
  /**
   * The service ended a session (expired or invalid token, ended elsewhere); the app then goes to
   * sign-in as after a disconnect. Answers the function that removes the listener.
   */
  onSessionEnded(listener: (walletType: WalletKind, address: string) => void): () => void;
  isConnected(walletType: WalletKind, address: string): Promise<boolean>;
  /** Ends the connection; answers the service's result text. */
  disconnect(walletType: WalletKind, address: string): Promise<string>;

  // The signed-in social user.
  getUserInfo(): Promise<ServiceUser | null>;
  /** The current address of the service's own wallet on the current chain. */
  getAddress(): Promise<string>;

  // Chains.
  chainCatalogue(): readonly ChainProfile[];
  getChainInfo(): Promise<ChainProfile>;
  /** Makes the chain current; true when the service did it. */
  setChainInfo(chain: ChainProfile): Promise<boolean>;

  // The service's own screens.
  setFiatCoin(fiatCoin: FiatCoin): Promise<void>;
  setAppearance(appearance: Appearance): Promise<void>;

  readonly evm: EvmChainData;
  readonly solana: SolanaChainData;

  /** Signs and sends the transaction (0x-hex of its UTF-8 JSON) with the wallet's key; answers the hash. */
  signAndSendTransaction(
    walletType: WalletKind,
    address: string,
    transaction: string,
  ): Promise<string>;
}
