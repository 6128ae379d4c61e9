/*
 * Checks the community token and the AI tab in a browser, each test on a newly signed-in account.
 * The first test records the wallet service's answers from before sign-in, works out the balance
 * the card should show from the latest one, and then carries the card's text over to the token
 * page as the value to expect there. From that page it goes through the price ranges, the chart's
 * tooltip and the send form, so each step starts on the screen the previous one left open. The
 * second test reads the embedded chat's address and sandbox, then looks inside the frame itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, recordRpc, signInWithEmail } from './helpers';

/**
 * Kept in lower case because the lookup lowers only the address in the answer before comparing; a
 * capital letter here would never match.
 */
const polygonQon = '0xff715ef5be6c26f731093fc2f64f9ec53bedfc70';
const aiSitePort = Number(process.env.PEERS_AI_SITE_PORT ?? 8705);

interface BalanceEntry {
  address: string;
  amount: string;
  decimals: number;
}

// The community token's balance in the latest balance answer, as a double with six significant
// digits.
function expectedQonBalance(calls: ReturnType<typeof recordRpc>): string | null {
  // The array is copied first because reverse() works in place and recordRpc keeps pushing into
  // the same array.
  const answer = [...calls]
    .reverse()
    .find((c) => c.method === 'particle_getTokensByTokenAddresses');
  const entry = (answer?.result as BalanceEntry[] | undefined)?.find(
    (e) => e.address.toLowerCase() === polygonQon,
  );
  // Null covers both no balance answer yet and an answer without this token, so a polling caller
  // simply tries again.
  if (!entry) return null;
  // An amount of "1234500000000000000" with 18 decimals gives 1.2345 and so "1.23450"; zero gives
  // "0.00000", the text the test later rules out.
  return (Number(entry.amount) / 10 ** entry.decimals).toPrecision(6);
}

async function switchToPolygon(page: Page) {
  await page.getByTestId('chain-chip').click();
  const sheet = page.locator('[data-sheet="Chain Selections"]');
  await sheet.getByTestId('chain-row-137').click();
  // Waiting for the sheet to leave the page keeps it from covering whatever the caller clicks
  // next.
  await expect(sheet).toHaveCount(0);
}

test.describe('community token', () => {
  test('the card shows the QON balance and opens the token page with its price chart', async ({
    page,
  }) => {
    // Listening has to begin before sign-in, since answers that arrive earlier are not recorded.
    const calls = recordRpc(page);
    await signInWithEmail(page);
    await switchToPolygon(page);

    // The wallet tab's third card follows the wallet service's balance answer.
    const amount = page.getByTestId('vaq-token-amount');
    await expect
      .poll(async () => {
        const expected = expectedQonBalance(calls);
        // Both sides are read afresh in each round, because a later answer can change the expected
        // text while the card is still catching up.
        return expected !== null && (await amount.textContent()) === expected;
      })
      .toBe(true);
    expect(await amount.textContent()).not.toBe('0.00000');
    await expect(page.getByTestId('vaq-token-value')).toHaveText(/^\$\d+\.\d{2}$/);
    const balance = await amount.textContent();
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/community-token-card.png' });

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request sent at once.
    const daily = page.waitForRequest((r) => r.url().endsWith('/qon/api/get_token_prices'));
    await page.getByTestId('vaq-card').click();
    await expect(page.getByTestId('vaq-token-page')).toBeVisible();
    expect((await daily).postDataJSON()).toEqual({ type: 'daily' });
    await expect(page.getByTestId('vaq-token-page-amount')).toHaveText(balance ?? '');

    const line = page.getByTestId('price-line');
    await expect(line).toBeVisible();
    await expect(page.getByTestId('chart-price')).toHaveText(/^\$\d/);
    await expect(page.getByTestId('chart-change')).toHaveText(/^[+-]\d+\.\d{2}%$/);
    await expect(page.getByTestId('range-daily')).toHaveAttribute('aria-pressed', 'true');
    // The path is saved while the daily range is shown, as the later check for a redrawn line
    // compares against it.
    const dailyLine = await line.getAttribute('d');
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/community-token-daily.png' });

    // Another range fetches its prices and redraws the line.
    const yearly = page.waitForRequest((r) => r.url().endsWith('/qon/api/get_token_prices'));
    await page.getByTestId('range-yearly').click();
    expect((await yearly).postDataJSON()).toEqual({ type: 'yearly' });
    await expect(page.getByTestId('range-yearly')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('range-daily')).toHaveAttribute('aria-pressed', 'false');
    await expect(line).toBeVisible();
    // Polling is needed because the old line can stay visible until the new prices have arrived
    // and been drawn.
    await expect.poll(() => line.getAttribute('d')).not.toBe(dailyLine);

    // A touch on the chart shows the point's time and price.
    const chart = page.getByTestId('price-line-chart');
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart is not laid out');
    // Two pixels inside the right edge keeps the pointer on the chart, near its last point; moving
    // without pressing is enough to bring up the tooltip.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await expect(page.getByRole('tooltip')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*\$\d/,
    );
    await page.screenshot({ path: 'e2e/artifacts/community-token-yearly.png' });

    // Send opens the form with the community token.
    const tokenPage = page.getByTestId('vaq-token-page');
    await tokenPage.getByTestId('coin-sending').click();
    await expect(page.getByTestId('token-send-token')).toContainText('QON');
    // Going back leaves the send form with the token page still open beneath it, so its own close
    // button can then be tested.
    await page.goBack();
    await tokenPage.getByTestId('close-button').click();
    await expect(page.getByTestId('vaq-token-page')).toHaveCount(0);
  });

  test('the AI tab frames the chat signed in, without the top bars', async ({ page }) => {
    await signInWithEmail(page);
    await page.getByTestId('bottom-item-3').click();
    const frame = page.getByTestId('ai-frame');
    await expect(frame).toBeVisible();
    await expect(page.getByTestId('scanner-button')).toHaveCount(0);
    await expect(page.getByTestId('chain-chip')).toHaveCount(0);

    // A missing src becomes an empty string, which the URL constructor rejects, so the test stops
    // here with an error.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.host).toBe(`127.0.0.1:${aiSitePort}`);
    // The user id and token belong in the fragment, which browsers do not send to the server; the
    // path and query must therefore hold nothing but "/".
    expect(src.pathname + src.search).toBe('/');
    expect(src.hash).toMatch(
      /^#\/pages\/chat\/index\?user_id=[^&]+&user_token=[^&]+&showNav=0&showNavSwitch=1$/,
    );
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');

    // The chat page hides its own top bar and greets the signed-in member.
    const chat = page.frameLocator('[data-testid="ai-frame"]');
    await expect(chat.locator('#greeting')).toHaveText(/^Hello, member /);
    await expect(chat.locator('#nav')).toBeHidden();
    await expect(chat.locator('#nav-switch')).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/ai-tab.png' });
  });
});
