/*
 * Walks one new account through the rewards tab, from binding an invitation code to receiving a
 * claimed month on chain. The steps build on each other: the QON balance is noted first, a valid
 * code opens the four inner tabs, the claim is made in one of them, and the last step mines and
 * compares the balance with the noted one. Automatic mining is switched off around the test
 * through the control service, so the payment cannot arrive before the test asks for it. Most
 * checks wait for text to appear, as the toasts and lists follow the app's requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { animationsSettled, signInWithEmail } from './helpers';
import { controlUrl } from './ports';

const polygon = 137;
const websiteUrl = `http://127.0.0.1:${Number(process.env.PEERS_WEBSITE_PORT ?? 8704)}`;

/**
 * Posts a command to the control service and fails with the path and status if it is refused, so a
 * broken setup is not mistaken for a fault in the app.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(`${controlUrl}${path}`, { data });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
}

const toast = (page: Page) => page.locator('.qon-toast');
/**
 * Picks the tab layer now in view. Being a locator it is resolved at each use, so a saved copy
 * points to another tab once the app switches.
 */
const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');

async function qonBalance(page: Page): Promise<number> {
  const amount = shownTab(page).getByTestId('vaq-token-amount');
  // textContent does not wait for a number, so the first digit is awaited here; an empty text
  // would otherwise turn into 0.
  await expect(amount).toHaveText(/\d/);
  // Everything but digits and dots is dropped before the conversion: "1,234.50" becomes 1234.5.
  return Number((await amount.textContent())!.replace(/[^0-9.]/g, ''));
}

test.describe('rewards tab', () => {
  test.beforeEach(async ({ request }) => {
    // The claim's payment stays pending until the test mines.
    await control(request, '/control/mining-interval', { ms: 0 });
  });

  test.afterEach(async ({ request }) => {
    // The setting lives in the service and outlasts the page, so it is put back even when the test
    // fails.
    await control(request, '/control/mining-interval', { ms: 3000 });
  });

  test('binds the offered code, claims a month paid in QON, shows the invitees and the rules', async ({
    page,
    request,
  }) => {
    await signInWithEmail(page);
    // The rewards are paid on Polygon: watch the QON balance there.
    await page.getByTestId('chain-chip').click();
    await page
      .locator('[data-sheet="Chain Selections"]')
      .getByTestId(`chain-row-${polygon}`)
      .click();
    await expect(page.getByTestId('chain-chip-label')).toHaveText('Polygon');
    // This has to be read on Polygon and before the claim, as the final comparison uses the same
    // chain and expects strictly more.
    const before = await qonBalance(page);

    await page.getByTestId('bottom-item-2').click();
    const tab = shownTab(page);
    const form = tab.getByTestId('invite-bind-form');
    await expect(form).toBeVisible();
    await expect(form).toContainText('Input your invitation code to receive 50 tokens!');

    // Nothing typed: refused without a request.
    await form.getByTestId('invite-code-submit').click();
    await expect(toast(page)).toHaveText('Invitation code is empty.');

    await form.getByTestId('invite-code-offer').click();
    await expect(toast(page)).toHaveText('Invitation Code: GZT637');
    await expect(page.locator('.qon-toast-host')).toHaveAttribute('data-position', 'top');

    // Refused codes are tried before the valid one, because a successful binding replaces this
    // form with the four tabs.
    await form.getByTestId('invite-code-field').fill('NOSUCH');
    await form.getByTestId('invite-code-submit').click();
    await expect(toast(page)).toHaveText(
      'Failed to submit invitation code: Invitation code not found',
    );

    await form.getByTestId('invite-code-field').fill('GZT637');
    await form.getByTestId('invite-code-submit').click();
    await expect(toast(page)).toHaveText('The invitation code was submitted successfully');

    // The refetched info carries the user's own code: the four tabs, at the first.
    await expect(tab.getByRole('tab', { name: 'Invitation Code' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const code = tab.getByTestId('invite-code');
    // Six characters from the capitals and the digits 2 to 9; a code with 0 or 1 fails.
    await expect(code).toHaveText(/^[A-Z2-9]{6}$/);
    const own = (await code.textContent())!;
    // The code shown must be the account's own, not the one just entered; it is kept for the link,
    // the poster and the return from the rules.
    expect(own).not.toBe('GZT637');
    await expect(tab.getByTestId('invite-link')).toHaveText(`${websiteUrl}/invite/${own}`);
    await expect(tab.getByTestId('poster-code')).toHaveText(own);
    // The QR code is checked through the value it was given, which must equal the link shown as
    // text.
    await expect(tab.getByTestId('poster-qr-registration')).toHaveAttribute(
      'data-value',
      `${websiteUrl}/invite/${own}`,
    );
    await expect(tab.getByTestId('invite-code-copy')).toBeEnabled();
    await tab.getByTestId('invite-code-copy').click();
    await expect(toast(page)).toHaveText('Invitation code is copied.');
    await tab.getByTestId('invite-link-copy').click();
    await expect(toast(page)).toHaveText('Invitation link is copied.');

    // The poster is drawn on a canvas and handed over as a PNG (here the download fallback).
    const download = page.waitForEvent('download');
    await tab.getByTestId('poster-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('invite_poster.png');
    const png = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of png) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG"; subarray(1, 4)
    // takes bytes 1 to 3, just those letters.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(bytes.length).toBeGreaterThan(5_000);
    await file.saveAs('e2e/artifacts/rewards-poster.png');
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/rewards-code.png' });

    // Monthly rewards: every status of the seed.
    await tab.getByRole('tab', { name: 'Token Rewards' }).click();
    const rows = tab.getByTestId('reward-row');
    // allTextContents returns whatever is there without waiting, so all ten rows must be present
    // before the statuses are read.
    await expect(rows).toHaveCount(10);
    await expect(tab.getByTestId('rewards-received')).toHaveText('10.00');
    await expect(tab.getByTestId('rewards-instalments')).toContainText('10');
    const statuses = await rows.getByTestId('reward-status').allTextContents();
    expect(statuses).toEqual([
      'Received',
      'Received',
      'Expired',
      'Available',
      'Available',
      'Waiting',
      'Waiting',
      'Waiting',
      'Waiting',
      'Paused',
    ]);
    // The wording of the date follows the status: row 0 is received ("On"), row 5 is waiting
    // ("Until") and row 9 is paused ("Paused after").
    await expect(rows.nth(0).getByTestId('reward-date')).toHaveText(/^On \d{4}-\d{2}-15$/);
    await expect(rows.nth(5).getByTestId('reward-date')).toHaveText(/^Until \d{4}-\d{2}-15$/);
    await expect(rows.nth(9).getByTestId('reward-date')).toHaveText(
      /^Paused after \d{4}-\d{2}-15$/,
    );
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/rewards-months.png' });

    // A tap on a received month sends nothing.
    await rows.nth(0).click();
    // Index 3 is the first available month. Only that one may change to received; the available
    // month after it must stay as it is.
    await rows.nth(3).click();
    await expect(toast(page)).toHaveText('Get tokens successfully.');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(3).getByTestId('reward-status')).toHaveText('Received');
    await expect(rows.nth(4).getByTestId('reward-status')).toHaveText('Available');

    // My invitation: the seed's 3 direct and 2 indirect invitees with 45 and 10 tokens.
    await tab.getByRole('tab', { name: 'My Invitation' }).click();
    // The two parts are separate pieces of text that join without a space, hence "5Token". The
    // totals add up the two levels below: 3 + 2 = 5 invitees and 45 + 10 = 55.00 tokens.
    await expect(tab.getByTestId('invite-total')).toHaveText(
      'Total invitees: 5Token Earned: 55.00',
    );
    await expect(tab.getByTestId('invite-direct')).toHaveText(
      'First Level Invitees: 3Token Earned: 45.00',
    );
    await expect(tab.getByTestId('invite-indirect')).toHaveText(
      'Second Level Invitees: 2Token Earned: 10.00',
    );
    await expect(tab.getByTestId('invite-global-members')).toHaveText(/^Total members: \d{5,}$/);
    await expect(tab.getByTestId('invite-arrow')).toHaveCount(2);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/rewards-invitees.png' });

    // The rules, and their button back to the first page.
    await tab.getByRole('tab', { name: 'Rules' }).click();
    await expect(tab.getByTestId('rules-block')).toHaveCount(6);
    await expect(tab.getByTestId('rules-block').first()).toContainText(
      'Register to receive points:',
    );
    await expect(tab.getByTestId('rules-prefix')).toHaveCount(4);
    await tab.getByTestId('rules-invite').click();
    // Seeing the same code again shows that the button led back to the first inner tab.
    await expect(tab.getByTestId('invite-code')).toHaveText(own);

    // The claim was paid on chain: after mining, the wallet tab shows more QON.
    await control(request, '/control/mine', { chainId: polygon });
    await page.getByTestId('bottom-item-0').click();
    // The balance is read again in each round for up to 20 seconds, giving the wallet tab time to
    // fetch the new amount.
    await expect.poll(() => qonBalance(page), { timeout: 20_000 }).toBeGreaterThan(before);
  });
});
