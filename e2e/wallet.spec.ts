/*
 * Drives the wallet tab in a real browser and compares what it shows with the answers the wallet
 * service gave during the same run. A test signs in by itself, so none of them depends on another
 * having run. The first one records service calls, works out the expected total from them and
 * repeats this after a chain switch; the others take theme screenshots and walk through the cards,
 * the receive page and the bottom tabs. Waiting is done by polling or by retrying expectations,
 * because totals and page changes arrive asynchronously.
 */
import { expect, test } from '@playwright/test';
import {
  animationsSettled,
  expectedTotal,
  recordRpc,
  shownTotal,
  signInWithEmail,
  tapsLand,
} from './helpers';

test.describe('wallet page', () => {
  test('shows the total of the chain balances and switches chains from the chip', async ({
    page,
  }) => {
    // Recording starts before sign-in, so the answers behind the first total are in the list too.
    const calls = recordRpc(page);
    await signInWithEmail(page);
    const chip = page.getByTestId('chain-chip');
    await expect(chip).toBeVisible();
    const firstChain = await page.getByTestId('chain-chip-label').textContent();

    // The total follows the wallet service's own balance and price answers.
    await expect
      .poll(async () => {
        // Both sides are read anew at each poll, and a null expectation counts as not ready, so
        // the poll goes on until answers and screen agree.
        const expected = expectedTotal(calls);
        return expected !== null && (await shownTotal(page)) === `$${expected}`;
      })
      .toBe(true);
    const before = await shownTotal(page);
    // A zero total would match an empty wallet and prove little about balances or prices.
    expect(before).not.toBe('$0.00');

    // Switch to BNB Chain in the sheet: the chip reads "BSC" and the total is recomputed.
    await chip.click();
    const sheet = page.locator('[data-sheet="Chain Selections"]');
    await expect(sheet.getByRole('heading', { name: 'Chain Selections' }).last()).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'selected' })).toHaveCount(1);
    // Taken before the tap: slicing from this index later leaves out the old chain's answers,
    // which could otherwise satisfy the second poll.
    const callsBefore = calls.length;
    await sheet.getByTestId('chain-row-56').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('chain-chip-label')).toHaveText('BSC');
    // Had the app started on BSC, the label check above would pass without any switch.
    expect(firstChain).not.toBe('BSC');
    await expect
      .poll(async () => {
        const fresh = calls.slice(callsBefore);
        const expected = expectedTotal(fresh);
        return expected !== null && (await shownTotal(page)) === `$${expected}`;
      })
      .toBe(true);
    expect(await shownTotal(page)).not.toBe(before);
  });

  test('screenshots of the wallet tab in both themes', async ({ page }) => {
    await signInWithEmail(page);
    await expect(page.getByTestId('chain-chip')).toBeVisible();
    // Waits for a loaded total, so the pictures do not catch the page at zero.
    await expect.poll(() => shownTotal(page)).not.toBe('$0.00');
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/wallet-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('.qon-app')).toHaveAttribute('data-theme', 'dark');
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/wallet-dark.png' });
  });

  test('the visible strips of the stacked cards open their own pages; the transactions tab is live', async ({
    page,
  }) => {
    await signInWithEmail(page);
    // Clicks by coordinates because a locator click aims at the card's middle, which the next card
    // may cover. A box at x 20, y 300 and 350 wide is clicked at (195, 325).
    const strip = async (testId: string) => {
      await tapsLand(page);
      const box = await page.getByTestId(testId).boundingBox();
      if (!box) throw new Error(`${testId} is not laid out`);
      // 50 design units (25 px) below the card's top: inside the strip the next card leaves free.
      await page.mouse.click(box.x + box.width / 2, box.y + 25);
    };
    await strip('nft-card');
    await expect(page.getByTestId('nft-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    await strip('token-card');
    await expect(page.getByRole('heading', { name: 'Crypto Currencies' })).toBeVisible();
    await page.goBack();

    // Receive shows the wallet's address in full.
    await page.getByTestId('coin-receiving').click();
    // The pattern wants all 40 hex digits, so a shortened address fails.
    await expect(page.getByTestId('receive-address')).toHaveText(/^0x[0-9a-f]{40}$/);
    await expect(page.getByTestId('receive-qr')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('receive-address')).toHaveCount(0);

    await page.getByTestId('bottom-item-1').click();
    await expect(page.getByTestId('transaction-row').first()).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/transactions-light.png' });
    await expect(page.getByTestId('chain-chip')).toBeVisible();
    await page.getByTestId('bottom-item-3').click();
    await expect(page.getByTestId('chain-chip')).toHaveCount(0);
  });
});
