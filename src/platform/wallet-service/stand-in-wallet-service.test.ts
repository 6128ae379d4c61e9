// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryTabStores } from '../kv-store';
import { Polygon } from './chain-profile';
import { memoryStore, testStepContext } from './particle-test-support';
import { signInDialogName, standInSignInTestSeam } from './stand-in-sign-in-dialog';
import {
  StandInWalletService,
  connectionStoreKey,
  type StringStore,
} from './stand-in-wallet-service';
import { WalletServiceError } from './wallet-service';

/**
 * Runs `StandInWalletService` through its public methods, with the network, the stores and the
 * page's address replaced by fakes. `fakeFetch` answers by path and records what was sent, so a
 * test can check both the result and the requests behind it. The redirect tests share
 * `leftForGoogle`, which brings a sign-in to the point where the page has left and hands out
 * `back` to play the return. The dialog tests click the real screens in jsdom or queue answers
 * through the test seam. The later tests build several services over shared stores to stand for
 * tabs or a restart.
 */
const walletAddress = '0xabcdefabcdefabcdefabcdefabcdefabcdefabcd';

/** A fake service: answers by path, and records each request's path and body. */
function fakeFetch(answers: Record<string, (body: Record<string, unknown>) => [number, unknown]>) {
  // Each request is recorded before its answer is looked up, so requests to a path without an
  // answer can be checked too.
  const calls: { path: string; body: Record<string, unknown>; auth: string | null }[] = [];
  const fn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The key is the path alone: `/accounts?kind=metaMask` is answered by the `/accounts` entry,
    // and the host plays no part in the choice.
    const url = new URL(String(input));
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    const auth = new Headers(init?.headers).get('Authorization');
    calls.push({ path: url.pathname, body, auth });
    const answer = answers[url.pathname];
    // A path with no entry gets a proper error record, so the service fails with code -32601 and
    // not with a complaint about missing JSON.
    if (!answer)
      return new Response(JSON.stringify({ error: { code: -32601, message: 'no route' } }), {
        status: 404,
      });
    const [status, json] = answer(body);
    return new Response(JSON.stringify(json), { status });
  }) as typeof fetch;
  return { fn, calls };
}

/**
 * The address comes back in capitals with a small `0x`, so each test that expects `walletAddress`
 * also checks that the service lower-cases it. `name` echoes the identity sent; a redirect sign-in
 * sends none, so the field drops out of the JSON and the account's name becomes null.
 */
const connectAnswers = {
  '/accounts': () => [200, { accounts: ['alice.google', 'bob.google'] }] as [number, unknown],
  '/connect': (b: Record<string, unknown>) =>
    [
      200,
      {
        account: {
          publicAddress: walletAddress.toUpperCase().replace('0X', '0x'),
          walletType: b.walletType,
          name: b.identity,
        },
        user: null,
        token: 'a1'.repeat(12),
      },
    ] as [number, unknown],
};

// Queued answers live in the module, not in a service, so one left over would answer the next
// test's dialog. Emptying the body likewise keeps an open dialog out of later role queries.
afterEach(() => {
  standInSignInTestSeam.clear();
  document.body.innerHTML = '';
});

/**
 * The redirect tests use this as it is; the email and phone tests override `loginType`. The empty
 * `account` means that no `hint` is put on the sign-in page's address.
 */
const socialConfig = {
  loginType: 'google' as const,
  account: '',
  supportAuthTypes: [],
  prompt: 'select_account' as const,
};

/**
 * Session storage over a map. `data` is exposed so that a test can see that the started sign-in's
 * record is gone, and a missing key answers null as real storage does.
 */
function tabStore() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * `leave` only notes the target and keeps `here`, since no page unloads in a test; `replace` does
 * change `here`, which is how the tests see the cleaned address.
 */
function pageAddress(start: string) {
  const a = {
    here: start,
    left: [] as string[],
    current: () => a.here,
    leave: (url: string) => void a.left.push(url),
    replace: (url: string) => void (a.here = url),
  };
  return a;
}

/**
 * Encodes an answer the way `decodeBase64Url` reads it: `+` and `/` become `-` and `_`, and the
 * padding is cut, so the text can stand in a query without escaping. `btoa` takes one-byte
 * characters only, which holds for the plain ASCII answers used here.
 */
const returnOf = (json: unknown) =>
  btoa(JSON.stringify(json)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A service whose Google sign-in has left the page; `back` comes back with the given answer. */
async function leftForGoogle() {
  const { fn, calls } = fakeFetch(connectAnswers);
  const store = memoryStore();
  const tab = tabStore();
  // The starting address has both a query and a fragment, so the tests can see them dropped from
  // `redirectUrl` and kept when the page is back.
  const address = pageAddress('http://127.0.0.1:5173/?lang=ar#top');
  const service = new StandInWalletService({
    baseUrl: 'http://127.0.0.1:8701/',
    store,
    tabStore: tab,
    address,
    fetch: fn,
  });
  // This promise does not settle once the page has left, so awaiting it would hang the test; the
  // recorded departure is awaited instead.
  void service.connect('particle', socialConfig);
  await vi.waitFor(() => expect(address.left).toHaveLength(1));
  // The nonce and `appState` are random for each sign-in, so they are read from the address the
  // page left for, as the provider would read them.
  const page = new URL(address.left[0]!);
  const nonce = page.searchParams.get('nonce')!;
  const appState = page.searchParams.get('appState')!;
  // The return parameter goes after the existing query and before the fragment. `here` must
  // already contain a `?`, because the parameter is joined with `&`.
  const back = (answer: Record<string, unknown>, here = 'http://127.0.0.1:5173/?lang=ar') => {
    address.here = `${here}&particleThirdpartyParams=${returnOf(answer)}#top`;
    return service.completePendingSignIn();
  };
  return { service, store, tab, address, calls, page, nonce, appState, back };
}

describe('the social sign-in by redirect', () => {
  it('leaves for the service page and finishes on the return of this tab, cleaning the address', async () => {
    const { store, tab, address, calls, page, nonce, appState, back } = await leftForGoogle();
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:8701/sign-in');
    expect(page.searchParams.get('kind')).toBe('google');
    // Sixteen random bytes at two hex digits each make the 32 digits after the `@`, and likewise
    // the 32 digits of `appState`.
    expect(nonce).toMatch(/^google@[0-9a-f]{32}$/);
    expect(appState).toMatch(/^[0-9a-f]{32}$/);
    // Back to the app's page without its query or fragment.
    expect(page.searchParams.get('redirectUrl')).toBe('http://127.0.0.1:5173/');
    // Leaving makes no request of its own: the service is first called when the page returns with
    // a code.
    expect(calls.map((c) => c.path)).toEqual([]);

    const account = await back({ code: 'c0de', nonce, appState });
    expect(account).toEqual({
      publicAddress: walletAddress,
      walletType: 'particle',
      name: null,
      loginType: 'google',
    });
    // Only the return parameter is taken out; `lang=ar` and the fragment stay as they were.
    expect(address.here).toBe('http://127.0.0.1:5173/?lang=ar#top');
    // A partial match, because the body also carries the device id, which is made at random.
    expect(calls.find((c) => c.path === '/connect')!.body).toMatchObject({
      walletType: 'particle',
      loginType: 'google',
      code: 'c0de',
      nonce,
    });
    expect(tab.data.size).toBe(0);
    // The whole list is compared, so this also checks the lower-cased address and that exactly one
    // connection was stored.
    expect(JSON.parse(store.data.get(connectionStoreKey)!).connections).toEqual([
      {
        walletType: 'particle',
        address: walletAddress,
        token: 'a1'.repeat(12),
        loginType: 'google',
      },
    ]);
  });

  // Each row gives the answer brought back and the error code expected. In the first row one added
  // digit leaves `appState` a long enough string that merely differs from the kept one. The last
  // two rows carry the right `appState`, so they get past the tab check and fail on their own
  // content.
  it.each([
    [
      'a return of another sign-in',
      (nonce: string, appState: string) => ({ code: 'c0de', nonce, appState: `${appState}0` }),
      4100,
    ],
    ['a return without appState', (nonce: string) => ({ code: 'c0de', nonce }), 4100],
    [
      'a refusal',
      (nonce: string, appState: string) => ({ error: 'access_denied', nonce, appState }),
      4001,
    ],
    ['a return without a code', (nonce: string, appState: string) => ({ nonce, appState }), -32602],
  ])('refuses %s, cleans the address and connects nothing', async (_what, answer, code) => {
    const { address, calls, nonce, appState, back, tab } = await leftForGoogle();
    await expect(back(answer(nonce, appState))).rejects.toMatchObject({ code });
    // The address is cleaned and the tab's record removed on every one of these failures, so a
    // reload has nothing to try again.
    expect(address.here).toBe('http://127.0.0.1:5173/?lang=ar#top');
    expect(calls.filter((c) => c.path === '/connect')).toHaveLength(0);
    expect(tab.data.size).toBe(0);
  });

  it('takes a return once, and none in a tab that started nothing', async () => {
    const { nonce, appState, back, tab } = await leftForGoogle();
    const answer = { code: 'c0de', nonce, appState };
    await back(answer);
    // The same answer with the right `appState` fails the second time, because the first return
    // already removed the tab's record.
    await expect(back(answer)).rejects.toMatchObject({ code: 4100 });
    expect(tab.data.size).toBe(0);

    const fresh = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      tabStore: tabStore(),
      address: pageAddress('http://127.0.0.1:5173/'),
      fetch: fakeFetch({}).fn,
    });
    // An address without the return parameter is an ordinary page load: it gives null, not an
    // error.
    await expect(fresh.completePendingSignIn()).resolves.toBeNull();
  });
});

describe('the email and phone code step', () => {
  it('sends the code to the account and proves it with the code', async () => {
    const { fn, calls } = fakeFetch({
      ...connectAnswers,
      '/sign-in/code': () => [200, { sent: true }],
    });
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
      // Stands in for the code screen and calls its two steps in the order a user would. What
      // `verify` resolves to becomes the result of `connect`.
      codeSignIn: async (steps) => {
        expect(steps).toMatchObject({ kind: 'phone', account: '+1 555' });
        await steps.sendCode('+1 555 0199', testStepContext());
        return steps.verify('+1 555 0199', '123456', testStepContext());
      },
    });
    await service.connect('particle', { ...socialConfig, loginType: 'phone', account: '+1 555' });
    // The account travels as `account` when the code is sent and as `identity` when it is proved,
    // so the two are folded into one column. The first request has no code yet.
    expect(calls.map((c) => [c.path, c.body.account ?? c.body.identity, c.body.code])).toEqual([
      ['/sign-in/code', '+1 555 0199', undefined],
      ['/connect', '+1 555 0199', '123456'],
    ]);
  });

  it('opens one code screen for a second press while the first loads or shows', async () => {
    // No `codeSignIn` is given, so this test loads and shows the real code screen.
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fakeFetch({}).fn,
    });
    const first = service.connect('particle', { ...socialConfig, loginType: 'email' });
    const second = service.connect('particle', { ...socialConfig, loginType: 'email' });
    // Both expectations are attached before the click, so that neither rejection is unhandled when
    // Cancel settles the promise behind both calls.
    const refused = Promise.all([
      expect(first).rejects.toMatchObject({ code: 4001 }),
      expect(second).rejects.toMatchObject({ code: 4001 }),
    ]);
    const dialog = await screen.findByRole('dialog', { name: 'Sign-in code' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await refused;
    // Once closed, the next press opens it again.
    void service.connect('particle', { ...socialConfig, loginType: 'phone' }).catch(() => {});
    // Finding the dialog again shows that the cancelled run was cleared; had it been kept, the
    // next press would get the old rejection and no screen.
    expect(await screen.findByRole('dialog', { name: 'Sign-in code' })).toBeTruthy();
  });
});

describe('the outside wallet confirmation', () => {
  it('asks an outside wallet for a confirmation, and a cancel refuses the connection', async () => {
    const { fn, calls } = fakeFetch(connectAnswers);
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
    });
    // Not awaited: `connect` first fetches the account list, then waits on the dialog that the
    // next lines look for and click.
    const first = service.connect('metaMask');
    const dialog = await screen.findByRole('dialog', { name: signInDialogName });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Connect' }));
    await first;
    expect(screen.queryByRole('dialog')).toBeNull();
    // The expectation is set up before the click that causes the rejection, and awaited after it.
    const refused = expect(service.connect('metaMask')).rejects.toMatchObject({ code: 4001 });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await refused;
    // The one request belongs to the confirmed connection; the cancelled one stopped before
    // `/connect`.
    expect(calls.filter((c) => c.path === '/connect')).toHaveLength(1);
  });

  it('takes answers queued through the test seam without showing itself', async () => {
    const { fn } = fakeFetch(connectAnswers);
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
    });
    // Answers are taken in order, one for each dialog: the first connection gets the account, the
    // second gets null, which means cancel.
    standInSignInTestSeam.answerNext('Account 2', null);
    await expect(service.connect('trust')).resolves.toMatchObject({ name: 'Account 2' });
    await expect(service.connect('trust')).rejects.toMatchObject({ code: 4001 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the end of a session', () => {
  it('forgets the connection and tells the listeners when the service refuses its token', async () => {
    const { fn } = fakeFetch({
      ...connectAnswers,
      '/user': () => [401, { error: { code: 10005, message: 'the token is not valid' } }],
    });
    const store = memoryStore();
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store,
      fetch: fn,
    });
    standInSignInTestSeam.answerNext('Account 1');
    await service.connect('metaMask');
    const ended: string[] = [];
    const stop = service.onSessionEnded((kind, a) => ended.push(`${kind} ${a}`));
    // An outside wallet has no user: nothing is asked. Make its connection the social one's.
    const state = JSON.parse(store.data.get(connectionStoreKey)!);
    // Only a `particle` connection counts as the social user's, so the stored record is edited,
    // and a new service reads it as a restarted app would.
    state.connections[0].walletType = 'particle';
    store.data.set(connectionStoreKey, JSON.stringify(state));
    const fresh = new StandInWalletService({ baseUrl: 'http://127.0.0.1:8701', store, fetch: fn });
    fresh.onSessionEnded((kind, a) => ended.push(`${kind} ${a}`));
    // The refused token ends the session before the call rejects, so the listener has run by the
    // time this line is done.
    await expect(fresh.getUserInfo()).rejects.toMatchObject({ code: 10005 });
    // Both services push into the same array, so a single entry shows that just one of the two
    // listeners was told.
    expect(ended).toEqual([`particle ${walletAddress}`]);
    expect(JSON.parse(store.data.get(connectionStoreKey)!).connections).toEqual([]);
    // With the connection gone there is no user to ask for: the result is null and not a second
    // refusal.
    await expect(fresh.getUserInfo()).resolves.toBeNull();
    stop();
  });
});

describe('two tabs over one store', () => {
  it('keeps the connection another tab made when this one switches chain, and keeps its own chain', async () => {
    const { fn, calls } = fakeFetch({
      ...connectAnswers,
      '/chain/switch': () => [200, { switched: true }],
      '/connection/check': () => [200, { connected: true }],
      '/evm-chain': (b) => [200, { jsonrpc: '2.0', id: b.id, result: '0x1' }],
    });
    const store = memoryStore();
    // Each call makes a separate service with its own memory of the current chain, while the
    // stored record is shared.
    const tab = () =>
      new StandInWalletService({ baseUrl: 'http://127.0.0.1:8701', store, fetch: fn });
    const a = tab();
    const b = tab();
    // Tab B has read the record before tab A connects.
    expect(await b.isConnected('metaMask', walletAddress)).toBe(false);
    standInSignInTestSeam.answerNext('Account 1');
    await a.connect('metaMask');
    expect(await b.setChainInfo(Polygon)).toBe(true);
    const stored = JSON.parse(store.data.get(connectionStoreKey)!);
    // Both changes must survive in one record: the chain tab B switched to and the connection tab
    // A made after B's first read.
    expect([stored.chainId, stored.connections.map((c: { address: string }) => c.address)]).toEqual(
      [Polygon.id, [walletAddress]],
    );
    expect(await b.isConnected('metaMask', walletAddress)).toBe(true);
    // Tab A's chain data stays on its own chain until it switches.
    await a.evm.estimateGas({ from: walletAddress, to: walletAddress, data: '0x', value: '0x0' });
    // The stored chain is now Polygon's, yet tab A still asks on chain 1, which it took when it
    // first read the record.
    expect([calls.at(-1)!.path, calls.at(-1)!.body.chainId]).toEqual(['/evm-chain', 1]);
  });
});

describe('a connection another tab ended', () => {
  it('ends the session in this tab too; a sign-in again with a new token ends nothing', async () => {
    const { fn } = fakeFetch({
      ...connectAnswers,
      '/connection/disconnect': () => [200, { result: 'success' }],
      '/connection/check': () => [200, { connected: true }],
    });
    // Two stores over the same data, one for each tab, so that a write through one can be noticed
    // through the other.
    const [storeA, storeB] = createMemoryTabStores(2);
    const tab = (store: StringStore) =>
      new StandInWalletService({ baseUrl: 'http://127.0.0.1:8701', store, fetch: fn });
    const a = tab(storeA!);
    const b = tab(storeB!);
    const ended: string[] = [];
    // Adding a listener is also what makes tab B start watching for other tabs' changes.
    b.onSessionEnded((kind, address) => ended.push(`${kind} ${address}`));
    standInSignInTestSeam.answerNext('Account 1');
    await a.connect('metaMask');
    // Makes sure tab B has seen the connection; a tab reports as ended only what it had seen
    // before.
    expect(await b.isConnected('metaMask', walletAddress)).toBe(true);
    standInSignInTestSeam.answerNext('Account 1');
    await a.connect('metaMask');
    // Gives notices still waiting a turn to run; without it the empty list could be checked before
    // tab B had reacted at all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toEqual([]);
    await a.disconnect('metaMask', walletAddress);
    // Tab B hears of the change and reads the record asynchronously, so the result is waited for.
    await vi.waitFor(() => expect(ended).toEqual([`metaMask ${walletAddress}`]));
  });
});

describe('chain data', () => {
  it('goes to the chain-data API for the current chain with the project credentials', async () => {
    const { fn, calls } = fakeFetch({
      '/chain/switch': () => [200, { switched: true }],
      '/evm-chain': (b) => [200, { jsonrpc: '2.0', id: b.id, result: '0x5208' }],
    });
    const store = memoryStore();
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      rpcUrl: 'http://127.0.0.1:8799/',
      store,
      fetch: fn,
    });
    // The credentials are set after the service was built and must still reach the request, as the
    // client is made on first use.
    service.setProjectInfo('project-1', 'client-key-1');
    const request = { from: walletAddress, to: walletAddress, data: '0x', value: '0x0' };
    await service.evm.estimateGas(request);
    expect(await service.setChainInfo(Polygon)).toBe(true);
    // A restarted client keeps the chain made current.
    const restarted = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      rpcUrl: 'http://127.0.0.1:8799/',
      store,
      fetch: fn,
    });
    restarted.setProjectInfo('project-1', 'client-key-1');
    expect(await restarted.evm.estimateGas(request)).toBe('0x5208');
    const rpc = calls.filter((c) => c.path === '/evm-chain');
    // The first request went out before the switch and the second came from the restarted service,
    // so the pair shows chain 137 being read back from the store.
    expect(rpc.map((c) => [c.body.chainId, c.body.method, c.body.params])).toEqual([
      [1, 'eth_estimateGas', [request]],
      [137, 'eth_estimateGas', [request]],
    ]);
    expect(rpc[0]!.auth).toBe(`Basic ${btoa('project-1:client-key-1')}`);
  });
});

describe('errors of the service', () => {
  // Each row is a whole `fetch` that fails in one way, with the code the caller must see: no
  // answer, an answer that is not JSON, an error under a failing status, and an error inside an
  // answer with status 200.
  it.each([
    [
      'a lost connection',
      (async () => Promise.reject(new TypeError('fetch failed'))) as unknown as typeof fetch,
      -32099,
    ],
    [
      'an answer without JSON',
      (async () => new Response('<html>', { status: 502 })) as typeof fetch,
      -32603,
    ],
    [
      'an error record',
      (async () =>
        new Response(JSON.stringify({ error: { code: 4901, message: 'no' } }), {
          status: 400,
        })) as typeof fetch,
      4901,
    ],
    [
      'a JSON-RPC error',
      (async () =>
        new Response(
          JSON.stringify({
            jsonrpc: '2.0',
            id: 1,
            error: { code: -32000, message: 'underpriced' },
          }),
        )) as typeof fetch,
      -32000,
    ],
  ])('reports %s as its error record', async (_what, fetchFn, code) => {
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fetchFn,
    });
    // This call goes through the chain-data client and not through the service's own `send`, so it
    // is that path's error reporting that is checked. One promise serves both expectations, so one
    // call is made.
    const failure = service.evm.suggestedGasFees();
    await expect(failure).rejects.toBeInstanceOf(WalletServiceError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('does not send for a wallet it holds no connection of, and carries the token only as a header', async () => {
    const { fn, calls } = fakeFetch({
      ...connectAnswers,
      '/sign-and-send': () => [200, { hash: '0x01' }],
    });
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
    });
    // No connection is held yet, so the call is refused with 4900 before anything is posted.
    await expect(
      service.signAndSendTransaction('metaMask', walletAddress, '0x7b7d'),
    ).rejects.toMatchObject({ code: 4900 });
    standInSignInTestSeam.answerNext('Account 1');
    await service.connect('metaMask');
    // The address is given in capitals and must still find the connection, which is stored in
    // lower case.
    expect(
      await service.signAndSendTransaction(
        'metaMask',
        walletAddress.toUpperCase().replace('0X', '0x'),
        '0x7b7d',
      ),
    ).toBe('0x01');
    const send = calls.find((c) => c.path === '/sign-and-send')!;
    expect(send.auth).toBe(`Bearer ${'a1'.repeat(12)}`);
    // Four characters of the repeating token are enough to find it anywhere in the body.
    expect(JSON.stringify(send.body)).not.toContain('a1a1');
  });
});
