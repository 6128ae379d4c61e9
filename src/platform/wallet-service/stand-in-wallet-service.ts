// The wallet service over HTTP against the local stand-in: the provider's chain-data API, its
// social sign-in by redirect and return, its code step for email and phone, and a small JSON
// protocol for the rest. Its connections (with their tokens) and the current chain live in the
// key-value store under its own key; the keys themselves never leave the service. Other tabs of
// the app share that record: it is read afresh each time and changed under one lock, so that no
// tab writes back a copy older than another tab's change.
import { ChainDataClient, evmChainData, solanaChainData } from './chain-data-client';
import { chainCatalogue, findChainProfile, type ChainProfile } from './chain-profile';
import type { CodeSignInSteps } from './code-sign-in-screen';
import { pageTabStore, startSocialSignIn, takeSocialSignIn, type TabStore } from './social-return';
import { domSignInDialog, type SignInDialog } from './stand-in-sign-in-dialog';
import { retryingImport } from '../chunk-import';
import { withTabLock } from '../tab-lock';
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
  /**
   * The store may answer at once or later; the reads and writes here are awaited, so both kinds
   * work.
   */
  getString(key: string): Promise<string | null> | string | null;
  setString(key: string, value: string): Promise<void> | void;
  remove(key: string): Promise<void> | void;
  /** Calls `listener` with the key another tab wrote (null: all); the app's store has it. */
  onOtherTabChange?(listener: (key: string | null) => void): () => void;
}

/**
 * The key also forms part of the lock's name. With another value the records already stored would
 * no longer be found, and users would appear signed out.
 */
export const connectionStoreKey = 'stand_in_wallet_service';

/**
 * One wallet the user connected. The list holds at most one entry for a kind and address, since
 * `finishConnect` removes the old one before it adds the new.
 */
interface StoredConnection {
  walletType: WalletKind;
  /**
   * Kept in lower case; `connectionOf` compares it with a lower-cased argument, so an entry in
   * mixed case would not be found.
   */
  address: string;
  /**
   * Sent as the Bearer header, and also what tells an old sign-in of a wallet from a newer one in
   * `sameConnection`.
   */
  token: string;
  /**
   * Null for an outside wallet. The field must be present: `readState` accepts null or a known
   * kind.
   */
  loginType: LoginKind | null;
}

interface StoredState {
  /**
   * Made once with the record and carried along by each change, so the service sees the same
   * device after a restart.
   */
  deviceId: string;
  /**
   * Oldest first: `finishConnect` appends, and `socialConnection` relies on the last one being the
   * newest.
   */
  connections: StoredConnection[];
  /** The current chain, held on the phone as the provider's SDK holds it. */
  chainId: number;
}

/** Where the page is and how it leaves; the page's own location by default. */
export interface PageAddress {
  /**
   * Must be an absolute address, because it is parsed with `new URL` and no base.
   */
  current(): string;
  /** Leaves the page for `url`. */
  leave(url: string): void;
  /** Replaces the address without loading it (no new history entry). */
  replace(url: string): void;
}

/** The return parameter of the provider's sign-in page: base64url JSON {code, nonce, appState, error}. */
export const returnParameter = 'particleThirdpartyParams';

/**
 * `window` is touched inside the functions only, so the module can be loaded where there is no
 * page. `replace` passes on the current history state, so the app's own entry data survives the
 * change of address.
 */
const browserAddress: PageAddress = {
  current: () => window.location.href,
  leave: (url) => window.location.assign(url),
  replace: (url) => window.history.replaceState(window.history.state, '', url),
};

const loadCodeScreen = retryingImport(() => import('./code-sign-in-screen'));

/**
 * Each byte becomes two digits: 5 gives `05`. Without the padding the length would vary, while 16
 * bytes must give 32 digits.
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Restores the standard alphabet and the padding that base64url leaves out: 6 characters get (4 -
 * 2) % 4 = 2 signs, 8 characters get (4 - 0) % 4 = 0. `atob` yields one character per byte, so the
 * bytes are then decoded as UTF-8. Malformed base64 throws, which the caller catches.
 */
function decodeBase64Url(text: string): string {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)), (c) =>
    c.charCodeAt(0),
  );
  return new TextDecoder().decode(bytes);
}

function rejected(message: string): WalletServiceError {
  return new WalletServiceError(WalletServiceErrorCode.userRejected, message);
}

/**
 * `baseUrl` and `store` are required; the constructor fills in the page's own means for the rest.
 */
export interface StandInWalletServiceOptions {
  /** The stand-in's address, e.g. http://127.0.0.1:8701. */
  baseUrl: string;
  /** The chain-data API's address; the stand-in's own by default. */
  rpcUrl?: string;
  store: StringStore;
  /** The confirmation of an outside wallet. */
  dialog?: SignInDialog;
  /** The code step of email and phone. */
  codeSignIn?: (steps: CodeSignInSteps) => Promise<ConnectedAccount>;
  /**
   * Defaults to the page's session storage. Where there is none, a sign-in by redirect fails
   * before the page leaves; the other sign-ins do not use it.
   */
  tabStore?: TabStore;
  address?: PageAddress;
  fetch?: typeof fetch;
}

/**
 * Browsers offer `randomUUID` on secure pages only, so a plain http address may lack it. The
 * fallback joins the time and up to eight random hex digits; `slice(2, 10)` skips the leading
 * `0.`.
 */
function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `dev-${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10)}`;
}

/**
 * Arrays are excluded because `typeof` calls them objects too, and they would pass for a record
 * without fields.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks a stored record before use. Text that is missing, is not JSON, or lacks the device id or
 * the list gives null, which callers treat as a first use. Smaller damage is repaired: a chain
 * outside the catalogue becomes 1, and a malformed connection is dropped while the others stay.
 */
function readState(text: string | null): StoredState | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!isObject(v) || typeof v.deviceId !== 'string' || !Array.isArray(v.connections))
      return null;
    const chainId =
      typeof v.chainId === 'number' && chainCatalogue.some((p) => p.id === v.chainId)
        ? v.chainId
        : 1;
    // The dropped entries leave the store with the next change, since `updateState` writes back
    // what was read here.
    const connections = v.connections.filter(
      (c): c is StoredConnection =>
        isObject(c) &&
        isWalletKind(c.walletType) &&
        typeof c.address === 'string' &&
        typeof c.token === 'string' &&
        (c.loginType === null || isLoginKind(c.loginType)),
    );
    return { deviceId: v.deviceId, connections, chainId };
  } catch {
    return null;
  }
}

/** The same connection: one kind, one address, one token (a later sign-in brings another). */
function sameConnection(a: StoredConnection, b: StoredConnection): boolean {
  // The token is compared so that a late answer about an old sign-in cannot remove a newer one: if
  // T1 is refused after T2 was stored for the same wallet, T2 stays.
  return a.walletType === b.walletType && a.address === b.address && a.token === b.token;
}

/**
 * Turns an error record into the error callers test by `code`. Two shapes are known, `code` with
 * optional `data` and `error_code`; anything else, including no record at all, becomes an internal
 * error.
 */
function serviceError(v: unknown): WalletServiceError {
  if (isObject(v) && typeof v.code === 'number' && typeof v.message === 'string') {
    return new WalletServiceError(v.code, v.message, v.data);
  }
  // The provider's own error record.
  if (isObject(v) && typeof v.error_code === 'number' && typeof v.message === 'string')
    return new WalletServiceError(v.error_code, v.message);
  return new WalletServiceError(
    WalletServiceErrorCode.internal,
    'the wallet service gave an unreadable error',
  );
}

/**
 * Most calls follow one path: read the stored record, find the wallet's connection, post with its
 * token, check the answer's shape, then change the record through `updateState`. A record read at
 * the start of a call may be outdated once the request returns, so changes are made on the
 * `latest` state handed to the callback and not on the earlier copy.
 */
export class StandInWalletService implements WalletService {
  /**
   * Without a trailing slash, as each path added to it begins with one.
   */
  private readonly baseUrl: string;
  private readonly rpcUrl: string;
  private readonly store: StringStore;
  private readonly dialog: SignInDialog;
  private readonly codeSignIn: (steps: CodeSignInSteps) => Promise<ConnectedAccount>;
  private readonly tabStore: TabStore | undefined;
  private readonly address: PageAddress;
  private readonly fetchFn: typeof fetch;
  /** This tab's current chain, once read or switched: another tab's switch does not move it. */
  private currentChainId: number | null = null;
  /** The code sign-in running now, if any. */
  private codeScreen: Promise<ConnectedAccount> | null = null;
  /**
   * The client is kept with the credentials it was made from, so a change of either one can be
   * noticed.
   */
  private chainData: { credentials: string; client: ChainDataClient } | null = null;
  /**
   * As a set, it calls a listener added twice only once, and one removal takes it out.
   */
  private readonly sessionListeners = new Set<(walletType: WalletKind, address: string) => void>();
  /** The connections as this tab last read or wrote them; null before the first read. */
  private seenConnections: StoredConnection[] | null = null;
  /**
   * Not null once the watch is running, which stops a second listener from starting another.
   */
  private stopWatchingOtherTabs: (() => void) | null = null;
  /**
   * The project id and client key feed the chain-data client; the other values are just held here.
   * The object is fixed, but its fields change with each set-up call.
   */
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
    // The fallback is the address as it was given, so it is trimmed here as well.
    this.rpcUrl = (opts.rpcUrl ?? opts.baseUrl).replace(/\/+$/, '');
    this.store = opts.store;
    this.dialog = opts.dialog ?? domSignInDialog;
    // The code screen is not needed for the first frame.
    this.codeSignIn =
      opts.codeSignIn ?? ((steps) => loadCodeScreen().then((m) => m.runCodeSignIn(steps)));
    this.tabStore = opts.tabStore ?? pageTabStore();
    this.address = opts.address ?? browserAddress;
    // The wrapper is needed because `fetch` stored as a field would be called with this object as
    // `this`, which browsers reject. It also looks up the global at each call, so a later
    // replacement is used.
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init));
    // These functions ask for the client on each call and do not hold one, so credentials set
    // after construction take effect.
    const client = {
      evm: (chainId: number, method: string, params: unknown[]) =>
        this.chainDataClient().evm(chainId, method, params),
      solana: (chainId: number, method: string, params: unknown[]) =>
        this.chainDataClient().solana(chainId, method, params),
    };
    // Read for each request, so chain data follows a switch made in this tab without rebuilding
    // `evm` or `solana`.
    const chainId = async () => (await this.loadState()).chainId;
    this.evm = evmChainData(client, chainId);
    this.solana = solanaChainData(client, chainId);
  }

  /** The chain-data client with the project's credentials as set up (set-up may change them). */
  private chainDataClient(): ChainDataClient {
    const projectId = this.setUp.projectId ?? '';
    const clientKey = this.setUp.clientKey ?? '';
    const credentials = `${projectId}:${clientKey}`;
    // Before the first use the left side is undefined, which differs from any text, so a client is
    // made even when both credentials are empty.
    if (this.chainData?.credentials !== credentials) {
      this.chainData = {
        credentials,
        client: new ChainDataClient({
          rpcUrl: this.rpcUrl,
          projectId,
          clientKey,
          fetch: this.fetchFn,
        }),
      };
    }
    return this.chainData.client;
  }

  // --- stored connections ---------------------------------------------------------------

  /** The stored record as it is now, with this tab's chain; a first use stores a new one. */
  private async loadState(): Promise<StoredState> {
    const found = readState(await this.store.getString(connectionStoreKey));
    // `updateState` reads again under the lock, so if another tab created the record in between,
    // that one is returned and not overwritten.
    const state = found ?? (await this.updateState((s) => s));
    this.seenConnections = state.connections;
    // Set on the first read only. From then on the stored chain may change under another tab's
    // switch while this tab keeps answering with its own.
    this.currentChainId ??= state.chainId;
    return { ...state, chainId: this.currentChainId };
  }

  /** Changes the stored record as it is now, under the lock that every tab takes for it. */
  private updateState(change: (state: StoredState) => StoredState): Promise<StoredState> {
    return withTabLock(`qon.${connectionStoreKey}`, async () => {
      // Read inside the lock, not passed in by the caller: a copy taken earlier could lack a
      // connection that another tab has added since.
      const current = readState(await this.store.getString(connectionStoreKey)) ?? {
        deviceId: newDeviceId(),
        connections: [],
        chainId: 1,
      };
      // `change` must return the whole record, hence the spreads at its callers. It is
      // synchronous, so no request to the service can hold the lock.
      const next = change(current);
      await this.store.setString(connectionStoreKey, JSON.stringify(next));
      // Notes this tab's own change as seen. Otherwise a connection removed here would be reported
      // as ended by another tab at the next notice.
      this.seenConnections = next.connections;
      return next;
    });
  }

  /**
   * Moves this tab at once and then stores the chain, which is where a newly started client
   * begins.
   */
  private setChain(chainId: number): Promise<StoredState> {
    this.currentChainId = chainId;
    return this.updateState((s) => ({ ...s, chainId }));
  }

  private async connectionOf(
    walletType: WalletKind,
    address: string,
  ): Promise<StoredConnection | undefined> {
    // Callers may pass an address in mixed case; stored ones are in lower case.
    const a = address.toLowerCase();
    return (await this.loadState()).connections.find(
      (c) => c.walletType === walletType && c.address === a,
    );
  }

  /** The social user's connection made last, if any. */
  private async socialConnection(): Promise<StoredConnection | undefined> {
    const list = (await this.loadState()).connections.filter((c) => c.walletType === 'particle');
    // The last one is the newest. An empty list gives undefined, which callers take as not signed
    // in.
    return list[list.length - 1];
  }

  // --- transport ----------------------------------------------------------------------------

  private async send(path: string, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      // `fetch` rejects when no answer arrives, not for a failing status, so this catch stands for
      // an unreachable service; statuses are looked at further down.
      response = await this.fetchFn(`${this.baseUrl}${path}`, init);
    } catch {
      throw new WalletServiceError(
        WalletServiceErrorCode.transport,
        'the wallet service cannot be reached',
      );
    }
    let answer: unknown;
    try {
      // The body is read before the status is checked, because failures carry their error record
      // in it. A 502 with an HTML page ends here, with the status in the message.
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

  /**
   * Posts JSON and requires an object back. Given a connection, it sends the token in the header
   * and watches for the service refusing it; `disconnect` turns the watch off because it removes
   * the connection itself.
   */
  private async post(
    path: string,
    body: JsonObject,
    connection?: StoredConnection,
    { watchSession = true }: { watchSession?: boolean } = {},
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (connection !== undefined) headers.Authorization = `Bearer ${connection.token}`;
    let answer: unknown;
    try {
      answer = await this.send(path, { method: 'POST', headers, body: JSON.stringify(body) });
    } catch (error) {
      // The session ends only if this request carried a token; the same code on a request without
      // one says nothing about a stored connection.
      if (
        connection !== undefined &&
        watchSession &&
        error instanceof WalletServiceError &&
        error.code === WalletServiceErrorCode.sessionEnded
      )
        await this.endSession(connection);
      // Thrown after the connection is forgotten, so a caller that handles the error already finds
      // the record without it.
      throw error;
    }
    if (!isObject(answer))
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the wallet service answered no object',
      );
    return answer;
  }

  // --- set-up ---------------------------------------------------------------------------

  setProjectInfo(projectId: string, clientKey: string): void {
    // Takes effect with the next chain-data call, which compares the credentials and makes a new
    // client if they differ.
    this.setUp.projectId = projectId;
    this.setUp.clientKey = clientKey;
  }

  async initAuth(chain: ChainProfile, _env: Environment): Promise<void> {
    this.setUp.authChain = chain;
    // Creates the record on a first start and fixes this tab's chain from it. The `chain` given
    // here is only noted and does not become the current one.
    await this.loadState();
  }

  initWallet(metadata: AppMetadata): void {
    this.setUp.metadata = metadata;
  }

  initConnect(_chain: ChainProfile, _env: Environment, metadata: AppMetadata): void {
    // Adds to what `initWallet` set, where that method replaces it: fields given here win, the
    // others stay.
    this.setUp.metadata = { ...this.setUp.metadata, ...metadata };
  }

  setWalletConnectChains(chains: ChainProfile[]): void {
    // A copy, so that later changes to the caller's array do not reach the set-up.
    this.setUp.walletConnectChains = [...chains];
  }

  // --- connections ------------------------------------------------------------------------

  async connect(walletType: WalletKind, config?: SignInConfig): Promise<ConnectedAccount> {
    const state = await this.loadState();
    if (walletType === 'particle') {
      // With no kind given, a social sign-in goes through the code step for email.
      const loginType = config?.loginType ?? 'email';
      if (loginType === 'email' || loginType === 'phone') {
        // A second press while the screen loads or shows opens no second one.
        this.codeScreen ??= this.codeSignIn({
          kind: loginType,
          account: config?.account ?? '',
          // No connection exists yet, so the code is asked for with the device id alone and no
          // token.
          sendCode: async (account) => {
            await this.post('/sign-in/code', { deviceId: state.deviceId, loginType, account });
          },
          // Completes the sign-in and stores the connection, so the screen has just to pass the
          // account on as its result. A wrong code rejects here and leaves the stored record
          // unchanged.
          verify: (account, code) =>
            this.finishConnect({ walletType, loginType, identity: account, code }),
          codeNote: `Local stand-in: the codes it sends are listed at ${this.baseUrl}/sign-in/inbox`,
        }).finally(() => (this.codeScreen = null));
        // Callers during one run share this promise, even if the second asked for phone while the
        // email screen is open. It is cleared on success and on failure, so the next press starts
        // afresh.
        return this.codeScreen;
      }
      return this.leaveForSignIn(loginType, config);
    }

    // Uses `send` directly, as this is a GET without a token. If it fails, the connection fails
    // before a dialog is shown.
    const listed = await this.send(`/accounts?kind=${encodeURIComponent(walletType)}`, {
      method: 'GET',
    });
    // The list is just a help for the dialog, so a malformed answer gives no suggestions instead
    // of an error, and entries that are not text are skipped.
    const suggestions =
      isObject(listed) && Array.isArray(listed.accounts)
        ? listed.accounts.filter((a): a is string => typeof a === 'string')
        : [];
    const identity = await this.dialog.ask({ kind: 'wallet', walletType, suggestions });
    // Null alone means cancel; an empty text would go on as an identity.
    if (identity === null) throw rejected('The user cancelled the sign-in');
    return this.finishConnect({ walletType, loginType: null, identity });
  }

  /** Sends the page to the service's sign-in page; the sign-in ends on the page's return. */
  private leaveForSignIn(loginType: LoginKind, config?: SignInConfig): Promise<never> {
    // Comes first because it throws when the page has no session storage, and then the page must
    // not leave. It also replaces an earlier unfinished sign-in of this tab, whose return will be
    // refused.
    const appState = startSocialSignIn(this.tabStore, loginType, 'particle');
    // The provider's form: the sign-in kind, "@", then what ties the code to this sign-in.
    const nonce = `${loginType}@${randomHex(16)}`;
    const back = new URL(this.address.current());
    back.search = '';
    back.hash = '';
    const page = new URL(`${this.baseUrl}/sign-in`);
    page.searchParams.set('kind', loginType);
    page.searchParams.set('nonce', nonce);
    page.searchParams.set('appState', appState);
    page.searchParams.set('redirectUrl', back.href);
    // An empty account or prompt is left out, so the sign-in page does not get an empty parameter.
    if (config?.account) page.searchParams.set('hint', config.account);
    if (config?.prompt) page.searchParams.set('prompt', config.prompt);
    this.address.leave(page.href);
    // Left unsettled on purpose: the page is about to unload, and a result or an error would make
    // the caller act as if the sign-in were over.
    return new Promise<never>(() => {});
  }

  async completePendingSignIn(): Promise<ConnectedAccount | null> {
    const here = new URL(this.address.current());
    const param = here.searchParams.get(returnParameter);
    // An ordinary page load. The tab's record is not touched, so a sign-in still under way can
    // return later.
    if (param === null) return null;
    here.searchParams.delete(returnParameter);
    // Cleaned before anything is checked, so the code is out of the address even if the sign-in
    // then fails, and a reload does not present it again.
    this.address.replace(here.href);

    // Stays null for bad base64, bad JSON or a value that is no object. Such a return has no
    // `appState`, so `takeSocialSignIn` refuses it and removes the tab's record.
    let back: JsonObject | null = null;
    try {
      const parsed: unknown = JSON.parse(decodeBase64Url(param));
      if (isObject(parsed)) back = parsed;
    } catch {
      back = null;
    }
    // Bound to this tab before anything of the return is read further.
    const started = takeSocialSignIn(this.tabStore, back?.appState);
    if (back === null)
      throw new WalletServiceError(
        WalletServiceErrorCode.invalidParams,
        'the sign-in return is unreadable',
      );
    // Looked at before the code, because a refusal comes without one and would otherwise be
    // reported as a malformed return.
    if (typeof back.error === 'string' && back.error !== '')
      throw rejected(`The sign-in did not finish: ${back.error}`);
    if (typeof back.code !== 'string' || back.code === '' || typeof back.nonce !== 'string')
      throw new WalletServiceError(
        WalletServiceErrorCode.invalidParams,
        'the sign-in return carries no code',
      );
    // The wallet and login kinds come from the tab's own record, not from the address; the return
    // supplies just the code and the nonce.
    return this.finishConnect({
      walletType: started.walletType,
      loginType: started.loginType,
      code: back.code,
      nonce: back.nonce,
    });
  }

  /** The service's `/connect` with what the sign-in gathered; the connection is kept. */
  private async finishConnect(request: {
    walletType: WalletKind;
    loginType: LoginKind | null;
    /**
     * The account chosen in the dialog or typed in the code step. A redirect sign-in has none, and
     * fields left undefined drop out of the JSON body.
     */
    identity?: string;
    code?: string;
    /**
     * Set for a redirect sign-in, where it goes with the code; an emailed or texted code comes
     * with an identity instead.
     */
    nonce?: string;
  }): Promise<ConnectedAccount> {
    const { walletType, loginType } = request;
    const state = await this.loadState();
    const answer = await this.post('/connect', { deviceId: state.deviceId, ...request });
    const account = answer.account;
    // Checked before anything is stored, so an unreadable answer leaves the record as it was. The
    // name is optional and may be missing.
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
    // Replaces an earlier sign-in of the same wallet and puts the new one last: A with token T1
    // followed by B becomes B followed by A with token T2. The last place is what makes it the
    // newest for `socialConnection`.
    await this.updateState((latest) => ({
      ...latest,
      connections: [
        ...latest.connections.filter(
          (c) => !(c.walletType === walletType && c.address === address),
        ),
        connection,
      ],
    }));
    // For an outside wallet the `loginType` key is left out altogether, not set to null.
    return {
      publicAddress: address,
      walletType,
      name: typeof account.name === 'string' ? account.name : null,
      ...(loginType === null ? {} : { loginType }),
    };
  }

  onSessionEnded(listener: (walletType: WalletKind, address: string) => void): () => void {
    this.sessionListeners.add(listener);
    this.watchOtherTabs();
    // Removes the listener only; the watch over other tabs goes on and serves listeners added
    // later.
    return () => this.sessionListeners.delete(listener);
  }

  /** A connection another tab ended (a sign-out, a removed wallet) has ended here too. */
  private watchOtherTabs(): void {
    // One watch serves all listeners. A store that cannot report other tabs' writes gets none, and
    // the app then hears just of sessions ended by this tab's own requests.
    if (this.stopWatchingOtherTabs !== null || this.store.onOtherTabChange === undefined) return;
    this.stopWatchingOtherTabs = this.store.onOtherTabChange((key) => {
      if (key !== null && key !== connectionStoreKey) return;
      void (async () => {
        // Taken before the read is awaited, so the comparison starts from what this tab knew when
        // the notice came.
        const before = this.seenConnections;
        // A record that is gone or unreadable counts as no connections, so each one this tab had
        // seen is reported as ended.
        const now = readState(await this.store.getString(connectionStoreKey))?.connections ?? [];
        // Updated before the listeners run, so a further notice does not report the same ending
        // twice.
        this.seenConnections = now;
        // A new token for the same wallet (a sign-in again) ends nothing.
        const ended = (before ?? []).filter(
          (c) => !now.some((n) => n.walletType === c.walletType && n.address === c.address),
        );
        // The set is copied, so listeners added or removed by a listener do not affect the round
        // in progress.
        for (const c of ended)
          for (const listener of [...this.sessionListeners]) listener(c.walletType, c.address);
      })();
    });
  }

  /** The service refused the connection's token: forget the connection and tell the app. */
  private async endSession(connection: StoredConnection): Promise<void> {
    // Set inside the change, under the lock. If two requests are refused with the same token, the
    // second finds the connection gone and tells nobody, so the app hears of it once. A newer
    // token for the same wallet also leaves it false.
    let ended = false;
    await this.updateState((latest) => {
      const connections = latest.connections.filter((c) => !sameConnection(c, connection));
      ended = connections.length < latest.connections.length;
      return { ...latest, connections };
    });
    if (!ended) return;
    for (const listener of [...this.sessionListeners])
      listener(connection.walletType, connection.address);
  }

  async isConnected(walletType: WalletKind, address: string): Promise<boolean> {
    const state = await this.loadState();
    const connection = await this.connectionOf(walletType, address);
    // Answered without a request, as there is no token the service could check.
    if (!connection) return false;
    // A refused token does not give false here: `post` ends the session and the error reaches the
    // caller.
    const answer = await this.post(
      '/connection/check',
      { deviceId: state.deviceId, walletType, address: connection.address },
      connection,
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
    // Stands when the service no longer holds the connection, or when its answer has no text under
    // `result`.
    let result = 'success';
    try {
      // The watch is off so that a sign-out the user asked for does not also reach this tab's
      // listeners as an ended session.
      const answer = await this.post(
        '/connection/disconnect',
        { deviceId: state.deviceId, walletType, address: connection.address },
        connection,
        { watchSession: false },
      );
      if (typeof answer.result === 'string') result = answer.result;
    } catch (error) {
      // A connection the service no longer holds is gone either way.
      if (!(
        error instanceof WalletServiceError &&
        (error.code === WalletServiceErrorCode.notConnected ||
          error.code === WalletServiceErrorCode.sessionEnded)
      ))
        throw error;
    }
    // Reached on success or when the service had already dropped the connection. Other failures,
    // such as an unreachable service, are thrown above and keep it, so the sign-out can be tried
    // again.
    await this.updateState((latest) => ({
      ...latest,
      connections: latest.connections.filter((c) => !sameConnection(c, connection)),
    }));
    return result;
  }

  // --- the social user ----------------------------------------------------------------------

  async getUserInfo(): Promise<ServiceUser | null> {
    const connection = await this.socialConnection();
    if (!connection) return null;
    // The body is empty because the token alone tells the service which user is meant.
    const answer = await this.post('/user', {}, connection);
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
    const answer = await this.post('/address', {}, connection);
    if (typeof answer.address !== 'string')
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the address answer is unreadable',
      );
    // Given in the service's own spelling, while `connect` and the stored connections use lower
    // case; compare the two without regard to case.
    return answer.address;
  }

  // --- chains ------------------------------------------------------------------------------

  chainCatalogue(): readonly ChainProfile[] {
    return chainCatalogue;
  }

  async getChainInfo(): Promise<ChainProfile> {
    const state = await this.loadState();
    const answer = await this.post('/chain', { deviceId: state.deviceId });
    // The number and the name must both be of the expected type before the pair is looked up in
    // the catalogue.
    const profile =
      typeof answer.chainId === 'number' && typeof answer.name === 'string'
        ? findChainProfile(answer.chainId, answer.name)
        : undefined;
    if (!profile)
      throw new WalletServiceError(
        WalletServiceErrorCode.chainNotServed,
        'the current chain is not in the catalogue',
      );
    // The service's answer wins over this tab's chain. Nothing is written when they agree, which
    // spares the other tabs a notice.
    if (profile.id !== state.chainId) await this.setChain(profile.id);
    return profile;
  }

  async setChainInfo(chain: ChainProfile): Promise<boolean> {
    const { deviceId } = await this.loadState();
    const answer = await this.post('/chain/switch', {
      deviceId,
      chainId: chain.id,
      name: chain.name,
    });
    // A refused switch changes neither this tab's chain nor the stored one.
    if (answer.switched !== true) return false;
    await this.setChain(chain.id);
    return true;
  }

  // --- the service's own screens -----------------------------------------------------------

  async setFiatCoin(fiatCoin: FiatCoin): Promise<void> {
    const { deviceId } = await this.loadState();
    // Sends the one setting that changed; the appearance goes to the same path in a request of its
    // own.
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
    // Checked first, so a transaction for a wallet without a connection does not leave the app.
    if (!connection)
      throw new WalletServiceError(
        WalletServiceErrorCode.notConnected,
        'the wallet is not connected',
      );
    // The transaction text is passed on as it was given. A failed request is not repeated, since a
    // second try could send the transaction twice.
    const answer = await this.post(
      '/sign-and-send',
      { deviceId: state.deviceId, walletType, address: connection.address, transaction },
      connection,
    );
    // This error does not mean that nothing was sent: the service did answer with success, but
    // without a readable hash.
    if (typeof answer.hash !== 'string')
      throw new WalletServiceError(
        WalletServiceErrorCode.internal,
        'the send answer is unreadable',
      );
    return answer.hash;
  }
}
