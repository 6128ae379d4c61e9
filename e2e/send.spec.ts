/*
 * Walks the send form through a native coin transfer, a token transfer and a series of refused
 * inputs, against local chains whose mining the tests steer over HTTP. Automatic mining is stopped
 * before each test and resumed afterwards, so a transfer stays pending for as long as a test
 * needs. The shared helpers open the form, read the chain's coin symbol and check the gas lines.
 * That symbol has to be read while the form still shows its default coin, before another token is
 * picked.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { animationsSettled, signInWithEmail } from './helpers';
import { controlUrl } from './ports';

// Someone else's address on the local chains.
const receiver = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

/**
 * Fails at once, naming the path and status, when the control server refuses. Otherwise the
 * problem would surface later as a row in an unexpected state.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(`${controlUrl}${path}`, { data });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
}

const toast = (page: Page) => page.locator('.qon-toast');

/**
 * Expects a signed-in page showing the wallet. Waiting for the chain label first keeps the click
 * from coming before a chain is shown.
 */
async function openSendForm(page: Page): Promise<void> {
  await expect(page.getByTestId('chain-chip-label')).toBeVisible();
  await page.getByTestId('coin-sending').click();
  await expect(page.getByTestId('token-send-page')).toBeVisible();
}

// The countdown starts once a valid receiver is typed; the first fetch fills the gas line.
async function expectGasLine(page: Page, nativeSymbol: string): Promise<void> {
  await expect(page.getByTestId('gas-countdown')).toHaveText(/^Refresh after \d+s\.$/);
  await expect(page.getByTestId('gas-fee')).toContainText(` ${nativeSymbol} ≈ $`);
  // Matches for instance "Max fee: 0.00042 ETH ≈ $ 1.234": a blank follows the dollar sign, and
  // the fiat part has exactly three decimals.
  await expect(page.getByTestId('gas-max-fee')).toHaveText(
    new RegExp(`^Max fee: [0-9.]+ ${nativeSymbol} ≈ \\$ [0-9]+\\.[0-9]{3}$`),
  );
  await expect(page.getByTestId('gas-level')).toHaveText('medium');
}

/**
 * `textContent` does not wait for text to arrive, so the retrying assertion must come first;
 * without it an empty symbol could slip into the patterns built from it.
 */
async function nativeSymbolOf(page: Page): Promise<string> {
  const card = page.getByTestId('token-send-token');
  await expect(card).not.toHaveText('');
  return (await card.textContent())!.trim();
}

test.describe('send form', () => {
  test.beforeEach(async ({ page, request }) => {
    // Blocks are mined only on demand here, so a sent transfer stays pending until the test mines.
    await control(request, '/control/mining-interval', { ms: 0 });
    await signInWithEmail(page);
  });

  // Runs after a failed test too, so later specs on the same chains find blocks being mined again.
  test.afterEach(async ({ request }) => {
    await control(request, '/control/mining-interval', { ms: 3000 });
  });

  test("sends the chain's own coin: gas line, toast, pending row, done after mining", async ({
    page,
    request,
  }) => {
    await openSendForm(page);
    const symbol = await nativeSymbolOf(page);
    // The first digit must be 1 to 9, so the account needs at least one whole coin: "Up to 0.5"
    // would not match.
    await expect(page.getByTestId('token-send-max-amount')).toHaveText(
      new RegExp(`^Up to [1-9][0-9.]* ${symbol}$`),
    );
    // No receiver yet: no countdown and an empty gas box.
    await expect(page.getByTestId('gas-countdown')).toHaveText('');
    await expect(page.getByTestId('gas-fee-brief')).toHaveCount(0);

    await page.getByLabel('Sending to').fill(receiver);
    await expectGasLine(page, symbol);
    // It keeps counting down towards the next refresh.
    const first = await page.getByTestId('gas-countdown').textContent();
    // Retries until the text differs from the captured one, so no exact number of seconds is
    // assumed.
    await expect(page.getByTestId('gas-countdown')).not.toHaveText(first!);

    await page.getByLabel('Amount').fill('0.01');
    await expect(page.getByTestId('token-send-fiat')).toHaveText(/^≈ \$[0-9]+\.[0-9]{2}$/);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/send-form.png' });

    await page.getByTestId('token-send-submit').click();
    await expect(toast(page)).toHaveText('Transaction has been sent.');
    await expect(page.getByTestId('token-send-page')).toHaveCount(0);
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    // Restricting to the layer in phase `in` avoids matching rows of another tab layer. The next
    // check shows that sending lands on tab 1, not on the tab the form was opened from.
    const tab = page.locator('.qon-tab-layer[data-phase="in"]');
    await expect(tab).toHaveAttribute('data-tab', '1');

    // Amounts appear with six significant digits: 0.01 becomes "-0.0100000". Rows with the same
    // amount may already exist, so the first match is taken as the new one.
    const sent = tab
      .getByTestId('transaction-row')
      .filter({ hasText: `-0.0100000 ${symbol}` })
      .first();
    await expect(sent).toContainText('Pending');

    // With the interval at 0, this request is what gets the transfer into a block.
    await control(request, '/control/mine', {});
    // The tab is made anew when shown again, and fetches the list then.
    await page.getByTestId('bottom-item-0').click();
    await page.getByTestId('bottom-item-1').click();
    const mined = page
      .locator('.qon-tab-layer[data-phase="in"]')
      .getByTestId('transaction-row')
      .filter({ hasText: `-0.0100000 ${symbol}` })
      .first();
    await expect(mined).toBeVisible();
    // Checked after visibility, so the missing "Pending" is judged on a row that is really there.
    await expect(mined).not.toContainText('Pending');
    await expect(mined).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  test('sends an ERC-20 token picked in the token picker', async ({ page }) => {
    await openSendForm(page);
    const nativeSymbol = await nativeSymbolOf(page);
    await page.getByTestId('token-send-token').click();
    await expect(page.getByTestId('token-send-selection-page')).toBeVisible();
    const rows = page.getByTestId('token-send-selection-row');
    await expect(rows.first()).toBeVisible();
    // The chain's own coin first, then the user's tokens of the chain.
    const symbols = rows.getByTestId('token-send-selection-symbol');
    await expect(symbols.first()).toHaveText(nativeSymbol);
    // `count()` returns at once, so it is polled until a second row exists for `nth(1)` below.
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const token = rows.nth(1);
    // Read before the click, because the picker and its rows disappear once a token is chosen.
    const tokenSymbol = (await symbols.nth(1).textContent())!.trim();
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/send-token-picker.png' });
    await token.click();

    await expect(page.getByTestId('token-send-selection-page')).toHaveCount(0);
    await expect(page.getByTestId('token-send-token')).toHaveText(tokenSymbol);
    await expect(page.getByTestId('token-send-max-amount')).toHaveText(
      new RegExp(`^Up to [1-9][0-9.]* ${tokenSymbol}$`),
    );
    // A token's estimate depends on the amount: the countdown waits for one.
    await page.getByLabel('Sending to').fill(receiver);
    await expect(page.getByTestId('gas-countdown')).toHaveText('');
    await page.getByLabel('Amount').fill('1');
    // Gas is paid in the chain's own coin even when a token is sent, hence `nativeSymbol` and not
    // `tokenSymbol`.
    await expectGasLine(page, nativeSymbol);

    await page.getByTestId('token-send-submit').click();
    await expect(toast(page)).toHaveText('Transaction has been sent.');
    const tab = page.locator('.qon-tab-layer[data-phase="in"]');
    await expect(tab).toHaveAttribute('data-tab', '1');
    // The same six significant digits as for the coin: 1 is shown as "-1.00000".
    await expect(
      tab
        .getByTestId('transaction-row')
        .filter({ hasText: `-1.00000 ${tokenSymbol}` })
        .first(),
    ).toContainText('Pending');
  });

  // The inputs are changed step by step so that each submit runs into a different refusal. The
  // order matters, since every step builds on the fields left by the one before.
  test("refuses the form's errors with one toast each and sends nothing", async ({ page }) => {
    await openSendForm(page);
    const submit = page.getByTestId('token-send-submit');
    // Each expected text differs from the previous one, so a toast still on screen from the last
    // step cannot satisfy the next check.
    const expectToast = async (text: string) => {
      await submit.click();
      await expect(toast(page)).toHaveText(text);
    };

    await expectToast('Address to send is empty.');
    await page.getByLabel('Sending to').fill(receiver);
    await expectToast('Token amount to send is empty.');

    // An amount is filled in first so that the address is what gets refused. The address is then
    // two hex digits too long, 44 characters instead of 42.
    await page.getByLabel('Amount').fill('1');
    await page.getByLabel('Sending to').fill(`${receiver}00`);
    await expectToast('Address to send is incorrect.');
    // A refused address stays as typed.
    await expect(page.getByLabel('Sending to')).toHaveValue(`${receiver}00`);

    // Typed without "0x": accepted, and the gas line follows it.
    await page.getByLabel('Sending to').fill(receiver.slice(2));
    await expect(page.getByTestId('gas-fee')).toBeVisible();
    // A well-formed number far above the balance, so the refusal concerns funds and not format.
    await page.getByLabel('Amount').fill('1000000000');
    await expectToast('Insufficient balance.');
    // A comma as decimal separator counts as malformed and is not read as 1.5.
    await page.getByLabel('Amount').fill('1,5');
    await expectToast('Token amount to send is incorrect.');
    // A successful send leaves this page, so its presence after five refusals shows that none went
    // through. The button is back to its normal label as well.
    await expect(page.getByTestId('token-send-page')).toBeVisible();
    await expect(submit).toHaveText('Send');
  });
});
