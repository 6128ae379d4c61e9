// The wallet service over the provider's own headless SDK: sign-in and the service's own
// (MPC) wallets through it, outside wallets through WalletConnect or an injected provider, chain
// data through the provider's JSON-RPC API. The SDK loads on the first call that needs it.
import type { TxData, UserInfo } from '@particle-network/auth-core';
import { retryingImport } from '../chunk-import';
import { domAdapterScreens, type AdapterScreens } from './adapter-screens';
import { ChainDataClient, evmChainData, solanaChainData } from './chain-data-client';
import { Ethereum, chainCatalogue, findChainProfile, type ChainProfile } from './chain-profile';
import { CaptchaFailed } from './adapter-texts';
import { runCodeSignIn, type StepContext } from './code-sign-in-screen';
import { OutsideWallets, isOutsideWallet } from './outside-wallets';
import {
  accountNameOf,
  chainIdOf,
  decodeTransactionText,
  outsideWalletTransaction,
  quantityOf,
  returnParameter,
  returnedAppStateOf,
  sameAddress,
  serviceUserFromParticle,
  socialReturnOf,
  walletServiceErrorOf,
  withoutSocialReturn,
} from './particle-records';
import { loadAuthCore, loadSolanaWeb3, type AuthCore } from './particle-sdk';
import { pageTabStore, startSocialSignIn, takeSocialSignIn, type TabStore } from './social-return';
import type { StringStore } from './stand-in-wallet-service';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  type AppMetadata,
  type Appearance,
  type ConnectedAccount,
  type Environment,
  type EvmChainData,
  type FiatCoin,
  type LoginKind,
  type ServiceUser,
  type SignInConfig,
  type SolanaChainData,
  type WalletKind,
  type WalletService,
} from './wallet-service';

export interface ParticleWalletServiceOptions {
  store: StringStore;
  /** The chain-data JSON-RPC API. */
  rpcUrl: string;
  projectId: string;
  clientKey: string;
  appId: string;
  walletConnectProjectId: string;
  screens?: AdapterScreens;
  /** Runs the email and phone code screen (a seam for tests). */
  codeSignIn?: typeof runCodeSignIn;
  /** The tab's own storage, where a social sign-in is kept until its return; sessionStorage. */
  tabStore?: TabStore;
  fetch?: typeof fetch;
}

type SocialKind =
  | 'facebook'
  | 'google'
  | 'apple'
  | 'twitter'
  | 'discord'
  | 'github'
  | 'twitch'
  | 'microsoft'
  | 'linkedin';

/**
 * Typed as plain strings so that `includes` accepts any text, while `satisfies` rejects a misspelt
 * kind. It does not notice a missing one: a kind added to `SocialKind` but not here is refused at
 * run time.
 */
const socialKinds: readonly string[] = [
  'facebook',
  'google',
  'apple',
  'twitter',
  'discord',
  'github',
  'twitch',
  'microsoft',
  'linkedin',
] satisfies SocialKind[];

function isSocialKind(v: string): v is SocialKind {
  return socialKinds.includes(v);
}

/** How long the provider may take to give the address of its sign-in page. */
export const socialStartLimitMs = 30_000;

/** The step's answer, or a transport error once `ms` have passed without one. */
function withinLimit<T>(step: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new WalletServiceError(
            WalletServiceErrorCode.transport,
            'the wallet service did not answer in time',
          ),
        ),
      ms,
    );
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

/** The service's own wallet kinds; the SDK holds their keys. */
function isServiceWallet(kind: WalletKind): kind is 'particle' | 'authCore' {
  return kind === 'particle' || kind === 'authCore';
}

/**
 * Answers the error instead of throwing it, so that callers write `throw` themselves and the
 * compiler knows the code after it is not reached.
 */
function notConnected(): WalletServiceError {
  return new WalletServiceError(WalletServiceErrorCode.notConnected, 'the wallet is not connected');
}

export class ParticleWalletService implements WalletService {
  private readonly options: ParticleWalletServiceOptions;
  private readonly screens: AdapterScreens;
  private readonly client: ChainDataClient;
  private readonly outside: OutsideWallets;
  private readonly sessionListeners = new Set<(walletType: WalletKind, address: string) => void>();
  /** The current chain: the SDK keeps one per kind and does not say which kind is current. */
  private current: ChainProfile = Ethereum;
  private development = false;
  private metadata: AppMetadata | undefined;
  private walletConnectChains: ChainProfile[] = [Ethereum];
  private loaded: AuthCore | null = null;
  /** The service wallet signed in last, reported when the service ends its session. */
  private signedIn: { walletType: WalletKind; address: string } | null = null;
  /**
   * Disconnects the app asked of the SDK whose event has yet to come: the SDK sends one for each,
   * a turn later, when the next sign-in may already be under way.
   */
  private ownDisconnects = 0;
  /** The SDK's disconnect of a session the app did not take; the next step waits for it. */
  private forgetting: Promise<void> | null = null;
  private codeSignIns: Promise<unknown> = Promise.resolve();
  /** The user record the restore fetched, for the user lookup that follows it. */
  private restoredUser: UserInfo | null = null;
  readonly screenSettings: { fiatCoin?: FiatCoin; appearance?: Appearance } = {};

  readonly evm: EvmChainData;
  readonly solana: SolanaChainData;

  constructor(options: ParticleWalletServiceOptions) {
    this.options = options;
    this.screens = options.screens ?? domAdapterScreens;
    this.client = new ChainDataClient({
      rpcUrl: options.rpcUrl,
      projectId: options.projectId,
      clientKey: options.clientKey,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
    // The chain id is passed as a function and read for each request, so a query after
    // `setChainInfo` goes to the new chain without rebuilding the client.
    this.evm = evmChainData(this.client, () => this.current.id);
    this.solana = solanaChainData(this.client, () => this.current.id);
    this.outside = new OutsideWallets({
      walletConnectProjectId: options.walletConnectProjectId,
      // Functions here too: metadata and chains may be set after the constructor has run.
      metadata: () => this.metadata,
      // Solana chains are left out, so a list of Ethereum and Solana gives [1].
      chainIds: () => this.walletConnectChains.filter((c) => c.isEvmChain()).map((c) => c.id),
      store: options.store,
      screens: this.screens,
      onEnded: (walletType, address) => this.sessionEnded(walletType, address),
    });
  }

  // --- the SDK ------------------------------------------------------------------------------

  private async sdk(): Promise<AuthCore> {
    const sdk = await loadAuthCore({
      projectId: this.options.projectId,
      clientKey: this.options.clientKey,
      appId: this.options.appId,
      chains: chainCatalogue,
      rpcUrl: this.options.rpcUrl,
      development: this.development,
    });
    // A session being forgotten is cleared from the SDK's storage first, not under a new one.
    if (this.forgetting !== null) await this.forgetting;
    if (this.loaded !== sdk) {
      this.loaded = sdk;
      // Also fired when the service answers an expired token; our own disconnect is not an end.
      sdk.particleAuth.on(sdk.AuthCoreEvent.ParticleAuthDisconnect, () => {
        if (this.ownDisconnects > 0) {
          this.ownDisconnects -= 1;
          return;
        }
        const ended = this.signedIn;
        if (ended === null) return;
        this.signedIn = null;
        this.sessionEnded(ended.walletType, ended.address);
      });
    }
    return sdk;
  }

  private tabStore(): TabStore | undefined {
    return this.options.tabStore ?? pageTabStore();
  }

  /**
   * Forgets the SDK's own session of a service wallet the service has ended, or of a sign-in
   * that finished after its step had ended: else the next start would find it in the SDK's
   * storage and restore it.
   */
  private forgetServiceSession(): Promise<void> {
    const sdk = this.loaded;
    if (sdk === null) return Promise.resolve();
    const forgotten: Promise<void> = this.disconnectSdk(sdk)
      .catch(() => {})
      .finally(() => {
        if (this.forgetting === forgotten) this.forgetting = null;
      });
    this.forgetting = forgotten;
    return forgotten;
  }

  private async disconnectSdk(sdk: AuthCore): Promise<void> {
    this.ownDisconnects += 1;
    try {
      await sdk.disconnect();
    } catch (error) {
      // It failed before it would send its event.
      this.ownDisconnects -= 1;
      throw error;
    }
  }

  private sessionEnded(walletType: WalletKind, address: string): void {
    // Loops over a copy, because a listener may unsubscribe or add another while it runs.
    for (const listener of [...this.sessionListeners]) listener(walletType, address);
  }

  /** Runs an SDK step; its error becomes the app's record, and an expired session is reported. */
  private async guarded<T>(walletType: WalletKind, step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      const mapped = walletServiceErrorOf(error);
      if (mapped.code === WalletServiceErrorCode.sessionEnded && isServiceWallet(walletType)) {
        const ended = this.signedIn;
        this.signedIn = null;
        void this.forgetServiceSession();
        if (ended !== null) this.sessionEnded(ended.walletType, ended.address);
      }
      throw mapped;
    }
  }

  /** The service wallet's address on the current chain's kind (Solana's is made on first use). */
  private async serviceAddress(sdk: AuthCore): Promise<string | null> {
    const auth = sdk.particleAuth;
    if (this.current.isSolanaChain()) {
      // Has to come before the address is read, which is null while the Solana side is
      // unconnected.
      if (!auth.solana.connected) await auth.solana.connect();
      return auth.solana.selectedAddress;
    }
    return auth.ethereum.selectedAddress;
  }

  private async accountOf(
    sdk: AuthCore,
    walletType: WalletKind,
    info: UserInfo,
    loginType: LoginKind,
  ): Promise<ConnectedAccount> {
    const address = await this.serviceAddress(sdk);
    if (address === null)
      throw new WalletServiceError(WalletServiceErrorCode.internal, 'the wallet has no address');
    const publicAddress = this.current.isSolanaChain() ? address : address.toLowerCase();
    this.signedIn = { walletType, address: publicAddress };
    this.restoredUser = null;
    return { publicAddress, walletType, name: accountNameOf(info), loginType };
  }

  /** Makes the SDK's chain of the current kind the adapter's current chain. */
  private async useCurrentChain(sdk: AuthCore): Promise<void> {
    const auth = sdk.particleAuth;
    if (this.current.isSolanaChain()) {
      // Switches only when the ids differ, which spares the SDK a needless call.
      if (auth.solana.chainId !== this.current.id) await auth.solana.switchChain(this.current.id);
    } else if (Number(auth.ethereum.chainId) !== this.current.id) {
      await auth.ethereum.switchChain(this.current.id);
    }
  }

  // --- set-up -------------------------------------------------------------------------------

  setProjectInfo(_projectId: string, _clientKey: string): void {
    // The SDK is initialised once, with the build's settings given to the constructor.
  }

  initAuth(chain: ChainProfile, env: Environment): Promise<void> {
    // Keeps the catalogue's own record instead of the caller's; a chain the catalogue does not
    // know leaves the current one in place.
    this.current = findChainProfile(chain.id, chain.name) ?? this.current;
    this.development = env === 'development';
    return Promise.resolve();
  }

  initWallet(metadata: AppMetadata): void {
    // Merged field by field: a later value wins, and fields not given again keep their earlier
    // value.
    this.metadata = { ...this.metadata, ...metadata };
  }

  initConnect(_chain: ChainProfile, _env: Environment, metadata: AppMetadata): void {
    this.metadata = { ...this.metadata, ...metadata };
  }

  setWalletConnectChains(chains: ChainProfile[]): void {
    // Copied, so that later changes to the caller's list do not reach the pairing.
    this.walletConnectChains = [...chains];
  }

  // --- connections ------------------------------------------------------------------------

  async connect(walletType: WalletKind, config?: SignInConfig): Promise<ConnectedAccount> {
    if (isOutsideWallet(walletType)) {
      const address = await this.guarded(walletType, () => this.outside.connect(walletType));
      return { publicAddress: address, walletType, name: null };
    }
    if (!isServiceWallet(walletType))
      throw new WalletServiceError(
        WalletServiceErrorCode.methodNotFound,
        `${walletType} wallets are not offered`,
      );
    const loginType = config?.loginType ?? 'email';
    if (loginType === 'email' || loginType === 'phone')
      return this.codeSignIn(walletType, loginType, config?.account ?? '');
    if (!isSocialKind(loginType))
      throw new WalletServiceError(
        WalletServiceErrorCode.invalidParams,
        `${loginType} sign-in is not offered`,
      );
    const sdk = await this.sdk();
    const appState = startSocialSignIn(this.tabStore(), loginType, walletType);
    // The provider gives the sign-in page's address first: not for ever.
    const page = await this.guarded(walletType, () =>
      withinLimit(
        sdk.getSocialAuthUrl({
          authType: loginType,
          redirectUrl: withoutSocialReturn(location.href),
          appState,
          ...(config?.prompt ? { prompt: config.prompt } : {}),
        }),
        socialStartLimitMs,
      ),
    );
    // Left only within the limit: an address that comes later must not take the page away
    // from the message the user has seen, or from the sign-in they chose next.
    location.assign(page);
    // The page is on its way to the provider; completePendingSignIn finishes on return.
    return new Promise<ConnectedAccount>(() => {});
  }

  private codeSignIn(
    walletType: WalletKind,
    kind: 'email' | 'phone',
    account: string,
  ): Promise<ConnectedAccount> {
    // The SDK loads while the user types.
    void this.sdk().catch(() => {});
    const run = this.options.codeSignIn ?? runCodeSignIn;
    return run({
      kind,
      account,
      sendCode: (to, context) =>
        this.guarded(walletType, async () => {
          const sdk = await this.sdk();
          const sent =
            kind === 'phone'
              ? await sdk.getConnectCaptcha({
                  phone: to,
                  cf_turnstile_response: await securityCheck(sdk, context, this.options.fetch),
                })
              : await sdk.getConnectCaptcha({ email: to });
          if (!sent)
            throw new WalletServiceError(
              WalletServiceErrorCode.internal,
              'the service sent no code',
            );
        }),
      verify: (to, code, { signal }) =>
        this.oneSignInAtATime(async () => {
          const sdk = await this.sdk();
          const info = await sdk.connect(
            kind === 'phone' ? { phone: to, code } : { email: to, code },
          );
          // The user cancelled or the screen gave up meanwhile: the SDK signed in all the same.
          if (signal.aborted) {
            await this.forgetServiceSession();
            throw new WalletServiceError(
              WalletServiceErrorCode.userRejected,
              'the sign-in finished after its step had ended',
            );
          }
          return this.accountOf(sdk, walletType, info, kind);
        }, walletType),
    });
  }

  /**
   * Runs a code sign-in after the one before has settled, its undo included: the SDK keeps one
   * session, and a late one answered under a newer one would replace or clear it.
   */
  private oneSignInAtATime<T>(step: () => Promise<T>, walletType: WalletKind): Promise<T> {
    const run = this.codeSignIns.then(() => this.guarded(walletType, step));
    this.codeSignIns = run.catch(() => {});
    return run;
  }

  async completePendingSignIn(): Promise<ConnectedAccount | null> {
    const href = location.href;
    if (!new URL(href).searchParams.has(returnParameter)) return null;
    // First out of the address bar: the code is good once, a reload must not offer it again.
    history.replaceState(history.state, '', withoutSocialReturn(href));
    // Bound to this tab before anything of the return is read further or sent anywhere.
    const started = takeSocialSignIn(this.tabStore(), returnedAppStateOf(href));
    const back = socialReturnOf(href);
    if (back === null) return null;
    if (back.kind !== started.loginType || !isSocialKind(back.kind))
      throw new WalletServiceError(
        WalletServiceErrorCode.invalidParams,
        'the sign-in came back for another kind',
      );
    const { walletType } = started;
    const socialType = back.kind;
    const code = back.code;
    const nonce = back.nonce;
    return this.guarded(walletType, async () => {
      const sdk = await this.sdk();
      const info = await sdk.connect({ socialType, code, nonce });
      return this.accountOf(sdk, walletType, info, socialType);
    });
  }

  onSessionEnded(listener: (walletType: WalletKind, address: string) => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  async isConnected(walletType: WalletKind, address: string): Promise<boolean> {
    if (isOutsideWallet(walletType))
      return this.guarded(walletType, () => this.outside.isConnected(walletType, address));
    if (!isServiceWallet(walletType)) return false;
    return this.guarded(walletType, async () => {
      const sdk = await this.sdk();
      if (!sdk.isConnected()) return false;
      // The SDK's storage keeps a session the service may have ended: ask the service.
      this.restoredUser = await this.syncUser(sdk, { walletType, address });
      const auth = sdk.particleAuth;
      let connected = sameAddress(auth.ethereum.selectedAddress, address);
      if (!connected && !address.startsWith('0x')) {
        if (!auth.solana.connected) await auth.solana.connect();
        connected = sameAddress(auth.solana.selectedAddress, address);
      }
      this.signedIn = connected ? { walletType, address } : null;
      return connected;
    });
  }

  async disconnect(walletType: WalletKind, address: string): Promise<string> {
    if (isOutsideWallet(walletType)) {
      await this.guarded(walletType, () => this.outside.disconnect(walletType, address));
      return 'success';
    }
    if (!isServiceWallet(walletType)) throw notConnected();
    const sdk = await this.sdk();
    try {
      await this.guarded(walletType, () => this.disconnectSdk(sdk));
    } catch (error) {
      // A session the service had already ended is gone either way.
      if (!(
        error instanceof WalletServiceError && error.code === WalletServiceErrorCode.sessionEnded
      ))
        throw error;
    }
    this.signedIn = null;
    this.restoredUser = null;
    return 'success';
  }

  // --- the social user ----------------------------------------------------------------------

  async getUserInfo(): Promise<ServiceUser | null> {
    const sdk = await this.sdk();
    if (!sdk.isConnected()) return null;
    // The restore that just asked the service answers the first call.
    const restored = this.restoredUser;
    this.restoredUser = null;
    const info =
      restored ?? (await this.guarded('particle', () => this.syncUser(sdk, this.signedIn)));
    return serviceUserFromParticle(info);
  }

  /**
   * The user record as the service holds it now. A session the service has ended fails here as
   * `sessionEnded`, reported for `wallet` (the one being restored or signed in).
   */
  private async syncUser(
    sdk: AuthCore,
    wallet: { walletType: WalletKind; address: string } | null,
  ): Promise<UserInfo> {
    const before = this.signedIn;
    this.signedIn = wallet;
    try {
      return await sdk.syncUserInfo();
    } catch (error) {
      if (walletServiceErrorOf(error).code !== WalletServiceErrorCode.sessionEnded)
        this.signedIn = before;
      throw error;
    }
  }

  async getAddress(): Promise<string> {
    const sdk = await this.sdk();
    if (!sdk.isConnected()) throw notConnected();
    const address = await this.guarded('particle', () => this.serviceAddress(sdk));
    if (address === null) throw notConnected();
    // In the SDK's own spelling, not the lower case `connect` answers, so compare EVM addresses
    // without regard to case.
    return address;
  }

  // --- chains ------------------------------------------------------------------------------

  chainCatalogue(): readonly ChainProfile[] {
    return chainCatalogue;
  }

  getChainInfo(): Promise<ChainProfile> {
    return Promise.resolve(this.current);
  }

  async setChainInfo(chain: ChainProfile): Promise<boolean> {
    const profile = findChainProfile(chain.id, chain.name);
    // A chain outside the catalogue changes nothing and is answered with false.
    if (profile === undefined) return false;
    const before = this.current;
    // Set before the SDK switches, because `useCurrentChain` takes its target from this field.
    this.current = profile;
    // A signed-in service wallet follows now (its address may change); outside wallets switch
    // when they sign, and chain data names the chain in every request.
    const sdk = this.loaded;
    // With no SDK or no session the chain is only recorded; signing brings the SDK to it later.
    if (sdk !== null && sdk.isConnected()) {
      try {
        await this.guarded('particle', () => this.useCurrentChain(sdk));
      } catch (error) {
        // Puts the old chain back when the SDK refuses, so `getChainInfo` does not name a chain
        // the wallet is not on.
        this.current = before;
        throw error;
      }
    }
    return true;
  }

  // --- the service's own screens: the headless SDK has none ---------------------------------

  setFiatCoin(fiatCoin: FiatCoin): Promise<void> {
    this.screenSettings.fiatCoin = fiatCoin;
    return Promise.resolve();
  }

  setAppearance(appearance: Appearance): Promise<void> {
    this.screenSettings.appearance = appearance;
    return Promise.resolve();
  }

  // --- signing --------------------------------------------------------------------------------

  async signAndSendTransaction(
    walletType: WalletKind,
    address: string,
    transaction: string,
  ): Promise<string> {
    if (isOutsideWallet(walletType))
      return this.sendFromOutsideWallet(walletType, address, transaction);
    if (!isServiceWallet(walletType)) throw notConnected();
    return this.guarded(walletType, async () => {
      const sdk = await this.sdk();
      if (!sdk.isConnected()) throw notConnected();
      // Before the switch and the signature, so a cancelled or wrong password leaves the SDK's
      // chain alone and sends nothing.
      await this.unlock(sdk);
      // Needed although `setChainInfo` switches too: a chain chosen before the sign-in was only
      // recorded, and the SDK may still be on another.
      await this.useCurrentChain(sdk);
      const auth = sdk.particleAuth;
      if (this.current.isSolanaChain()) {
        // The SDK signs with the wallet it holds whatever address the app named, so a mismatch has
        // to stop here.
        if (!sameAddress(await this.serviceAddress(sdk), address)) throw notConnected();
        const tx = await solanaTransactionOf(transaction);
        return (await auth.solana.signAndSendTransaction(tx, this.current.id)).signature;
      }
      // Checked after the switch and before decoding: a request for another account fails as not
      // connected, whatever its transaction looks like.
      if (!sameAddress(auth.ethereum.selectedAddress, address)) throw notConnected();
      return auth.ethereum.sendTransaction(decodeTransactionText(transaction) as unknown as TxData);
    });
  }

  /**
   * A protected account signs only after its password: the master password restores the key
   * share on a new device, the payment password is checked before each signature.
   */
  private async unlock(sdk: AuthCore): Promise<void> {
    // The restore comes first. An account may need both passwords, and is then prompted twice, one
    // after the other.
    if (sdk.isNeedRestoreWallet())
      await this.screens.askPassword('master', async (password) => {
        // `restoreWallet` answers false for a wrong password, so it is turned into an error here:
        // throwing is how the check tells the prompt that it failed.
        if (!(await sdk.restoreWallet(password)))
          throw new WalletServiceError(WalletServiceErrorCode.unauthorized, 'Wrong password.');
      });
    if (sdk.hasPaymentPassword())
      await this.screens.askPassword('payment', async (password) => {
        try {
          // Unlike the restore, this rejects on a wrong password, and its error is mapped so that
          // the prompt receives the app's kind of error.
          await sdk.verifyPaymentPassword(password);
        } catch (error) {
          throw walletServiceErrorOf(error);
        }
      });
  }

  private async sendFromOutsideWallet(
    walletType: WalletKind,
    address: string,
    transaction: string,
  ): Promise<string> {
    // Checked on the service's current chain, before decoding, so even a transaction that names an
    // EVM chain is refused while Solana is current.
    if (!this.current.isEvmChain())
      throw new WalletServiceError(
        WalletServiceErrorCode.chainNotServed,
        'outside wallets sign on EVM chains only',
      );
    const tx = decodeTransactionText(transaction);
    // The transaction's own chain wins: with 0x38 in it the call goes to chain 56 even when
    // Ethereum is current. The current chain fills in when it names none.
    const chainId = chainIdOf(tx) ?? this.current.id;
    // The count of sent transactions tells a real nonce 0 from one that was never given. It is
    // asked on `chainId`, since each chain keeps its own count.
    const params = await outsideWalletTransaction(tx, async () =>
      quantityOf(await this.client.evm(chainId, 'eth_getTransactionCount', [address, 'pending'])),
    );
    return this.guarded(walletType, () =>
      this.outside.sendTransaction(walletType, address, params, chainId),
    );
  }
}

/**
 * What the adapter takes from the SDK's security check beyond its typings (its `connectApi`
 * module): `getCloudflareTurnstileResponse` appends an iframe of this class to the container
 * and waits for a window message of this type; it can neither be ended nor tell that its frame
 * failed to load. The particle build's end-to-end test finds the frame by this class and sees the
 * forged message take it away, so an SDK update that changes either fails there.
 */
const sdkSecurityFrame = {
  find: (slot: HTMLElement) =>
    slot.querySelector<HTMLIFrameElement>('iframe.particle-cloudflare-iframe'),
  /** An empty answer: the SDK removes its frame and its listener, and rejects. */
  end: () =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'particle-auth-core-cloudflareToken', token: '' },
      }),
    ),
};

/**
 * How long the security check's page may take to answer a plain request. A frame that cannot
 * load shows the browser's error page (and fires its load event), so the page is asked first.
 */
export const securityCheckProbeLimitMs = 8_000;

/** Resolves once the page's host answers (any answer); rejects when it cannot be reached. */
async function probe(url: string, signal: AbortSignal, fetchFn: typeof fetch): Promise<void> {
  if (globalThis.navigator?.onLine === false) throw new Error('offline');
  const limit = AbortSignal.any([signal, AbortSignal.timeout(securityCheckProbeLimitMs)]);
  await fetchFn(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: limit });
}

/**
 * The phone sign-in's security check, drawn inside the code screen (the SDK would put it on
 * the page's body, under the modal screen). Its frame stays hidden until its page is known to
 * be reachable; one that is not ends the step as unreachable. When the step ends any other way
 * than by the frame's answer, the SDK's frame and listener are taken away.
 */
export async function securityCheck(
  sdk: AuthCore,
  { signal, slot }: StepContext,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<string> {
  if (signal.aborted) throw new CaptchaFailed();
  slot.style.height = '65px';
  const answer = sdk.getCloudflareTurnstileResponse({
    getContainer: slot,
    language: globalThis.document?.documentElement.lang || 'en',
  });
  answer.catch(() => {});
  const frame = sdkSecurityFrame.find(slot);
  const ended = new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new CaptchaFailed()), { once: true }),
  );
  ended.catch(() => {});
  try {
    if (frame !== null) {
      frame.style.visibility = 'hidden';
      const reachable = probe(frame.src, signal, fetchFn).then(
        () => true,
        () => false,
      );
      if (!(await Promise.race([reachable, ended])))
        throw new WalletServiceError(
          WalletServiceErrorCode.transport,
          'the security check cannot be reached',
        );
      frame.style.visibility = '';
    }
    return await Promise.race([answer, ended]);
  } catch (error) {
    // The SDK rejects with a bare string when the frame answers without a token.
    throw error instanceof Error ? error : new CaptchaFailed();
  } finally {
    if (sdkSecurityFrame.find(slot) !== null) sdkSecurityFrame.end();
    slot.style.height = '';
  }
}

const importBs58 = retryingImport(() => import('bs58'));

/** The app's Solana transaction to sign: the base58 text of its serialised form. */
export async function solanaTransactionOf(text: string) {
  const [{ default: bs58 }, web3] = await Promise.all([importBs58(), loadSolanaWeb3()]);
  let bytes: Uint8Array;
  try {
    bytes = bs58.decode(text);
  } catch {
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the transaction is not base58 text',
    );
  }
  try {
    return web3.Transaction.from(bytes);
  } catch {
    try {
      return web3.VersionedTransaction.deserialize(bytes);
    } catch {
      throw new WalletServiceError(
        WalletServiceErrorCode.invalidParams,
        'the transaction is not a Solana transaction',
      );
    }
  }
}
