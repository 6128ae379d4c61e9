// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { signInDialogName, standInSignInTestSeam } from './stand-in-sign-in-dialog';
import {
  StandInWalletService,
  connectionStoreKey,
  type StringStore,
} from './stand-in-wallet-service';
import { WalletServiceError } from './wallet-service';

const address = '0xabcdefabcdefabcdefabcdefabcdefabcdefabcd';

function memoryStore(): StringStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (k) => data.get(k) ?? null,
    setString: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
  };
}

/** A fake service: answers by path, and records each request's path and body. */
function fakeFetch(answers: Record<string, (body: Record<string, unknown>) => [number, unknown]>) {
  const calls: { path: string; body: Record<string, unknown>; auth: string | null }[] = [];
  const fn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    const auth = new Headers(init?.headers).get('Authorization');
    calls.push({ path: url.pathname, body, auth });
    const answer = answers[url.pathname];
    if (!answer)
      return new Response(JSON.stringify({ error: { code: -32601, message: 'no route' } }), {
        status: 404,
      });
    const [status, json] = answer(body);
    return new Response(JSON.stringify(json), { status });
  }) as typeof fetch;
  return { fn, calls };
}

const connectAnswers = {
  '/accounts': () => [200, { accounts: ['alice.google', 'bob.google'] }] as [number, unknown],
  '/connect': (b: Record<string, unknown>) =>
    [
      200,
      {
        account: {
          publicAddress: address.toUpperCase().replace('0X', '0x'),
          walletType: b.walletType,
          name: b.identity,
        },
        user: null,
        token: 'a1'.repeat(12),
      },
    ] as [number, unknown],
};

afterEach(() => {
  standInSignInTestSeam.clear();
  document.body.innerHTML = '';
});

describe('the sign-in dialog', () => {
  const config = {
    loginType: 'google' as const,
    account: '',
    supportAuthTypes: [],
    prompt: 'select_account' as const,
  };

  it.each([
    [
      'a suggested account',
      async () =>
        userEvent.click(
          within(screen.getByRole('dialog', { name: signInDialogName })).getByRole('button', {
            name: 'bob.google',
          }),
        ),
      'bob.google',
    ],
    [
      'another account typed in',
      async () => {
        const dialog = screen.getByRole('dialog', { name: signInDialogName });
        await userEvent.type(
          within(dialog).getByRole('textbox', { name: 'Another account' }),
          'zoe.google',
        );
        await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
      },
      'zoe.google',
    ],
  ])('signs in with %s and closes', async (_what, answer, identity) => {
    const { fn, calls } = fakeFetch(connectAnswers);
    const store = memoryStore();
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701/',
      store,
      fetch: fn,
    });
    const connecting = service.connect('particle', config);
    await screen.findByRole('dialog', { name: signInDialogName });
    expect(screen.getByRole('heading').textContent).toBe('Sign in with Google');
    await answer();
    const account = await connecting;
    expect(account.publicAddress).toBe(address);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.find((c) => c.path === '/connect')!.body).toMatchObject({
      walletType: 'particle',
      loginType: 'google',
      identity,
    });
    expect(JSON.parse(store.data.get(connectionStoreKey)!).connections).toEqual([
      { walletType: 'particle', address, token: 'a1'.repeat(12), loginType: 'google' },
    ]);
  });

  it('asks an outside wallet for a confirmation, and a cancel refuses the connection', async () => {
    const { fn, calls } = fakeFetch(connectAnswers);
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
    });
    const first = service.connect('metaMask');
    await userEvent.click(await screen.findByRole('button', { name: 'Connect' }));
    await first;
    const refused = expect(service.connect('metaMask')).rejects.toMatchObject({ code: 4001 });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await refused;
    expect(calls.filter((c) => c.path === '/connect')).toHaveLength(1);
  });

  it('takes answers queued through the test seam without showing itself', async () => {
    const { fn } = fakeFetch(connectAnswers);
    const service = new StandInWalletService({
      baseUrl: 'http://127.0.0.1:8701',
      store: memoryStore(),
      fetch: fn,
    });
    standInSignInTestSeam.answerNext('alice.google', null);
    await expect(service.connect('particle', config)).resolves.toMatchObject({
      name: 'alice.google',
    });
    await expect(service.connect('particle', config)).rejects.toMatchObject({ code: 4001 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('errors of the service', () => {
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
    await expect(
      service.signAndSendTransaction('metaMask', address, '0x7b7d'),
    ).rejects.toMatchObject({ code: 4900 });
    standInSignInTestSeam.answerNext('Account 1');
    await service.connect('metaMask');
    expect(
      await service.signAndSendTransaction(
        'metaMask',
        address.toUpperCase().replace('0X', '0x'),
        '0x7b7d',
      ),
    ).toBe('0x01');
    const send = calls.find((c) => c.path === '/sign-and-send')!;
    expect(send.auth).toBe(`Bearer ${'a1'.repeat(12)}`);
    expect(JSON.stringify(send.body)).not.toContain('a1a1');
  });
});
