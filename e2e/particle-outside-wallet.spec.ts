// The provider's build signed in with a wallet that injected its provider into the page (the page
// runs in the wallet's own browser), a wallet that knows only Ethereum. The chain data comes from
// a fixture in place of the provider's API; everything else outside is cut off.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { cutOff, dist, origin } from './particle-build';
import { siteApiUrl, walletApiUrl } from './ports';

/**
 * These are compared with `url.origin`, so each entry must stay scheme, host and port only. A path
 * or a trailing slash would make the match fail.
 */
const standIns = [walletApiUrl, siteApiUrl];

// `tap()` needs `hasTouch`. Service workers are blocked because requests they make can bypass the
// page's routing, and then the fixture would not answer them.
test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

test.skip(!existsSync(join(dist, 'index.html')), `no particle build in ${dist}`);

/**
 * The first test compares `from` and `to` with these strings exactly, so letter case matters.
 */
const account = '0x5a5a00000000000000000000000000000000a5a5';
const receiver = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

interface WalletRequest {
  method: string;
  params?: unknown;
}

declare global {
  interface Window {
    walletRequests: WalletRequest[];
  }
}

// An EIP-6963 wallet announcing itself as MetaMask, on Ethereum, that knows no other chain until
// it is added; with `refuseAdding` the user refuses to add one.
function injectWallet(page: Page, { refuseAdding }: { refuseAdding: boolean }) {
  // The callback is serialised and run in the page before its own scripts, so it cannot close over
  // `account`; everything it needs comes through the argument. Call this before `goto`.
  return page.addInitScript(
    ({ address, refuse }) => {
      // The known chains, the current chain and the request log live in the document. A reload
      // runs the script again and forgets an added chain.
      const known = new Set(['0x1']);
      let chainId = '0x1';
      window.walletRequests = [];
      const fail = (code: number, message: string) => Object.assign(new Error(message), { code });
      const provider = {
        request({ method, params }: WalletRequest): Promise<unknown> {
          // Logged before it is answered, so refused requests are in the list too; the refusal
          // test relies on that.
          window.walletRequests.push(params === undefined ? { method } : { method, params });
          switch (method) {
            case 'eth_requestAccounts':
            case 'eth_accounts':
              return Promise.resolve([address]);
            case 'eth_chainId':
              return Promise.resolve(chainId);
            case 'wallet_switchEthereumChain': {
              const wanted = (params as { chainId: string }[])[0]!.chainId;
              // An unknown chain leaves `chainId` as it was. On the first send '0x89' is not in
              // `known`, so the switch is rejected with 4902; once added, the same request
              // succeeds.
              if (!known.has(wanted))
                return Promise.reject(fail(4902, `Unrecognized chain ID "${wanted}".`));
              chainId = wanted;
              return Promise.resolve(null);
            }
            case 'wallet_addEthereumChain':
              if (refuse) return Promise.reject(fail(4001, 'User rejected the request.'));
              // Adding a chain does not select it: `chainId` stays '0x1' until another switch
              // request, which is why the first test expects a second switch.
              known.add((params as { chainId: string }[])[0]!.chainId);
              return Promise.resolve(null);
            case 'eth_sendTransaction':
              // 32 times 'ab' makes 64 hex digits, the length of a transaction hash. Nothing is
              // sent anywhere.
              return Promise.resolve(`0x${'ab'.repeat(32)}`);
            default:
              return Promise.reject(fail(4200, `${method} is not supported`));
          }
        },
        // Listeners are accepted but never called, so the page hears of no chain change and must
        // go by the answers to its requests.
        on() {},
        removeListener() {},
      };
      const announce = () =>
        window.dispatchEvent(
          new CustomEvent('eip6963:announceProvider', {
            detail: Object.freeze({
              info: {
                uuid: '4f1b6a52-2b8e-4a61-9d0f-3c2f5a1e7d10',
                name: 'MetaMask',
                icon: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
                rdns: 'io.metamask',
              },
              provider,
            }),
          }),
        );
      // Both orders are covered: a page already listening gets the announcement below, and one
      // that starts later asks for it and is answered here.
      window.addEventListener('eip6963:requestProvider', announce);
      announce();
    },
    { address: account, refuse: refuseAdding },
  );
}

// The provider's chain-data API for the wallet: 5 of the native coin at $1, no history, fixed
// gas suggestions and estimate.
async function chainData(url: URL, route: Route): Promise<boolean> {
  // The maker's own hosts are their local stand-ins here, as in every other spec; they allow
  // the app's own origin, which this build's is not.
  if (standIns.includes(url.origin)) {
    // The request is made outside the page, so the browser's cross-origin check does not apply to
    // it; only the answer handed back must satisfy that check.
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': origin },
    });
    return true;
  }
  // False means the route was left unanswered for the caller to deal with; true means it has been
  // fulfilled.
  if (url.host !== 'rpc.particle.network' || url.pathname !== '/evm-chain') return false;
  const { id, method, params } = route.request().postDataJSON() as {
    id: number;
    method: string;
    params: unknown[];
  };
  // The shortest wait is half the longest: medium, with 30,000, gives 15,000 to 30,000.
  const level = (tip: string, wait: number) => ({
    maxPriorityFeePerGas: tip,
    maxFeePerGas: '40',
    minWaitTime: wait / 2,
    maxWaitTime: wait,
  });
  const addresses = (list: unknown) => (Array.isArray(list) ? (list as string[]) : []);
  // Each entry is a function, so `params` is read only in the shape of the method that was asked
  // for.
  const results: Record<string, () => unknown> = {
    // The native coin comes first and once, even when the request names it as well. Its amount, 5
    // followed by 18 zeros, at 18 decimals is 5 coins; other tokens get zero.
    particle_getTokensByTokenAddresses: () =>
      ['native', ...addresses(params[1]).filter((a) => a !== 'native')].map((address) => ({
        name: address === 'native' ? 'Polygon' : 'Token',
        symbol: address === 'native' ? 'MATIC' : 'TKN',
        address,
        amount: address === 'native' ? '5000000000000000000' : '0',
        decimals: 18,
      })),
    particle_getPrice: () =>
      addresses(params[0]).map((address) => ({
        address,
        currencies: [{ type: 'usd', price: 1, '24hChange': 0 }],
      })),
    particle_getTransactionsByAddress: () => [],
    particle_suggestedGasFees: () => ({
      low: level('1', 60_000),
      medium: level('2', 30_000),
      high: level('3', 15_000),
      baseFee: '30',
    }),
    // 0x5208 is 21,000, the gas of a plain native transfer.
    eth_estimateGas: () => '0x5208',
    eth_getTransactionCount: () => '0x3',
  };
  // A method without an entry gets the JSON-RPC "method not found" error under the same id, so the
  // caller sees a refusal and not a hanging request.
  const result = results[method];
  await route.fulfill({
    contentType: 'application/json',
    json:
      result === undefined
        ? { jsonrpc: '2.0', id, error: { code: -32601, message: `${method} is not served` } }
        : { jsonrpc: '2.0', id, result: result() },
  });
  return true;
}

const walletRequests = (page: Page) => page.evaluate(() => window.walletRequests);

/**
 * The routes and the wallet must be in place before this runs, since it loads the page first. It
 * ends at the tap on Send without waiting for the outcome, which each test checks for itself.
 */
async function signInAndSendOnPolygon(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'Metamask' }).tap();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  await page.getByTestId('chain-chip').tap();
  const chains = page.locator('[data-sheet="Chain Selections"]');
  await chains.getByTestId('chain-row-137').tap();
  // The sheet must be gone before the next taps, which are meant for the page beneath it.
  await expect(chains).toHaveCount(0);
  await expect(page.getByTestId('chain-chip-label')).toHaveText('Polygon');
  await page.getByTestId('coin-sending').tap();
  await expect(page.getByTestId('token-send-page')).toBeVisible();
  await page.getByLabel('Sending to').fill(receiver);
  await page.getByLabel('Amount').fill('0.01');
  await expect(page.getByTestId('gas-level')).toHaveText('medium');
  await page.getByTestId('token-send-submit').tap();
}

/**
 * The whole object is compared, so a missing or extra field fails the test. 0x89 is 8 × 16 + 9 =
 * 137, the chain row tapped above.
 */
const polygon = {
  chainId: '0x89',
  chainName: 'Polygon Mainnet',
  nativeCurrency: { name: 'MATIC', symbol: 'MATIC', decimals: 18 },
  rpcUrls: ['https://polygon-rpc.com'],
  blockExplorerUrls: ['https://polygonscan.com'],
};

test.describe('a particle build with an injected wallet that lacks Polygon', () => {
  test('a send on Polygon adds the chain to the wallet, switches to it and sends', async ({
    page,
    context,
  }) => {
    await cutOff(context, chainData);
    await injectWallet(page, { refuseAdding: false });
    await signInAndSendOnPolygon(page);
    await expect(page.locator('.qon-toast')).toHaveText('Transaction has been sent.');
    const requests = await walletRequests(page);
    // What the app asks while signing in is not under test, so the list is cut at the first
    // switch. Without any switch, `findIndex` gives -1, the slice keeps just the last request, and
    // the comparison below fails.
    const fromSwitch = requests.slice(
      requests.findIndex((r) => r.method === 'wallet_switchEthereumChain'),
    );
    expect(fromSwitch.map((r) => r.method)).toEqual([
      'wallet_switchEthereumChain',
      'wallet_addEthereumChain',
      'wallet_switchEthereumChain',
      'eth_sendTransaction',
    ]);
    expect(fromSwitch[1]!.params).toEqual([polygon]);
    // 0.01 coin is 10^16 of the smallest unit, 0x2386f26fc10000 in hex. Other fields, such as gas,
    // are left open.
    expect(fromSwitch[3]!.params).toEqual([
      expect.objectContaining({ from: account, to: receiver, value: '0x2386f26fc10000' }),
    ]);
  });

  test("the wallet's refusal to add the chain ends the send as a failed send", async ({
    page,
    context,
  }) => {
    await cutOff(context, chainData);
    await injectWallet(page, { refuseAdding: true });
    await signInAndSendOnPolygon(page);
    // Wait until the wallet has been asked and has refused; otherwise the checks below could pass
    // before the send had got that far.
    await expect
      .poll(async () => (await walletRequests(page)).map((r) => r.method))
      .toContain('wallet_addEthereumChain');
    // As any failed send: the Send button is back, without a message.
    await expect(page.getByTestId('token-send-submit')).toHaveText('Send');
    await expect(page.locator('.qon-toast')).toHaveCount(0);
    // The log is read again here, after the button is back, so a send made after the refusal would
    // show up.
    expect((await walletRequests(page)).map((r) => r.method)).not.toContain('eth_sendTransaction');
    // The form keeps what was typed, for another try.
    await expect(page.getByLabel('Amount')).toHaveValue('0.01');
    await expect(page.getByTestId('token-send-page')).toBeVisible();
  });
});
