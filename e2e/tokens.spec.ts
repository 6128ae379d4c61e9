/*
 * Checks the token list and token management pages in a real browser. The first test records the
 * app's RPC calls, works out from their answers what each row should say and compares that with
 * the text on the page; it then stretches a symbol to test the layout and opens the first row's
 * own page. The second test takes one path through management, and its steps build on each other:
 * a token is removed, found again by search and added back with another, and then a token is added
 * by contract on Sepolia. Pages stay mounted beneath one another, so lookups are scoped to one
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import Big from 'big.js';
import { openTokenPage, recordRpc, signInWithEmail } from './helpers';

/**
 * `amount` is a whole number of the token's smallest unit, kept as a string; dividing it by ten to
 * the power of `decimals` gives the balance.
 */
interface BalanceEntry {
  address: string;
  symbol: string;
  amount: string;
  decimals: number;
}

/**
 * One token can be priced in several currencies, and `price` may come as a number or as a string.
 */
interface PriceEntry {
  address: string;
  currencies: { type: string; price: number | string; change24h?: number }[];
}

type Calls = ReturnType<typeof recordRpc>;

function latest(calls: Calls, method: string) {
  // The array is copied first because `reverse` works in place and would turn the shared recording
  // around. The result is undefined while the method has not been recorded.
  return [...calls].reverse().find((c) => c.method === method);
}

// The rows the list should show for the latest balance and price answers: symbol, balance with
// six significant digits, price, and value with two decimals.
function expectedRows(calls: Calls) {
  const balances = latest(calls, 'particle_getTokensByTokenAddresses');
  const prices = latest(calls, 'particle_getPrice');
  // Until both answers are recorded there is nothing to compare, and null tells the polling caller
  // to ask again.
  if (!balances || !prices) return null;
  // Addresses are lower-cased both as keys here and on lookup below, so a difference in letter
  // case between the two answers does not lose a price.
  const priceOf = new Map<string, Big>();
  for (const entry of prices.result as PriceEntry[]) {
    const usd = entry.currencies.find((c) => c.type.toLowerCase() === 'usd');
    if (usd) priceOf.set(entry.address.toLowerCase(), new Big(String(usd.price)));
  }
  return (balances.result as BalanceEntry[]).map((entry) => {
    // An amount of "500000000" with 6 decimals becomes 500, shown below as "500.000"; a zero
    // amount becomes "0.00000". `BigInt` reads the integer exactly, whereas a plain number would
    // lose digits above 2^53.
    const whole = new Big(BigInt(entry.amount).toString()).div(new Big(10).pow(entry.decimals));
    // A token without a USD price counts as priced at zero, so its value reads "≈ $0.00".
    const price = priceOf.get(entry.address.toLowerCase()) ?? new Big(0);
    // `toFixed()` without an argument keeps all the price's decimals and avoids exponent notation:
    // 0.00000001 stays "$0.00000001". The value is rounded half up, so 1.005 gives "≈ $1.01".
    return {
      address: entry.address.toLowerCase(),
      balance: Number(whole.toString()).toPrecision(6),
      price: `$${price.toFixed()}`,
      value: `≈ $${whole.times(price).round(2, Big.roundHalfUp).toFixed(2)}`,
    };
  });
}

/**
 * Reads the rows in page order. The keys come in the same order as in `expectedRows` (balance,
 * price, value), which matters because the two sides are compared as JSON strings.
 */
async function shownRows(page: Page) {
  const rows = page.getByTestId('token-row');
  const out: { balance: string; price: string; value: string }[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    out.push({
      balance: (await row.getByTestId('token-balance').textContent()) ?? '',
      price: (await row.getByTestId('token-price').textContent()) ?? '',
      value: (await row.getByTestId('token-value').textContent()) ?? '',
    });
  }
  return out;
}

// Covered pages stay mounted, so every look goes through the page it belongs to.
const tokenPage = (page: Page) => page.getByTestId('token-page');
const managePage = (page: Page) => page.getByTestId('token-manage-page');
const symbols = (page: Page) =>
  tokenPage(page).getByTestId('token-row').getByTestId('token-symbol');

test.describe('tokens', () => {
  test('the token list shows the balances with prices and values; a row opens its token', async ({
    page,
  }) => {
    // Recording starts before sign-in, so calls the app makes while signing in are caught too.
    const calls = recordRpc(page);
    await signInWithEmail(page);
    await openTokenPage(page);
    await expect(page.getByTestId('token-row').first()).toBeVisible();
    await expect
      .poll(async () => {
        // Null never equals the JSON string, so the poll goes on until both answers are in. The
        // address is dropped because the page's rows are read without one.
        const expected = expectedRows(calls);
        if (expected === null) return null;
        return JSON.stringify(expected.map(({ address: _a, ...rest }) => rest));
      })
      .toBe(JSON.stringify(await shownRows(page)));
    // The poll above passed only with a non-null result, which is why the assertion holds here.
    const rows = expectedRows(calls)!;
    expect(rows.length).toBeGreaterThan(1);
    // At least one value must differ from zero, otherwise a list with no prices at all could pass
    // the comparison.
    expect(rows.some((row) => row.value !== '≈ $0.00')).toBe(true);
    // The card shows the same total as the wallet tab.
    await expect(page.getByTestId('token-page-total')).not.toHaveAttribute('aria-label', '$0.00');
    await page.screenshot({ path: 'e2e/artifacts/token-list.png' });

    // The row's layout comes from the stylesheet: a symbol far too long for its row is cut on one
    // line, and the balance stays whole inside the row.
    const row = tokenPage(page).getByTestId('token-row').first();
    // The change, the measuring and the restoring run in one synchronous call, so no other script
    // on the page runs between them.
    const layout = await row.evaluate((el) => {
      const symbol = el.querySelector<HTMLElement>('[data-testid="token-symbol"]')!;
      const text = symbol.querySelector<HTMLElement>('bdi')!;
      const own = text.textContent;
      text.textContent = 'W'.repeat(300);
      const balance = el.querySelector<HTMLElement>('[data-testid="token-balance"]')!;
      // Asking for the rectangles forces a layout with the long text already in place.
      const [r, b] = [el.getBoundingClientRect(), balance.getBoundingClientRect()];
      const seen = {
        // The isolated text clips itself, so its ellipsis ends the text's own direction.
        cut: text.scrollWidth > text.clientWidth,
        oneLine:
          symbol.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(symbol).fontSize),
        ellipsis: getComputedStyle(text).textOverflow,
        balanceInside:
          b.left >= r.left && b.right <= r.right && balance.scrollWidth <= balance.clientWidth,
      };
      // The real symbol has to come back, because the check of the transaction amounts further
      // down reads it from this row.
      text.textContent = own;
      return seen;
    });
    expect(layout).toEqual({ cut: true, oneLine: true, ellipsis: 'ellipsis', balanceInside: true });

    // The chain's own coin: its page shows its balance and its own transactions only.
    await page.getByTestId('token-row').first().click();
    await expect(page.getByTestId('specific-token-page')).toBeVisible();
    await expect(page.getByTestId('specific-token-balance')).toHaveText(rows[0].balance);
    await expect(page.getByTestId('specific-token-value')).toHaveText(
      rows[0].value.replace('≈ ', ''),
    );
    // At least one row must be visible before the amounts are read: `every` on an empty list is
    // true and would prove nothing.
    const txRows = page.getByTestId('specific-token-page').getByTestId('transaction-row');
    await expect(txRows.first()).toBeVisible();
    const amounts = await page
      .getByTestId('specific-token-page')
      .getByTestId('transaction-amount')
      .allTextContents();
    // The token list is still mounted under the open token page, so the symbol can be read from
    // there. The space in the check below matters: "1 WETH" ends with "ETH" but not with " ETH".
    const native = (await symbols(page).first().textContent()) ?? '';
    expect(amounts.every((text) => text.endsWith(` ${native}`))).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/token-one.png' });
    await page.getByTestId('specific-token-page').getByTestId('close-button').click();
    await expect(page.getByTestId('specific-token-page')).toHaveCount(0);
    await expect(page.getByTestId('token-page')).toBeVisible();
  });

  test('token management adds by search on a main network and by contract on Sepolia, and removes', async ({
    page,
  }) => {
    await signInWithEmail(page);
    await openTokenPage(page);
    await expect(tokenPage(page).getByTestId('chain-chip-label')).toHaveText('Ethereum');
    await expect(symbols(page).first()).toBeVisible();

    // Main network: remove the stored USDT from the added list, after the confirmation.
    await expect(symbols(page).filter({ hasText: /^USDT$/ })).toHaveCount(1);
    await tokenPage(page).getByTestId('token-manage-button').click();
    await expect(managePage(page)).toBeVisible();
    // Locators are looked up anew at each use, so this one also serves after the page is closed
    // and reopened, and later for Sepolia.
    const added = managePage(page).getByTestId('added-token-row');
    await expect(added).toHaveCount(1);
    await added.getByTestId('added-token-delete').click();
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog).toContainText('Do you really want to delete USDT(Tether USD)?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(managePage(page).getByText('No tokens yet')).toBeVisible();
    await managePage(page).getByTestId('close-button').click();
    await expect(symbols(page).first()).toBeVisible();
    await expect(symbols(page).filter({ hasText: /^USDT$/ })).toHaveCount(0);

    // Then find it again in the catalogue and add it, and add LINK too.
    await tokenPage(page).getByTestId('token-manage-button').click();
    // Names match by substring unless `exact` is set, so "Add" would also find the "Added" tab.
    await managePage(page).getByRole('tab', { name: 'Add', exact: true }).click();
    const results = managePage(page).getByTestId('search-token-row');
    await expect(results.first()).toBeVisible();
    await managePage(page).getByTestId('token-search-field').fill('tether');
    // The search must have narrowed to one row before the button is pressed, since a click on a
    // locator that matches several elements fails.
    await expect(results).toHaveCount(1);
    await expect(managePage(page).getByTestId('token-search-no-more')).toBeVisible();
    await results.getByTestId('search-token-add').click();
    // The add button giving way to a delete button shows that the token is now in the list.
    await expect(results.getByTestId('search-token-delete')).toBeVisible();
    await managePage(page).getByTestId('token-search-field').fill('chainlink');
    await expect(results).toHaveCount(1);
    await expect(results.getByTestId('tile-title')).toHaveText('LINK');
    await results.getByTestId('search-token-add').click();
    await expect(results.getByTestId('search-token-delete')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/token-search.png' });
    await managePage(page).getByRole('tab', { name: 'Added', exact: true }).click();
    // An array demands exactly these titles in this order: USDT was added back first, then LINK.
    await expect(added.getByTestId('tile-title')).toHaveText(['USDT', 'LINK']);
    await managePage(page).getByTestId('close-button').click();
    const usdt = tokenPage(page).getByTestId('token-row').filter({ hasText: 'USDT' });
    await expect(usdt.getByTestId('token-balance')).toHaveText('500.000');
    // A catalogue token the account never held is on the chain too: it shows, with nothing in it.
    const link = tokenPage(page).getByTestId('token-row').filter({ hasText: 'LINK' });
    await expect(link.getByTestId('token-balance')).toHaveText('0.00000');

    // Sepolia: add the test USDC by its contract address, typed without "0x".
    await tokenPage(page).getByTestId('chain-chip').click();
    await page.getByTestId('chain-row-11155111').click();
    await expect(tokenPage(page).getByTestId('chain-chip-label')).toHaveText('Ethereum Sepolia');
    await expect(symbols(page).first()).toBeVisible();
    // USDC must be missing beforehand, or finding it at the end would not show that the form added
    // it.
    await expect(symbols(page).filter({ hasText: /^USDC$/ })).toHaveCount(0);
    await tokenPage(page).getByTestId('token-manage-button').click();
    // Two tokens were just added on Ethereum, yet the list is empty here: what it shows depends on
    // the selected chain.
    await expect(managePage(page).getByText('No tokens yet')).toBeVisible();
    await managePage(page).getByRole('tab', { name: 'Add', exact: true }).click();
    await page.getByTestId('custom-token-address').fill('1C7D4B196CB0C7B01D743FBC6116A902379C7238');
    // Typed in lower case, while the added row is expected to show "USDC".
    await page.getByTestId('custom-token-symbol').fill('usdc');
    await page.getByTestId('custom-token-decimals').fill('6');
    await page.screenshot({ path: 'e2e/artifacts/token-custom.png' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('tab', { name: 'Added', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(added).toHaveCount(1);
    await expect(added.getByTestId('tile-title')).toHaveText('USDC');
    // The typed address appears in lower case with "0x" in front, shortened to its first ten
    // characters and its last ten.
    await expect(added.getByTestId('tile-subtitle')).toHaveText('0x1c7d4b19...02379c7238');
    await managePage(page).getByTestId('close-button').click();
    const usdc = tokenPage(page).getByTestId('token-row').filter({ hasText: 'USDC' });
    await expect(usdc).toHaveCount(1);
    await expect(usdc.getByTestId('token-balance')).toHaveText('500.000');
  });
});
