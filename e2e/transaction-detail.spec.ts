/*
 * Sends transfers that stay pending, replaces them from the detail page with a speed-up or a
 * cancel, then mines a block and compares what the app shows with what the chain reports.
 * sendAtLowLevel makes the pending transfer and ends on the transactions tab, where
 * newestPendingRow finds it and openReplacement raises the sheet over its detail page. Hash and
 * nonce have to be read before the replacement is sent, because the checks compare them with those
 * of the new transaction. The mining interval is state outside the browser, so the hooks set it
 * before each test and put it back afterwards.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { animationsSettled, signInWithEmail } from './helpers';
import { controlUrl, walletServiceUrl } from './ports';

// Someone else's address on the local chains.
const receiver = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

/**
 * Posts a command to the control server and fails the test on any status outside 200 to 299,
 * naming the path, so that a refused command is not mistaken for a fault of the app.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(`${controlUrl}${path}`, { data });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
}

const toast = (page: Page) => page.locator('.qon-toast');
/**
 * Matches the tab layer by its "in" phase, so a layer in another phase does not count. Locators
 * are resolved at each use, so one result stays valid across tab changes.
 */
const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');
const sheet = (page: Page, optType: string) =>
  page.locator(`[data-sheet="GasFeeConfigWidget.${optType}"]`);

// Sends 0.01 of the chain's own coin (or `amount` of the token named) through the send form at
// the low gas level, so that a higher level can replace it; the app then shows its transactions
// tab.
async function sendAtLowLevel(
  page: Page,
  { to = receiver, token, amount = '0.01' }: { to?: string; token?: string; amount?: string } = {},
): Promise<void> {
  // Goes to the first tab before anything else, since an earlier send leaves the app on the
  // transactions tab.
  await page.getByTestId('bottom-item-0').click();
  await expect(page.getByTestId('chain-chip-label')).toBeVisible();
  await page.getByTestId('coin-sending').click();
  await expect(page.getByTestId('token-send-page')).toBeVisible();
  if (token !== undefined) {
    await page.getByTestId('token-send-token').click();
    // A text filter matches substrings, so several rows may qualify and the first is taken; the
    // check that follows compares the whole label and would catch a wrong pick.
    await page.getByTestId('token-send-selection-row').filter({ hasText: token }).first().click();
    await expect(page.getByTestId('token-send-token')).toHaveText(token);
  }
  await page.getByLabel('Sending to').fill(to);
  // A token's gas is estimated for its amount: the gas line waits for one.
  await page.getByLabel('Amount').fill(amount);
  // Waits for the preselected level to appear before opening the sheet. The later wait for "low"
  // proves the choice was taken over before the sheet closes.
  await expect(page.getByTestId('gas-level')).toHaveText('medium');
  await page.getByTestId('gas-fee-brief').click();
  const config = sheet(page, 'config');
  await expect(config.getByRole('heading', { name: 'Gas Configuration' })).toBeVisible();
  await config.getByRole('radio', { name: 'Low' }).check();
  await expect(page.getByTestId('gas-level')).toHaveText('low');
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page, so that it cannot take the click meant for the submit
  // button.
  await expect(config).toHaveCount(0);
  await page.getByTestId('token-send-submit').click();
  await expect(toast(page)).toHaveText('Transaction has been sent.');
  await expect(shownTab(page)).toHaveAttribute('data-tab', '1');
}

// Rows list pending transactions first, the highest nonce first.
const newestPendingRow = (page: Page): Locator =>
  shownTab(page).getByTestId('transaction-row').filter({ hasText: 'Pending' }).first();

// The full hash, read from the block explorer page the hash card opens.
async function explorerHash(page: Page, context: BrowserContext): Promise<string> {
  // Starts listening before the click, because a page opened earlier than the listener would be
  // missed. The same promise is awaited twice below and yields the same page both times.
  const popup = context.waitForEvent('page');
  await page.getByTestId('hash-card').click();
  const url = new URL((await popup).url());
  await (await popup).close();
  // Demands all 64 lower-case hex digits, so a shortened hash in the link would fail here. Cutting
  // off "/tx/" then leaves the hash with its 0x.
  expect(url.pathname).toMatch(/^\/tx\/0x[0-9a-f]{64}$/);
  return url.pathname.slice('/tx/'.length);
}

/**
 * Returns the label as shown, such as "# 7", not a number: compare it as text, or drop the first
 * two characters before calculating.
 */
async function nonceOf(page: Page): Promise<string> {
  return (await page
    .getByTestId('hash-card')
    .getByText(/^# \d+$/)
    .textContent())!;
}

// Opens a replacement sheet from the detail page and waits for its first suggestions.
async function openReplacement(page: Page, button: string, optType: string): Promise<Locator> {
  // Without exact, the name would match as a substring, so "Cancel" could also hit a button with a
  // longer label.
  await page.getByRole('button', { name: button, exact: true }).click();
  const s = sheet(page, optType);
  await expect(s.getByTestId('gas-sheet-fee')).toBeVisible();
  return s;
}

// Ethereum's USDT on the local chains, as the app's default token list names it.
const usdt = '0xdac17f958d2ee523a2206206994597c13d831ec7';

// An address that never held anything: a token sent there makes a new holder.
function newAddress(): string {
  // Turns 20 random bytes into 40 hex digits. The padding matters for bytes below 16: 5 must
  // become "05", or the address would come out too short.
  return `0x${[...crypto.getRandomValues(new Uint8Array(20))].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// Reads Ethereum's chain data as the app does, with the project credentials its requests carry.
function chainReader(page: Page) {
  let authorization: string | undefined;
  // Sees only requests made after chainReader is called, so create the reader before the steps
  // that make the app read chain data. The first authorization header found is kept.
  page.on('request', (r) => {
    if (r.url() === `${walletServiceUrl}/evm-chain`) authorization ??= r.headers().authorization;
  });
  // Fails the test on a JSON-RPC error instead of returning it, so callers handle only results.
  // Requests sent through page.request bypass page.route handlers and raise no page request
  // events.
  const call = async (method: string, params: unknown[]): Promise<unknown> => {
    expect(authorization, 'the app has read chain data').toBeDefined();
    const answer = await page.request.post(`${walletServiceUrl}/evm-chain`, {
      headers: { authorization: authorization! },
      data: { jsonrpc: '2.0', id: 1, chainId: 1, method, params },
    });
    const json = (await answer.json()) as { result?: unknown; error?: unknown };
    expect(json.error).toBeUndefined();
    return json.result;
  };
  return {
    /** The token's balance of the address, in smallest units. */
    async tokenBalance(holder: string, token: string): Promise<bigint> {
      // Call data for the ERC-20 balanceOf function: its four-byte selector, then the address
      // without 0x, padded on the left from 40 to 64 hex digits to fill one 32-byte word.
      const data = `0x70a08231${holder.slice(2).padStart(64, '0')}`;
      return BigInt((await call('eth_call', [{ to: token, data }, 'latest'])) as string);
    },
    /** The mined outcome of a transaction: 1 success, 0 failed. */
    async receipt(hash: string): Promise<{ status: number; gasUsed: bigint } | null> {
      const r = (await call('eth_getTransactionReceipt', [hash])) as {
        status: string;
        gasUsed: string;
      } | null;
      // The node answers null while no block holds the transaction, and that null is passed on:
      // the tests use it to show that a replaced transaction was never mined. Quantities arrive as
      // hex text, so "0x1" becomes 1.
      return r === null ? null : { status: Number(r.status), gasUsed: BigInt(r.gasUsed) };
    },
  };
}

test.describe('transaction detail', () => {
  // Signing in comes last, so mining is already stopped and the explorer answered when the app
  // starts. The route belongs to the context, not the page, so that it also covers the page the
  // hash card opens.
  test.beforeEach(async ({ page, request, context }) => {
    // Blocks are mined only on demand: what is sent stays pending until the test mines.
    await control(request, '/control/mining-interval', { ms: 0 });
    // The block explorer is outside: answer its pages here.
    await context.route(/\/tx\/0x[0-9a-f]+$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>explorer</p>' }),
    );
    await signInWithEmail(page);
  });

  // Runs after a failed test too, so timed mining returns whatever the outcome.
  test.afterEach(async ({ request }) => {
    await control(request, '/control/mining-interval', { ms: 3000 });
  });

  test('speeds up a pending transfer with the same nonce, then cancels another', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(150_000);
    await sendAtLowLevel(page);
    await newestPendingRow(page).click();
    await expect(page.getByTestId('status-text')).toHaveText('Pending');
    await expect(page.getByTestId('fee-card')).toContainText('Priority Fee');
    const nonce = await nonceOf(page);
    const firstHash = await explorerHash(page, context);
    await expect(page.getByTestId('hash-card')).toContainText(firstHash.slice(0, 10));

    const accelerate = await openReplacement(page, 'Accelerate', 'accelerate');
    await expect(
      accelerate.getByRole('heading', { name: 'Transaction Acceleration' }),
    ).toBeVisible();
    // The pending transfer already pays the low level's priority fee.
    await accelerate.getByRole('radio', { name: 'Low' }).check();
    // The refused attempt must leave the sheet open, since the next step picks High on the same
    // sheet.
    await accelerate.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toHaveText('More fee should be selected.');
    await accelerate.getByRole('radio', { name: 'High' }).check();
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/gas-sheet-accelerate.png' });
    await accelerate.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toHaveText('Transaction has been sent.');
    await expect(accelerate).toHaveCount(0);
    // Sending closes the detail page as well as the sheet, which is why the row has to be opened
    // again below.
    await expect(page.getByTestId('hash-card')).toHaveCount(0);
    await expect(shownTab(page)).toHaveAttribute('data-tab', '1');

    // The replacement took the pending one's place: one pending row, same nonce, new hash.
    await expect(
      shownTab(page).getByTestId('transaction-row').filter({ hasText: 'Pending' }),
    ).toHaveCount(1);
    await newestPendingRow(page).click();
    // An account can have only one mined transaction per nonce, so an equal nonce is what makes
    // this a replacement and not a second payment.
    expect(await nonceOf(page)).toBe(nonce);
    const spedUp = await explorerHash(page, context);
    expect(spedUp).not.toBe(firstHash);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/transaction-detail-pending.png' });
    await page.getByRole('button', { name: 'Back' }).click();

    // A second pending transfer, cancelled: nothing of the coin goes to the receiver.
    await sendAtLowLevel(page);
    await newestPendingRow(page).click();
    const secondNonce = await nonceOf(page);
    // With "# 4" for the first transfer this expects "# 5": the speed-up must not have used up a
    // nonce of its own.
    expect(secondNonce).toBe(`# ${Number(nonce.slice(2)) + 1}`);
    const secondHash = await explorerHash(page, context);
    const cancel = await openReplacement(page, 'Cancel', 'cancel');
    await expect(cancel.getByRole('heading', { name: 'Transaction Cancellation' })).toBeVisible();
    await cancel.getByRole('radio', { name: 'High' }).check();
    await cancel.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toHaveText('Transaction has been sent.');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '1');
    // The sped-up transfer is still pending too, but its nonce is lower, so the first row is the
    // cancellation.
    await newestPendingRow(page).click();
    expect(await nonceOf(page)).toBe(secondNonce);
    await expect(page.getByTestId('fee-card')).toContainText('-0.00000000');
    expect(await explorerHash(page, context)).not.toBe(secondHash);

    // Once mined, the detail shows the outcome and offers no replacement.
    await control(request, '/control/mine', {});
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('bottom-item-0').click();
    await page.getByTestId('bottom-item-1').click();
    const done = shownTab(page).getByTestId('transaction-row').first();
    // This assertion retries, which allows for the time the list needs to learn of the mined
    // block.
    await expect(done).not.toContainText('Pending');
    await done.click();
    await expect(page.getByTestId('status-text')).toHaveText('Success');
    await expect(page.getByTestId('fee-card')).toContainText('Total');
    await expect(page.getByRole('button', { name: 'Accelerate' })).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/transaction-detail-success.png' });
  });

  test('a sent transfer turns done when mined, on its row and then on its detail page, without a pull', async ({
    page,
    request,
  }) => {
    // Defined before any transfer exists; the rows are looked up afresh at each expectation, so
    // one locator serves the whole test.
    const pendingRows = shownTab(page)
      .getByTestId('transaction-row')
      .filter({ hasText: 'Pending' });
    await sendAtLowLevel(page);
    // Seeing the row first gives the later count of zero its meaning: otherwise a row not yet
    // listed would pass as a mined one.
    await expect(pendingRows).toHaveCount(1);
    await control(request, '/control/mine', {});
    await expect(pendingRows).toHaveCount(0);

    await sendAtLowLevel(page);
    await newestPendingRow(page).click();
    await expect(page.getByTestId('status-text')).toHaveText('Pending');
    await expect(page.getByRole('button', { name: 'Accelerate' })).toBeVisible();
    await control(request, '/control/mine', {});
    // Nothing is clicked or reloaded between mining and this check, so the open page has to pick
    // up the outcome by itself.
    await expect(page.getByTestId('status-text')).toHaveText('Success');
    await expect(page.getByRole('button', { name: 'Accelerate' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pendingRows).toHaveCount(0);
  });

  // Both replace a transfer of USDT to an address that never held any.
  for (const { button, optType, outcome, moved } of [
    { button: 'Accelerate', optType: 'accelerate', outcome: 'sped up', moved: 1_000_000n },
    { button: 'Cancel', optType: 'cancel', outcome: 'cancelled', moved: 0n },
  ]) {
    // Each entry becomes a test of its own. The moved value is in smallest units: USDT has six
    // decimals, so the 1 sent is 1_000_000n, and a cancel must leave the holder with 0n.
    test(`a token transfer to a new holder ${outcome} at High is mined as a success`, async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(120_000);
      const chain = chainReader(page);
      // A fresh address starts with no balance, so the final balance can be compared directly with
      // the moved value.
      const holder = newAddress();
      await sendAtLowLevel(page, { to: holder, token: 'USDT', amount: '1' });
      await newestPendingRow(page).click();
      const first = await explorerHash(page, context);
      const replacement = await openReplacement(page, button, optType);
      await replacement.getByRole('radio', { name: 'High' }).check();
      await replacement.getByRole('button', { name: 'OK' }).click();
      // Only a sent replacement closes the sheet.
      await expect(replacement).toHaveCount(0);
      await expect(toast(page)).toHaveText('Transaction has been sent.');
      // Opens the replacement before mining, because afterwards no row would match the pending
      // filter.
      await newestPendingRow(page).click();
      const replaced = await explorerHash(page, context);
      expect(replaced).not.toBe(first);

      await control(request, '/control/mine', {});
      await expect(page.getByTestId('status-text')).toHaveText('Success');
      expect(await chain.receipt(replaced)).toMatchObject({ status: 1 });
      // Success on the page alone would not tell which of the two was mined; the missing receipt
      // rules out the first.
      expect(await chain.receipt(first)).toBeNull();
      // A cancellation also ends as a success, so only the balance shows whether the tokens moved.
      expect(await chain.tokenBalance(holder, usdt)).toBe(moved);
    });
  }

  test('a speed-up at a level just above the pending tip is sent once, with fees the node takes', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    // Medium's tip only 5 % above Low's, at which the transfer is sent.
    await page.route(`${walletServiceUrl}/evm-chain`, async (route) => {
      const body = route.request().postDataJSON() as { method?: string } | null;
      // Passes every other method on unchanged, since all chain calls share this address.
      if (body?.method !== 'particle_suggestedGasFees') return route.fallback();
      const response = await route.fetch();
      const json = (await response.json()) as {
        result: Record<string, { maxPriorityFeePerGas: string }>;
      };
      const low = json.result.low!.maxPriorityFeePerGas;
      // Raises the tip from the real Low value, so a Low of "2" gives a Medium of "2.1". Ethereum
      // clients commonly ask for a rise of about 10 percent before they accept a replacement, so
      // this step alone may be too small.
      json.result.medium!.maxPriorityFeePerGas = String(Number(low) * 1.05);
      return route.fulfill({ response, json });
    });
    // Collects the app's send requests from before the first transfer, so that the count below
    // covers both sends.
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url() === `${walletServiceUrl}/sign-and-send`) sends.push(r.url());
    });
    const chain = chainReader(page);
    await sendAtLowLevel(page);
    await newestPendingRow(page).click();
    const first = await explorerHash(page, context);
    const accelerate = await openReplacement(page, 'Accelerate', 'accelerate');
    await accelerate.getByRole('radio', { name: 'Medium' }).check();
    await accelerate.getByRole('button', { name: 'OK' }).click();
    await expect(accelerate).toHaveCount(0);
    await expect(toast(page)).toHaveText('Transaction has been sent.');
    // One request for the transfer and one for the speed-up; a refused attempt followed by another
    // would make three.
    expect(sends).toHaveLength(2);
    await newestPendingRow(page).click();
    const spedUp = await explorerHash(page, context);
    expect(spedUp).not.toBe(first);

    await control(request, '/control/mine', {});
    await expect(page.getByTestId('status-text')).toHaveText('Success');
    // A successful receipt for the new hash proves that the node accepted the fees, beyond what
    // the toast says.
    expect(await chain.receipt(spedUp)).toMatchObject({ status: 1 });
    expect(await chain.receipt(first)).toBeNull();
  });
});
