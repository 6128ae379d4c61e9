/*
 * Runs the wallet adapter against fakes at its outer edges: the provider's SDK, WalletConnect's
 * provider, the chain-data API and the screens. Each fake holds state that answers later calls, so
 * a sign-in, chain switch or disconnect changes what the service reads next. The helpers build a
 * service over them, and building a second one in the same test plays the next page load, with the
 * SDK's session still in place. Tests then check both the answer to the app and the calls that
 * reached a fake. All tests share the fakes, so the reset before each one must cover whatever a
 * test can change.
 */
import { Keypair, PublicKey, SystemProgram, Transaction } from '@solana/web3.js';
import bs58 from 'bs58';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdapterScreens } from './adapter-screens';
import type { CodeSignInSteps } from './code-sign-in-screen';
import { createMemoryTabStores } from '../kv-store';
import { Ethereum, Polygon, Solana } from './chain-profile';
import {
  memoryStore,
  memoryTabStore,
  returnParameterOf,
  testStepContext,
  transactionText,
} from './particle-test-support';
import { resetAuthCoreForTests } from './particle-sdk';
import { pairingLimitMs } from './outside-wallets';
import {
  ParticleWalletService,
  socialStartLimitMs,
  type ParticleWalletServiceOptions,
} from './particle-wallet-service';
import type { TabStore } from './social-return';
import type { StringStore } from './stand-in-wallet-service';
import { WalletServiceError, WalletServiceErrorCode, type LoginKind } from './wallet-service';

/**
 * Mixed case on purpose: connect and the end-of-session callback give this address in lower case,
 * while getAddress gives it as the SDK does. The SDK fake repeats both literals because vi.hoisted
 * runs before these constants are initialised.
 */
const evmAddress = '0xAaAa00000000000000000000000000000000aAaA';
const solAddress = 'So1anaAddre55So1anaAddre55So1anaAddre55xyz';

// The provider's SDK as the adapter sees it at its import boundary.
const sdk = vi.hoisted(() => {
  // The one mutable record behind the SDK fake. Tests set its fields directly, often after signing
  // in, and beforeEach puts back each field listed here; a new field needs a line there too, or
  // its value leaks into the next test.
  const state = {
    connected: false,
    evmChainId: '0x1',
    solChainId: 101,
    solConnected: false,
    paymentPassword: false,
    needRestore: false,
    user: undefined as unknown,
  };
  const listeners: Record<string, (() => void)[]> = {};
  // Calls the listeners synchronously, so a test can check their direct effects on the next line.
  // An event without listeners does nothing.
  const emit = (event: string) => (listeners[event] ?? []).forEach((fn) => fn());
  const particleAuth = {
    init: vi.fn(),
    on: vi.fn((event: string, fn: () => void) => {
      (listeners[event] ??= []).push(fn);
    }),
    ethereum: {
      // Getters, so that each read sees the state of that moment. A plain property would keep the
      // value from when the fake was built, and no later sign-in or chain switch would show.
      get selectedAddress() {
        return state.connected ? '0xAaAa00000000000000000000000000000000aAaA' : null;
      },
      get chainId() {
        return state.evmChainId;
      },
      switchChain: vi.fn((id: number) => {
        // The EVM side takes a number and reports hexadecimal text, so 137 becomes '0x89'. The
        // Solana side below keeps the plain number.
        state.evmChainId = `0x${id.toString(16)}`;
        return Promise.resolve(null);
      }),
      sendTransaction: vi.fn((_tx: unknown) => Promise.resolve('0xmpchash')),
    },
    solana: {
      get connected() {
        return state.solConnected;
      },
      get selectedAddress() {
        return state.solConnected ? 'So1anaAddre55So1anaAddre55So1anaAddre55xyz' : null;
      },
      get chainId() {
        return state.solChainId;
      },
      connect: vi.fn(() => {
        // Connecting Solana succeeds in any case but yields an address only if the account is
        // signed in already, so the order is sign in first, then connect Solana.
        state.solConnected = state.connected;
        return Promise.resolve();
      }),
      switchChain: vi.fn((id: number) => {
        state.solChainId = id;
        return Promise.resolve();
      }),
      signAndSendTransaction: vi.fn((_tx: unknown, _chainId?: number) =>
        Promise.resolve({ signature: 'so1signature' }),
      ),
    },
  };
  const module = {
    particleAuth,
    AuthCoreEvent: { ParticleAuthDisconnect: 'particleAuthDisconnect' },
    isConnected: () => state.connected,
    getUserInfo: () => (state.connected ? state.user : undefined),
    connect: vi.fn((_param: unknown) => {
      // Any parameter signs in, whatever the code or the social answer holds. Tests of a refusal
      // therefore check that connect was not called, or what it was called with.
      state.connected = true;
      return Promise.resolve(state.user);
    }),
    disconnect: vi.fn(() => {
      // The state is cleared and the event sent before the promise resolves, so listeners run
      // while the caller is still awaiting disconnect. The service has to tell this event, caused
      // by its own call, from an end it did not ask for.
      state.connected = false;
      emit('particleAuthDisconnect');
      return Promise.resolve();
    }),
    syncUserInfo: vi.fn(() =>
      state.connected ? Promise.resolve(state.user) : Promise.reject(new Error('connect first')),
    ),
    getSocialAuthUrl: vi.fn((_param: unknown) => Promise.resolve('https://auth.example/sign-in')),
    getConnectCaptcha: vi.fn((_param: unknown) => Promise.resolve(true)),
    getCloudflareTurnstileResponse: vi.fn(() => Promise.resolve('turnstile-token')),
    // Read at call time, so a test can sign in first and turn the protection on afterwards.
    hasPaymentPassword: () => state.paymentPassword,
    verifyPaymentPassword: vi.fn((password: string) =>
      password === 'right'
        ? Promise.resolve()
        : Promise.reject({ error_code: 50102, message: 'wrong payment password' }),
    ),
    // A wrong master password resolves to false here, while a wrong payment password rejects. Code
    // that uses both has to check the answer of this one.
    isNeedRestoreWallet: () => state.needRestore,
    restoreWallet: vi.fn((password: string) => Promise.resolve(password === 'master')),
  };
  return { state, module, emit, listeners };
});
// Vitest moves this call above the imports, which is why the fake it answers with must come from
// vi.hoisted.
vi.mock('@particle-network/auth-core', () => sdk.module);

// WalletConnect's provider: pairs when asked, after showing its pairing URI.
const wc = vi.hoisted(() => {
  // Both on and once add to these lists, and nothing is removed after a call: a handler given to
  // once runs again on a second event until beforeEach empties the lists.
  const handlers: Record<string, ((arg: string) => void)[]> = {};
  const provider = {
    session: undefined as object | undefined,
    accounts: [] as string[],
    chainId: '0x1',
    on: vi.fn((event: string, fn: (arg: string) => void) => void (handlers[event] ??= []).push(fn)),
    once: vi.fn(
      (event: string, fn: (arg: string) => void) => void (handlers[event] ??= []).push(fn),
    ),
    connect: vi.fn(() => {
      // The URI goes out before the session exists, as pairing needs it to be shown first. A
      // handler for display_uri must therefore be registered before connect is called, or the URI
      // is lost.
      (handlers.display_uri ?? []).forEach((fn) => fn('wc:pairing@2?relay-protocol=irn'));
      provider.session = {};
      provider.accounts = ['0xBbBb00000000000000000000000000000000bBbB'];
      return Promise.resolve();
    }),
    disconnect: vi.fn(() => {
      // The session is gone before the handlers run, so one that looks at provider.session finds
      // none. They run for the app's own disconnect as well, which the service must not report as
      // the wallet's.
      provider.session = undefined;
      (handlers.disconnect ?? []).forEach((fn) => fn(''));
      return Promise.resolve();
    }),
    request: vi.fn(({ method, params }: { method: string; params?: unknown }) => {
      if (method === 'eth_chainId') return Promise.resolve(provider.chainId);
      if (method === 'eth_accounts') return Promise.resolve(provider.accounts);
      if (method === 'wallet_switchEthereumChain') {
        // The new chain is kept, so a later eth_chainId answers it: after a switch to '0x38' the
        // wallet reports '0x38' until the next reset.
        provider.chainId = (params as { chainId: string }[])[0].chainId;
        return Promise.resolve(null);
      }
      if (method === 'eth_sendTransaction') return Promise.resolve('0xwchash');
      // 4200 is the code of the Ethereum provider standard for an unsupported method. The
      // rejection is a plain object and no Error, so a caller cannot rely on instanceof.
      return Promise.reject({ code: 4200, message: `unsupported ${method}` });
    }),
  };
  return { provider, handlers };
});
/**
 * Has no behaviour of its own; beforeEach gives it one. Kept apart from the provider so that a
 * test can let the start of the relay hang while the provider stays the same.
 */
const wcInit = vi.hoisted(() => vi.fn());
vi.mock('@walletconnect/ethereum-provider', () => ({ EthereumProvider: { init: wcInit } }));

/** The chain-data API: records each request, answers the pending nonce it is set to. */
function chainData(pendingNonce: string) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // A request without a JSON body makes the parse throw, so the fake rejects instead of
    // answering something made up.
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    calls.push({ path: new URL(String(input)).pathname, body });
    // Anything but the nonce request gets an empty list, which is enough for the transaction lists
    // the chain tests ask for. The request's own id is sent back, as JSON-RPC requires.
    const result = body.method === 'eth_getTransactionCount' ? pendingNonce : [];
    return new Response(JSON.stringify({ jsonrpc: '2.0', id: body.id, result }));
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

/**
 * The password decides how the user behaves: null cancels the dialog, a string is typed once. The
 * dialog does not ask again after a wrong one.
 */
function screens(password: string | null = null) {
  const shown: { wallet: string; uri: string; appLink: string | null }[] = [];
  const opened: string[] = [];
  const fake: AdapterScreens = {
    askPassword: vi.fn(async (_kind, check) => {
      if (password === null)
        throw new WalletServiceError(WalletServiceErrorCode.userRejected, 'cancelled');
      // A rejection of the check passes straight through. With 'wrong' the SDK fake rejects with
      // error_code 50102, askPassword rejects with the same, and the service has to stop before it
      // signs.
      await check(password);
    }),
    showPairing: vi.fn((wallet: string) => {
      opened.push(wallet);
      // The user never cancels in this fake: the promise stays pending for good, so a pairing ends
      // by the wallet's answer or by the time limit.
      return {
        cancelled: new Promise<never>(() => {}),
        // opened is filled when the screen appears, shown only once a URI is ready. Two lists let
        // a test prove that the screen was open while there was still nothing to scan.
        ready: (uri: string, appLink: string | null) => void shown.push({ wallet, uri, appLink }),
        failed: vi.fn(),
        close: vi.fn(),
      };
    }),
  };
  return { fake, shown, opened };
}

/**
 * Builds a service with fresh stores unless the test passes its own. Handing the same tab store to
 * two calls plays one browser tab across a page load; the SDK and WalletConnect fakes are shared
 * by all services of a test anyway.
 */
function adapter(
  options: {
    pendingNonce?: string;
    password?: string | null;
    tab?: TabStore;
    codeSignIn?: ParticleWalletServiceOptions['codeSignIn'];
    store?: StringStore;
  } = {},
) {
  const data = chainData(options.pendingNonce ?? '0x0');
  const ui = screens(options.password ?? null);
  const context = testStepContext();
  const service = new ParticleWalletService({
    tabStore: options.tab ?? memoryTabStore(),
    store: options.store ?? memoryStore(),
    rpcUrl: 'https://rpc.example.com',
    projectId: 'project-1',
    clientKey: 'client-key-1',
    appId: 'app-1',
    walletConnectProjectId: 'wc-project',
    screens: ui.fake,
    fetch: data.fetch,
    codeSignIn:
      options.codeSignIn ??
      (async (steps) => {
        // By default the code screen is replaced by a user who enters everything at once. Both
        // steps get the same context, whose slot is returned below so that a test can check where
        // the security check was drawn. The same text serves as email or phone; the login kind
        // decides which.
        await steps.sendCode('user@example.com', context);
        return steps.verify('user@example.com', '123456', context);
      }),
  });
  return { service, calls: data.calls, shown: ui.shown, opened: ui.opened, slot: context.slot };
}

const userRecord = {
  uuid: 'u-1',
  token: 'tok',
  created_at: '',
  updated_at: '',
  wallets: [],
  security_account: { has_set_payment_password: false, has_set_master_password: false },
  name: 'Ada',
};

function stubPage(href: string) {
  const page = { href, assign: vi.fn() };
  // Writes the new address back into the stubbed page, so a test reads the cleaned address from
  // page.href. assign only records its call and leaves href alone, which keeps the leaving page's
  // address readable.
  const replaceState = vi.fn((_state: unknown, _title: string, url: string) => {
    page.href = url;
  });
  vi.stubGlobal('location', page);
  vi.stubGlobal('history', { state: null, replaceState });
  return { page, replaceState };
}

beforeEach(() => {
  // Forgets the calls but keeps the behaviour of the mocks, so assertions on counts and on the
  // first call concern the current test alone.
  vi.clearAllMocks();
  resetAuthCoreForTests();
  Object.assign(sdk.state, {
    connected: false,
    evmChainId: '0x1',
    // The SDK's Solana side starts on another chain than the one the app switches to.
    solChainId: 103,
    solConnected: false,
    paymentPassword: false,
    needRestore: false,
    user: userRecord,
  });
  // The keys are deleted in place because the fakes hold on to these same objects. Without this,
  // services of earlier tests would still hear the events a later test sends.
  for (const key of Object.keys(sdk.listeners)) delete sdk.listeners[key];
  for (const key of Object.keys(wc.handlers)) delete wc.handlers[key];
  Object.assign(wc.provider, { session: undefined, accounts: [], chainId: '0x1' });
  // Set anew each time, since clearing the mocks does not undo a replaced behaviour: the test with
  // a relay that never answers would otherwise hang the ones after it.
  wcInit.mockImplementation(() => Promise.resolve(wc.provider));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Signs in by email through the default code screen. When it resolves, the SDK fake is connected
 * and stays so, which lets a test build another service and find a session to restore.
 */
async function signedIn(options?: Parameters<typeof adapter>[0]) {
  const made = adapter(options);
  await made.service.connect('particle', {
    loginType: 'email',
    account: '',
    supportAuthTypes: [],
    prompt: 'select_account',
  });
  return made;
}

describe('social sign-in by redirect', () => {
  /** Starts a sign-in of `loginType` in a tab; answers the appState it sent and the tab. */
  async function leaveFor(loginType: LoginKind, walletType = 'particle') {
    const { page } = stubPage('https://app.example.com/?tab=home');
    const tab = memoryTabStore();
    // Not awaited, since leaving the page is what ends this part of the flow. The call to assign
    // is the sign that the service has finished its work in the old page.
    void adapter({ tab }).service.connect(walletType as 'particle', {
      loginType,
      account: '',
      supportAuthTypes: ['email', 'phone'],
      prompt: 'select_account',
    });
    await vi.waitFor(() => expect(page.assign).toHaveBeenCalled());
    // Takes the first call of the current test, so a second use of this helper in one test would
    // answer the appState of the first sign-in.
    const sent = sdk.module.getSocialAuthUrl.mock.calls[0]![0] as { appState: string };
    return { tab, appState: sent.appState, left: page.assign };
  }

  // Plays the page load after the provider's redirect: a new address and a new service, joined to
  // the old page by the tab's storage alone. The app's own tab=home stands beside the return
  // parameter, so a test can see that cleaning removes just the latter.
  function returnTo(tab: TabStore, json: Record<string, unknown>) {
    const stubbed = stubPage(
      `https://app.example.com/?tab=home&particleThirdpartyParams=${returnParameterOf(json)}`,
    );
    return { ...stubbed, service: adapter({ tab }).service };
  }

  it('leaves with a clean return address and a random appState, and finishes on return', async () => {
    const { tab, appState, left } = await leaveFor('google');
    expect(left).toHaveBeenCalledExactlyOnceWith('https://auth.example/sign-in');
    expect(sdk.module.getSocialAuthUrl).toHaveBeenCalledWith({
      authType: 'google',
      redirectUrl: 'https://app.example.com/?tab=home',
      appState: expect.stringMatching(/^[0-9a-f]{32}$/),
      prompt: 'select_account',
    });

    // The provider sends the browser back; the new page's adapter finishes the sign-in.
    const { page, replaceState, service } = returnTo(tab, {
      code: 'c-9',
      nonce: 'google@n-9',
      appState,
    });
    await expect(service.completePendingSignIn()).resolves.toEqual({
      publicAddress: evmAddress.toLowerCase(),
      walletType: 'particle',
      name: 'Ada',
      loginType: 'google',
    });
    expect(sdk.module.connect).toHaveBeenCalledWith({
      socialType: 'google',
      code: 'c-9',
      nonce: 'google@n-9',
    });
    expect(replaceState).toHaveBeenCalledOnce();
    expect(page.href).toBe('https://app.example.com/?tab=home');
    // The code is good once: the cleaned address has nothing left to finish.
    await expect(service.completePendingSignIn()).resolves.toBeNull();
  });

  it.each([
    'facebook',
    'google',
    'apple',
    'twitter',
    'discord',
    'github',
    'twitch',
    'microsoft',
    'linkedin',
  ] as const)('remembers the kind of a %s sign-in, and its wallet kind', async (kind) => {
    // Leaves with 'authCore' rather than the helper's default. The return address carries no
    // wallet kind, so the right answer shows that it was kept in the tab across the redirect.
    const { tab, appState } = await leaveFor(kind, 'authCore');
    const { service } = returnTo(tab, { code: 'c', nonce: `${kind}@n`, appState });
    await expect(service.completePendingSignIn()).resolves.toMatchObject({
      walletType: 'authCore',
      loginType: kind,
    });
  });

  // Each row gives a label, whether the tab started a sign-in, how the returned appState differs
  // from the one sent, and optionally another nonce. The second row changes the last digit, '0' to
  // '1' and any other to '0', so the value stays 32 hexadecimal digits but never matches. In the
  // third, undefined makes JSON.stringify leave the key out.
  it.each([
    ['a forged return in a tab that started nothing', false, (s: string) => s],
    [
      'a return of another sign-in',
      true,
      (s: string) => s.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
    ],
    ['a return without appState', true, () => undefined],
    ['a return of another kind', true, (s: string) => s, 'apple@n'],
  ])(
    'refuses %s: nothing is sent to the service and the address is cleaned',
    async (_what, started, appStateOf, nonce = 'google@n') => {
      // The forged value has the right length and alphabet, so the refusal must come from the tab
      // holding no started sign-in and not from the form of the value.
      const { tab, appState } = started
        ? await leaveFor('google')
        : { tab: memoryTabStore(), appState: 'f'.repeat(32) };
      const { page, service } = returnTo(tab, { code: 'c', nonce, appState: appStateOf(appState) });
      await expect(service.completePendingSignIn()).rejects.toBeInstanceOf(WalletServiceError);
      expect(sdk.module.connect).not.toHaveBeenCalled();
      expect(page.href).toBe('https://app.example.com/?tab=home');
      // A refusal uses up the started sign-in as well: nothing stays in the tab for a second
      // attempt with another return.
      expect(tab.data.size).toBe(0);
    },
  );

  it('takes a return once: a replay of the same address is refused', async () => {
    const { tab, appState } = await leaveFor('google');
    const answer = { code: 'c', nonce: 'google@n', appState };
    await expect(returnTo(tab, answer).service.completePendingSignIn()).resolves.not.toBeNull();
    // The second call builds a new page with the full address again, as a reload or a copied link
    // would. The tab no longer holds the started sign-in, so the answer is unauthorized and
    // connect stays at one call.
    await expect(returnTo(tab, answer).service.completePendingSignIn()).rejects.toMatchObject({
      code: WalletServiceErrorCode.unauthorized,
    });
    expect(sdk.module.connect).toHaveBeenCalledOnce();
  });

  it('ends a start the provider does not answer within its limit, and stays when it answers late', async () => {
    vi.useFakeTimers();
    try {
      const { page } = stubPage('https://app.example.com/');
      let late: ((url: string) => void) | null = null;
      // Holds the provider's answer back and keeps its resolver, so the test can deliver the
      // address after the limit has passed.
      sdk.module.getSocialAuthUrl.mockImplementationOnce(
        () => new Promise<string>((resolve) => (late = resolve)),
      );
      const started = adapter().service.connect('particle', {
        loginType: 'google',
        account: '',
        supportAuthTypes: [],
        prompt: 'select_account',
      });
      // The expectation is attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler at that moment it would count as unhandled.
      const refused = expect(started).rejects.toMatchObject({
        code: WalletServiceErrorCode.transport,
      });
      await vi.advanceTimersByTimeAsync(socialStartLimitMs);
      await refused;
      late!('https://auth.example/sign-in');
      // Moves no time but lets pending promise callbacks run. Checking at once would pass even if
      // the late answer were about to change the page.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.assign).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads nothing of the SDK when no sign-in is pending', async () => {
    stubPage('https://app.example.com/');
    await expect(adapter().service.completePendingSignIn()).resolves.toBeNull();
    expect(sdk.module.particleAuth.init).not.toHaveBeenCalled();
  });

  it("cleans the address bar of the tab's refused sign-in too, and rejects it", async () => {
    const { tab, appState } = await leaveFor('google');
    // The appState matches, so this is the tab's own sign-in, refused by the user at the provider.
    // That is why it rejects with userRejected and not with unauthorized as a foreign return does.
    const { page, service } = returnTo(tab, { error: 'access_denied', appState });
    await expect(service.completePendingSignIn()).rejects.toMatchObject({
      code: WalletServiceErrorCode.userRejected,
    });
    expect(page.href).toBe('https://app.example.com/?tab=home');
    expect(sdk.module.connect).not.toHaveBeenCalled();
  });
});

describe('email and phone codes', () => {
  it('asks the phone code with the Turnstile token, then signs in with it', async () => {
    const { service, slot } = adapter();
    await service.connect('particle', {
      loginType: 'phone',
      account: '',
      supportAuthTypes: [],
      prompt: 'select_account',
    });
    expect(sdk.module.getConnectCaptcha).toHaveBeenCalledWith({
      phone: 'user@example.com',
      cf_turnstile_response: 'turnstile-token',
    });
    // The security check is drawn inside the code screen's slot, not on the page's body.
    expect(sdk.module.getCloudflareTurnstileResponse).toHaveBeenCalledWith({
      getContainer: slot,
      language: 'en',
    });
    expect(sdk.module.connect).toHaveBeenCalledWith({ phone: 'user@example.com', code: '123456' });
  });

  it('answers the account with the kind it signed in with', async () => {
    const { service } = adapter();
    await expect(
      service.connect('particle', {
        loginType: 'email',
        account: '',
        supportAuthTypes: [],
        prompt: 'select_account',
      }),
    ).resolves.toMatchObject({ walletType: 'particle', loginType: 'email' });
  });
});

describe('a sign-in that comes back after its step ended', () => {
  /** Opens the code screen of a kind; answers the steps it was given. */
  async function openCodeScreen(loginType: 'email' | 'phone') {
    // The screen never finishes by itself: it hands its steps to the test, which calls them in
    // whatever order and with whatever signal the case needs.
    let given: CodeSignInSteps | null = null;
    const { service } = adapter({
      codeSignIn: (steps) => {
        given = steps;
        return new Promise(() => {});
      },
    });
    void service.connect('particle', {
      loginType,
      account: '',
      supportAuthTypes: [],
      prompt: 'select_account',
    });
    await vi.waitFor(() => expect(given).not.toBeNull());
    return { service, steps: given! as CodeSignInSteps };
  }

  it('is undone before the next sign-in runs, which then signs in', async () => {
    const { service, steps } = await openCodeScreen('email');
    const ended = vi.fn();
    service.onSessionEnded(ended);
    // The provider holds the sign-in until the screen has given up on it (Cancel or its limit).
    let answerLogin: (() => void) | null = null;
    sdk.module.connect.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // The account counts as signed in only when the provider answers, not when connect is
          // called. This opens the gap in which the step can be aborted.
          answerLogin = () => {
            sdk.state.connected = true;
            resolve(sdk.state.user);
          };
        }),
    );
    const step = new AbortController();
    const late = steps.verify('user@example.com', '123456', {
      signal: step.signal,
      slot: testStepContext().slot,
    });
    // Waits until the request has reached the provider. Aborting earlier would test a step that
    // never started a sign-in and so leaves nothing to undo.
    await vi.waitFor(() => expect(answerLogin).not.toBeNull());
    step.abort();
    let logoutDone: (() => void) | null = null;
    sdk.module.disconnect.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          logoutDone = () => {
            sdk.state.connected = false;
            // As the SDK does: its event a turn later, when the next sign-in may be through.
            setTimeout(() => sdk.emit('particleAuthDisconnect'), 0);
            resolve();
          };
        }),
    );
    // A new code is tried while the provider still holds the first: it waits its turn.
    const next = steps.verify('user@example.com', '654321', testStepContext());
    // Gives the second verify a full turn of the event loop in which it could call connect. The
    // count staying at 1 then shows that it waits and was not merely slow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.module.connect).toHaveBeenCalledTimes(1);

    answerLogin!();
    // Attached before the logout is released, so that the rejection of the aborted step finds a
    // handler; it is awaited further down, once the logout is done.
    const undone = expect(late).rejects.toMatchObject({
      code: WalletServiceErrorCode.userRejected,
    });
    await vi.waitFor(() => expect(sdk.module.disconnect).toHaveBeenCalledTimes(1));
    // And until the SDK's storage is clear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.module.connect).toHaveBeenCalledTimes(1);
    logoutDone!();
    await undone;
    await expect(next).resolves.toMatchObject({ publicAddress: evmAddress.toLowerCase() });
    expect(sdk.module.connect).toHaveBeenLastCalledWith({
      email: 'user@example.com',
      code: '654321',
    });
    // Lets the delayed disconnect event fire. By now the second account is signed in, and the
    // event belongs to the undone first one, so it must neither reach the app nor end the new
    // session.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).not.toHaveBeenCalled();
    await expect(service.getAddress()).resolves.toBe(evmAddress);
    // A real end afterwards is still told.
    sdk.emit('particleAuthDisconnect');
    expect(ended).toHaveBeenCalledWith('particle', evmAddress.toLowerCase());
  });

  it('leaves nothing signed in for the next start', async () => {
    const { service, steps } = await openCodeScreen('phone');
    const step = new AbortController();
    // The signal has ended before verify is even called. The checks concern the outcome: the step
    // rejects as cancelled, and neither the SDK fake nor the service holds an account afterwards.
    step.abort();
    await expect(
      steps.verify('+15550100', '123456', { signal: step.signal, slot: testStepContext().slot }),
    ).rejects.toMatchObject({ code: WalletServiceErrorCode.userRejected });
    expect(sdk.state.connected).toBe(false);
    await expect(service.isConnected('particle', evmAddress)).resolves.toBe(false);
    await expect(service.getAddress()).rejects.toMatchObject({
      code: WalletServiceErrorCode.notConnected,
    });
  });
});

describe('the current chain', () => {
  it("keeps which kind is current and asks chain data and addresses of that kind's chain", async () => {
    const { service, calls } = await signedIn();
    await expect(service.getChainInfo()).resolves.toBe(Ethereum);

    await expect(service.setChainInfo(Solana)).resolves.toBe(true);
    // The reset left the Solana side on 103, so this call is needed to reach 101; starting on 101
    // would hide a missing switch.
    expect(sdk.module.particleAuth.solana.switchChain).toHaveBeenCalledWith(101);
    await expect(service.getChainInfo()).resolves.toBe(Solana);
    await expect(service.getAddress()).resolves.toBe(solAddress);
    await service.solana.enhancedGetTransactionsByAddress(solAddress);

    await service.setChainInfo(Polygon);
    expect(sdk.module.particleAuth.ethereum.switchChain).toHaveBeenLastCalledWith(137);
    await expect(service.getChainInfo()).resolves.toBe(Polygon);
    // Solana is still connected in the fake, yet the address is the EVM one: the chain set last
    // decides which of the two is answered.
    await expect(service.getAddress()).resolves.toBe(evmAddress);
    await service.evm.getTransactionsByAddress(evmAddress);

    // The exact list also shows that signing in, switching chains and reading addresses asked
    // nothing of the chain-data API.
    expect(calls.map((c) => [c.path, c.body.chainId])).toEqual([
      ['/solana', 101],
      ['/evm-chain', 137],
    ]);
  });

  it('records the chain without loading the SDK before a service wallet is signed in', async () => {
    const { service } = adapter();
    await service.setChainInfo(Polygon);
    await expect(service.getChainInfo()).resolves.toBe(Polygon);
    expect(sdk.module.particleAuth.init).not.toHaveBeenCalled();
  });
});

describe("signing with the service's wallet", () => {
  // Chain id 0x89 is 137, Polygon. gasLimit is decimal text while other fields are hexadecimal,
  // and the comparison with the sent object shows that the values reach the SDK unchanged.
  const tx = {
    from: evmAddress,
    to: '0x2222222222222222222222222222222222222222',
    gasLimit: '21000',
    value: '0x1',
    maxFeePerGas: '0x2',
    maxPriorityFeePerGas: '0x1',
    data: '0x',
    type: '0x2',
    nonce: '0x0',
    chainId: '0x89',
  };

  it('hands the decoded transaction to the SDK on its current chain', async () => {
    const { service } = await signedIn();
    await service.setChainInfo(Polygon);
    await expect(
      service.signAndSendTransaction('particle', evmAddress.toLowerCase(), transactionText(tx)),
    ).resolves.toBe('0xmpchash');
    expect(sdk.module.particleAuth.ethereum.sendTransaction).toHaveBeenCalledWith(tx);
    expect(sdk.state.evmChainId).toBe('0x89');
  });

  it('turns the base58 text on Solana into the transaction it serialises', async () => {
    const { service } = await signedIn();
    await service.setChainInfo(Solana);
    const payer = Keypair.generate().publicKey;
    // A legacy transaction cannot be serialised without a fee payer and a recent blockhash, so
    // both are filled in; any 32 bytes in base58 serve as the hash, as nothing here reaches a
    // network.
    const original = new Transaction({
      feePayer: payer,
      recentBlockhash: bs58.encode(new Uint8Array(32).fill(7)),
    }).add(
      SystemProgram.transfer({
        fromPubkey: payer,
        toPubkey: new PublicKey(new Uint8Array(32).fill(3)),
        lamports: 1_500_000,
      }),
    );
    // The payer has not signed yet, and serialize throws on a missing signature unless told
    // otherwise. The comparison below needs the same option.
    const text = bs58.encode(original.serialize({ requireAllSignatures: false }));

    await expect(service.signAndSendTransaction('particle', solAddress, text)).resolves.toBe(
      'so1signature',
    );
    const [sent, chainId] = sdk.module.particleAuth.solana.signAndSendTransaction.mock.calls[0]!;
    expect(chainId).toBe(101);
    expect(sent).toBeInstanceOf(Transaction);
    // Compares serialised text instead of objects: equal bytes mean the same payer, blockhash,
    // instructions and amounts, however the decoded object is built inside.
    expect(bs58.encode((sent as Transaction).serialize({ requireAllSignatures: false }))).toBe(
      text,
    );
  });

  it('asks the payment password of a protected account before it signs', async () => {
    const { service } = await signedIn({ password: 'right' });
    // Turned on after the sign-in, just before signing, so the password prompt is tied to the
    // signing call.
    sdk.state.paymentPassword = true;
    await service.signAndSendTransaction('particle', evmAddress, transactionText(tx));
    expect(sdk.module.verifyPaymentPassword).toHaveBeenCalledWith('right');
    expect(sdk.module.particleAuth.ethereum.sendTransaction).toHaveBeenCalledOnce();
  });

  // Each row gives the protection to turn on, the password typed (null cancels) and the code
  // expected. A cancel yields the screen's userRejected, while a wrong password keeps the
  // provider's own number, 50102.
  it.each([
    [
      'a cancelled payment password',
      { paymentPassword: true },
      null,
      WalletServiceErrorCode.userRejected,
    ],
    ['a wrong payment password', { paymentPassword: true }, 'wrong', 50102],
    [
      'a cancelled master password',
      { needRestore: true },
      null,
      WalletServiceErrorCode.userRejected,
    ],
  ])('signs nothing after %s', async (_what, protection, password, code) => {
    const { service } = await signedIn({ password });
    Object.assign(sdk.state, protection);
    await expect(
      service.signAndSendTransaction('particle', evmAddress, transactionText(tx)),
    ).rejects.toMatchObject({ code });
    expect(sdk.module.particleAuth.ethereum.sendTransaction).not.toHaveBeenCalled();
  });

  it('keeps the code and data of an RPC error', async () => {
    const { service } = await signedIn();
    sdk.module.particleAuth.ethereum.sendTransaction.mockRejectedValueOnce({
      code: -32000,
      message: 'insufficient funds',
      data: { need: '0x10' },
    });
    // The SDK rejects with a plain object; the service turns it into its own error type while
    // code, message and data stay as they were, so the app can still act on -32000.
    await expect(
      service.signAndSendTransaction('particle', evmAddress, transactionText(tx)),
    ).rejects.toEqual(new WalletServiceError(-32000, 'insufficient funds', { need: '0x10' }));
  });
});

describe('the end of a session', () => {
  it('tells the app when the service ends the session, not when the app disconnects', async () => {
    const { service } = await signedIn();
    const ended = vi.fn();
    service.onSessionEnded(ended);

    // The SDK fake sends its disconnect event during this call too, so silence here means that the
    // service recognised the event as the result of its own request.
    await service.disconnect('particle', evmAddress);
    expect(ended).not.toHaveBeenCalled();

    await service.connect('particle', {
      loginType: 'email',
      account: '',
      supportAuthTypes: [],
      prompt: 'select_account',
    });
    sdk.emit('particleAuthDisconnect');
    expect(ended).toHaveBeenCalledExactlyOnceWith('particle', evmAddress.toLowerCase());
  });

  it('reports an invalid-token answer as the session ended, and rejects with it', async () => {
    const { service } = await signedIn();
    const ended = vi.fn();
    const stop = service.onSessionEnded(ended);
    // Code 10005 arrives as an ordinary failure of a request, without any disconnect event. The
    // service must read it as the end of the session, tell the app and reject with sessionEnded.
    sdk.module.particleAuth.ethereum.sendTransaction.mockRejectedValueOnce({
      error_code: 10005,
      message: 'invalid token',
    });
    await expect(
      service.signAndSendTransaction(
        'particle',
        evmAddress,
        transactionText({ from: evmAddress, to: evmAddress, nonce: '0x0', chainId: '0x1' }),
      ),
    ).rejects.toMatchObject({ code: WalletServiceErrorCode.sessionEnded });
    expect(ended).toHaveBeenCalledWith('particle', evmAddress.toLowerCase());
    // The function that onSessionEnded returned removes the listener, so the event sent next
    // leaves the count at one.
    stop();
    sdk.emit('particleAuthDisconnect');
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe('restoring a session at start', () => {
  it('asks the service, and restores a session it still holds', async () => {
    await signedIn();
    const { service } = adapter();
    await expect(service.isConnected('particle', evmAddress)).resolves.toBe(true);
    expect(sdk.module.syncUserInfo).toHaveBeenCalledOnce();
    // The user lookup right after the restore takes its answer; a later one asks again.
    await expect(service.getUserInfo()).resolves.toMatchObject({ uuid: 'u-1' });
    expect(sdk.module.syncUserInfo).toHaveBeenCalledOnce();
    await expect(service.getUserInfo()).resolves.toMatchObject({ uuid: 'u-1' });
    expect(sdk.module.syncUserInfo).toHaveBeenCalledTimes(2);
  });

  it("finds a session the service has ended, reports it and clears the SDK's copy", async () => {
    await signedIn();
    const { service } = adapter();
    const ended = vi.fn();
    service.onSessionEnded(ended);
    // Fails once only; later lookups would succeed again. The next start must therefore find
    // nothing because the SDK's copy was cleared, not because the lookup fails a second time.
    sdk.module.syncUserInfo.mockRejectedValueOnce({ error_code: 10005, message: 'invalid token' });
    await expect(service.isConnected('particle', evmAddress)).rejects.toMatchObject({
      code: WalletServiceErrorCode.sessionEnded,
    });
    // The address is told here in the letter case the caller passed to isConnected, whereas a
    // sign-in in the same service reports it in lower case.
    expect(ended).toHaveBeenCalledExactlyOnceWith('particle', evmAddress);
    // Polled, because the rejection may reach the caller before the SDK's copy has been cleared.
    await vi.waitFor(() => expect(sdk.module.disconnect).toHaveBeenCalledOnce());
    // The next start finds nothing to restore.
    await expect(adapter().service.isConnected('particle', evmAddress)).resolves.toBe(false);
  });

  it('keeps the session when the service cannot be reached', async () => {
    await signedIn();
    const { service } = adapter();
    // A TypeError is what fetch rejects with when the network fails. It says nothing about the
    // session, so the call rejects but the SDK's copy must survive for a later try.
    sdk.module.syncUserInfo.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(service.isConnected('particle', evmAddress)).rejects.toBeInstanceOf(
      WalletServiceError,
    );
    expect(sdk.module.disconnect).not.toHaveBeenCalled();
    expect(sdk.state.connected).toBe(true);
  });
});

describe('outside wallets over WalletConnect', () => {
  // The lower-case form of the address the WalletConnect fake reports, which is how the service
  // answers it.
  const outsideAddress = '0xbbbb00000000000000000000000000000000bbbb';
  const tx = {
    from: outsideAddress,
    to: '0x2222222222222222222222222222222222222222',
    gasLimit: '0x5208',
    value: '0x1',
    gasPrice: '0x3',
    data: '0x',
    type: '0x0',
    nonce: '0x0',
    chainId: '0x38',
  };

  it("pairs through the wallet's app link or its QR code, and remembers the session", async () => {
    const { service, shown } = adapter();
    await expect(service.connect('metaMask')).resolves.toEqual({
      publicAddress: outsideAddress,
      walletType: 'metaMask',
      name: null,
    });
    expect(shown).toEqual([
      {
        wallet: 'MetaMask',
        uri: 'wc:pairing@2?relay-protocol=irn',
        appLink: `metamask://wc?uri=${encodeURIComponent('wc:pairing@2?relay-protocol=irn')}`,
      },
    ]);
    await expect(service.isConnected('metaMask', outsideAddress)).resolves.toBe(true);
    // The address is the same, yet the answer is false: a session belongs to the wallet kind it
    // was paired with, not just to its address.
    await expect(service.isConnected('rainbow', outsideAddress)).resolves.toBe(false);
    expect(sdk.module.particleAuth.init).not.toHaveBeenCalled();
  });

  // Each row gives the account's pending nonce and the nonce the wallet should receive. The
  // transaction says '0x0' both times: with '0x5' pending it cannot be meant, so the field is left
  // out and the wallet chooses; with '0x0' pending it is the true next nonce and stays.
  it.each([
    ['drops "no nonce given" for an account that has sent before', '0x5', undefined],
    ["keeps nonce 0 as the account's next", '0x0', '0x0'],
  ])('sends with gas, on the chain of the transaction; %s', async (_what, pending, nonce) => {
    const { service, calls } = adapter({ pendingNonce: pending });
    await service.connect('metaMask');
    await expect(
      service.signAndSendTransaction('metaMask', outsideAddress, transactionText(tx)),
    ).resolves.toBe('0xwchash');

    expect(calls.map((c) => c.body)).toEqual([
      expect.objectContaining({
        method: 'eth_getTransactionCount',
        params: [outsideAddress, 'pending'],
        chainId: 56,
      }),
    ]);
    const methods = wc.provider.request.mock.calls.map(([a]) => a.method);
    // The wallet starts on '0x1' and the transaction names '0x38', which is 56, so the switch must
    // come right before the send; the other order would send on the wrong chain.
    expect(methods.slice(-2)).toEqual(['wallet_switchEthereumChain', 'eth_sendTransaction']);
    const sent = wc.provider.request.mock.calls.at(-1)![0].params as Record<string, unknown>[];
    const { gasLimit: _gasLimit, nonce: _nonce, ...rest } = tx;
    // The wallet's request format calls the limit gas, so gasLimit '0x5208' has to arrive as gas
    // '0x5208'. The strict comparison would also fail if the old name were sent along.
    expect(sent).toEqual([{ ...rest, gas: '0x5208', ...(nonce === undefined ? {} : { nonce }) }]);
  });

  it('tells the app when the wallet ends the session, not when the app does', async () => {
    const { service } = adapter();
    const ended = vi.fn();
    service.onSessionEnded(ended);
    await service.connect('trust');
    await service.disconnect('trust', outsideAddress);
    expect(ended).not.toHaveBeenCalled();

    await service.connect('trust');
    // Calls the handlers without touching the fake's session, which therefore still exists. That
    // isConnected answers false afterwards must come from the service having dropped its own
    // record.
    wc.handlers.disconnect?.forEach((fn) => fn(''));
    await vi.waitFor(() => expect(ended).toHaveBeenCalledWith('trust', outsideAddress));
    await expect(service.isConnected('trust', outsideAddress)).resolves.toBe(false);
  });

  it('tells the app of a wallet another tab disconnected, and keeps the one it connected meanwhile', async () => {
    const [storeA, storeB] = createMemoryTabStores(2);
    const a = adapter({ store: storeA }).service;
    // Two services over linked stores play two tabs of one browser. The second has never paired a
    // wallet itself and learns of the session when it is asked for it.
    const b = adapter({ store: storeB }).service;
    const ended = vi.fn();
    b.onSessionEnded(ended);
    await a.connect('trust');
    await expect(b.isConnected('trust', outsideAddress)).resolves.toBe(true);
    await a.disconnect('trust', outsideAddress);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledWith('trust', outsideAddress));
    // Counted because the end could reach the second tab by more than one way, and the app should
    // hear of it a single time.
    expect(ended).toHaveBeenCalledOnce();
  });

  it('opens the pairing screen before the relay answers, and ends it with a message in time', async () => {
    vi.useFakeTimers();
    try {
      wcInit.mockImplementation(() => new Promise(() => {}));
      const { service, opened, shown } = adapter();
      const connecting = service.connect('metaMask');
      const refused = expect(connecting).rejects.toMatchObject({
        code: WalletServiceErrorCode.transport,
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toEqual(['MetaMask']);
      // The screen object is made inside the fake, so the test takes it from the recorded result
      // of showPairing. Bracket access is used because TypeScript permits it even for a member
      // that is not public.
      const pairing = vi.mocked(service['screens'].showPairing).mock.results[0]!.value as {
        failed: () => void;
        close: () => void;
      };
      await vi.advanceTimersByTimeAsync(pairingLimitMs);
      await refused;
      expect(pairing.failed).toHaveBeenCalledOnce();
      // The failed screen stays open so that the user can read its message; closing it is not the
      // service's part in this case.
      expect(pairing.close).not.toHaveBeenCalled();
      expect(shown).toEqual([]);

      // The next try starts the relay afresh.
      wcInit.mockImplementation(() => Promise.resolve(wc.provider));
      await expect(service.connect('metaMask')).resolves.toMatchObject({ walletType: 'metaMask' });
    } finally {
      vi.useRealTimers();
    }
  });

  it("names the page's origin, and on a phone brings the wallet forward by its link after the request", async () => {
    const assign = vi.fn();
    vi.stubGlobal('location', {
      href: 'https://app.example.com/',
      origin: 'https://app.example.com',
      assign,
    });
    // Answers true to the query for a coarse pointer alone, the sign of a touch device, so the
    // service takes the path that opens the wallet by its link.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' }));
    const { service } = adapter();
    await service.connect('metaMask');
    expect(assign).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^metamask:\/\/wc\?uri=/));
    // Wallets compare the page's origin with the one the pairing names.
    expect(wcInit).toHaveBeenCalledWith(
      expect.objectContaining({
        metadata: expect.objectContaining({ url: 'https://app.example.com' }),
      }),
    );

    // Forgets the calls made while pairing but keeps the normal answers, which serve any request
    // beyond the two prepared below.
    wc.provider.request.mockClear();
    const order: string[] = [];
    // The prepared answers are used in order, whatever method is asked. The first gives the chain
    // '0x38', which is the transaction's own, so no switch is needed and the second request is the
    // send. An extra request in between would shift the labels and fail the order check.
    wc.provider.request.mockImplementationOnce(async () => (order.push('eth_chainId'), '0x38'));
    wc.provider.request.mockImplementationOnce(async () => (order.push('send'), '0xwchash'));
    assign.mockImplementation(() => order.push('forward'));
    await expect(
      service.signAndSendTransaction('metaMask', outsideAddress, transactionText(tx)),
    ).resolves.toBe('0xwchash');
    // Moving to the wallet comes last: the request must already be on its way when the page gives
    // up the foreground. The link now has no URI, since the pairing exists and the wallet only has
    // to be opened.
    expect(order).toEqual(['eth_chainId', 'send', 'forward']);
    expect(assign).toHaveBeenLastCalledWith('metamask://');
  });

  it('refuses kinds it does not offer', async () => {
    await expect(adapter().service.connect('evmPrivateKey')).rejects.toMatchObject({
      code: WalletServiceErrorCode.methodNotFound,
    });
  });
});
