/*
 * Checks how an outside wallet is brought to the right chain before a transaction is sent, and
 * which chains a WalletConnect pairing asks for. A fake injected provider answers from a table
 * that each test fills and logs its requests, so the tests assert the exact order of calls. The
 * mocked provider discovery finds that wallet under one id; a kind without an injected provider
 * goes on to the mocked WalletConnect `init`. The fake's state is shared by the whole file and
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdapterScreens } from './adapter-screens';
import { OutsideWallets } from './outside-wallets';
import { memoryStore } from './particle-test-support';

const account = '0xaaaa00000000000000000000000000000000aaaa';
const tx = { from: account, to: '0xbbbb00000000000000000000000000000000bbbb', value: '0x1' };

type Answer = (params: unknown) => unknown;

// An injected wallet on Ethereum: answers each method by the table, records every request.
const wallet = vi.hoisted(() => {
  // Hoisted because `vi.mock` factories are moved above ordinary constants and could not reach
  // this otherwise.
  const state = {
    chainId: '0x1',
    answers: {} as Record<string, (params: unknown) => unknown>,
    requests: [] as { method: string; params?: unknown }[],
  };
  const provider = {
    request: vi.fn(async ({ method, params }: { method: string; params?: unknown }) => {
      state.requests.push(params === undefined ? { method } : { method, params });
      // The table comes first, so a test can override any of the default answers below.
      const answer = state.answers[method];
      if (answer !== undefined) return answer(params);
      // Mixed case on purpose: `connect` stores the address in lower case, and later lookups use
      // the lower-case `account`.
      if (method === 'eth_requestAccounts') return ['0xAAAA00000000000000000000000000000000aaaa'];
      if (method === 'eth_chainId') return state.chainId;
      if (method === 'eth_sendTransaction') return '0xhash';
      throw { code: 4200, message: `unsupported ${method}` };
    }),
  };
  return { state, provider };
});
vi.mock('mipd', () => ({
  createStore: () => ({
    findProvider: ({ rdns }: { rdns: string }) =>
      rdns === 'io.metamask' ? { provider: wallet.provider } : undefined,
    destroy: () => {},
  }),
}));
const wcInit = vi.hoisted(() => vi.fn());
vi.mock('@walletconnect/ethereum-provider', () => ({ EthereumProvider: { init: wcInit } }));

function outside(chainIds: number[] = [1]) {
  return new OutsideWallets({
    walletConnectProjectId: 'wc-project',
    metadata: () => undefined,
    chainIds: () => chainIds,
    store: memoryStore(),
    screens: {
      showPairing: () => ({
        cancelled: new Promise<never>(() => {}),
        ready: () => {},
        failed: () => {},
        close: () => {},
      }),
    } as unknown as AdapterScreens,
    onEnded: () => {},
  });
}

const switchTo = (chainId: string) => ({
  method: 'wallet_switchEthereumChain',
  params: [{ chainId }],
});

// Switches fail for a chain the wallet was never given; adding one makes it known. With
// `afterAdding` the user then refuses the switch.
function lacking(chainId: string, refusal: unknown, afterAdding?: unknown): Record<string, Answer> {
  let known = false;
  return {
    wallet_switchEthereumChain: (params) => {
      const wanted = (params as { chainId: string }[])[0]!.chainId;
      // The first switch meets `refusal` because the chain is still unknown; after the add, the
      // second switch gets past this line and meets `afterAdding`, if one is given.
      if (wanted === chainId && !known) throw refusal;
      if (afterAdding !== undefined) throw afterAdding;
      wallet.state.chainId = wanted;
      return null;
    },
    wallet_addEthereumChain: () => {
      known = true;
      return null;
    },
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Changed in place, since the fake provider keeps its reference to this same object.
  Object.assign(wallet.state, { chainId: '0x1', answers: {}, requests: [] });
  // Without a `window` the lookup of injected wallets answers null, and connecting would turn to
  // WalletConnect instead.
  vi.stubGlobal('window', globalThis);
});

async function connected() {
  const wallets = outside();
  await wallets.connect('metaMask');
  // Drops the `eth_requestAccounts` of connecting, so the log starts with the send.
  wallet.state.requests = [];
  return wallets;
}

describe('an injected wallet that lacks the chain', () => {
  const polygon = {
    chainId: '0x89',
    chainName: 'Polygon Mainnet',
    nativeCurrency: { name: 'MATIC', symbol: 'MATIC', decimals: 18 },
    rpcUrls: ['https://polygon-rpc.com'],
    blockExplorerUrls: ['https://polygonscan.com'],
  };

  it.each([
    ['4902', { code: 4902, message: 'Unrecognized chain ID "0x89".' }],
    ['4902 inside an internal error', { code: -32603, data: { originalError: { code: 4902 } } }],
    ['the message alone', { code: -32000, message: 'Unrecognized chain ID 0x89' }],
  ])('is asked to add it, then to switch, then sends: %s', async (_shape, refusal) => {
    const wallets = await connected();
    wallet.state.answers = lacking('0x89', refusal);
    // 137 is 0x89 in hex (8 × 16 + 9). The wallet starts on 0x1, so a switch is needed first.
    await expect(wallets.sendTransaction('metaMask', account, tx, 137)).resolves.toBe('0xhash');
    expect(wallet.state.requests).toEqual([
      { method: 'eth_chainId' },
      switchTo('0x89'),
      { method: 'wallet_addEthereumChain', params: [polygon] },
      switchTo('0x89'),
      { method: 'eth_sendTransaction', params: [tx] },
    ]);
  });

  const refused = { code: 4001, message: 'User rejected the request.' };
  it.each([
    [
      'adding',
      {
        ...lacking('0x89', { code: 4902 }),
        // Replaces the add from `lacking`, so the chain stays unknown and the user's refusal comes
        // back from the add itself.
        wallet_addEthereumChain: () => Promise.reject(refused),
      },
    ],
    ['the switch after adding', lacking('0x89', { code: 4902 }, refused)],
  ])('sends nothing when the user refuses %s', async (_step, answers) => {
    const wallets = await connected();
    wallet.state.answers = answers;
    await expect(wallets.sendTransaction('metaMask', account, tx, 137)).rejects.toEqual(refused);
    expect(wallet.state.requests.map((r) => r.method)).not.toContain('eth_sendTransaction');
  });

  it('passes any other refusal of the switch on, without adding the chain', async () => {
    const wallets = await connected();
    // Code 4001 with this message matches none of the forms of an unknown chain, so the error is
    // rethrown before any add.
    wallet.state.answers = lacking('0x89', { code: 4001, message: 'User rejected the request.' });
    await expect(wallets.sendTransaction('metaMask', account, tx, 137)).rejects.toMatchObject({
      code: 4001,
    });
    expect(wallet.state.requests.map((r) => r.method)).toEqual([
      'eth_chainId',
      'wallet_switchEthereumChain',
    ]);
  });
});

describe('WalletConnect', () => {
  it('requires the first chain offered and proposes the others as optional', async () => {
    // `init` stays pending: the test needs only its arguments, not a session.
    wcInit.mockImplementation(() => new Promise(() => {}));
    const wallets = outside([1, 11155111, 56, 137, 43114]);
    void wallets.connect('walletConnect').catch(() => {});
    // `connect` awaits the injected lookup and the screen's texts before it calls `init`, so the
    // call is not there at once.
    await vi.waitFor(() => expect(wcInit).toHaveBeenCalled());
    expect(wcInit.mock.calls[0]![0]).toMatchObject({
      chains: [1],
      optionalChains: [11155111, 56, 137, 43114],
    });
  });
});
