/*
 * Checks how the app takes real touch and mouse input: pulls that refresh a list, double taps, and
 * taps or scrolls that closely follow a page change. Pulls and double-tapped requests are judged
 * by the request log read through the control server, which a test clears first and then counts.
 * Contact double taps are judged by the rows, pages and dialogs left on screen. The last test
 * holds the page's clock and moves it by exact amounts, so its short gaps do not depend on how
 * fast the machine runs.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { animationsSettled, openTokenPage, signInWithEmail, tapsLand, touchDrag } from './helpers';
import { controlUrl } from './ports';

interface LoggedRequest {
  readonly host: string;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

// The requests the app sent since the log was last cleared that `matches` picks out.
async function sent(
  request: APIRequestContext,
  matches: (r: LoggedRequest) => boolean,
): Promise<number> {
  // The log is read afresh at each call and the count covers everything since the last clear, so
  // callers can poll it as a running total.
  const response = await request.get(`${controlUrl}/control/requests`);
  expect(response.ok()).toBe(true);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter(matches).length;
}

/**
 * The status is checked because a clear that failed unnoticed would leave old requests in later
 * counts.
 */
async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${controlUrl}/control/requests/clear`, { data: {} })).ok()).toBe(
    true,
  );
}

/**
 * Matches on the method named in the JSON body. The optional chaining lets requests without a body
 * count as no match instead of throwing.
 */
const rpc = (method: string) => (r: LoggedRequest) =>
  r.host === 'walletService' && (r.body as { method?: string } | null)?.method === method;
/**
 * `OPTIONS` requests are left out because a browser may send one as a CORS preflight ahead of the
 * real request, which would count a single fetch twice.
 */
const pathIs = (pattern: RegExp) => (r: LoggedRequest) =>
  r.method !== 'OPTIONS' && pattern.test(r.path);

// A one-finger pull down from near the list's top, as the browser's own touch input: the page
// gets real touch events and the browser decides about scrolling as it does on a phone.
// Where a pull starts: near the list's top, in its middle, once taps land again.
async function pullStart(page: Page, list: Locator): Promise<{ x: number; y: number }> {
  // The pull is sent to bare coordinates, without the waiting that a locator's click does, so the
  // page has to accept taps before the position is measured.
  await tapsLand(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

async function touchPull(page: Page, list: Locator): Promise<void> {
  await touchDrag(page, await pullStart(page, list), { dx: 0, dy: 250 });
}

/**
 * The same 250 px pull as by touch. The ten steps give the page a series of moves to follow rather
 * than one jump.
 */
async function mousePull(page: Page, list: Locator): Promise<void> {
  const { x, y } = await pullStart(page, list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 10 });
  await page.mouse.up();
}

// Twice by touch, then once with the mouse: each pull sends the list's request once more, and no
// pull leaves text selected.
async function expectPulls(
  page: Page,
  request: APIRequestContext,
  list: () => Locator,
  matches: (r: LoggedRequest) => boolean,
  ready: () => Promise<void>,
): Promise<void> {
  // The list must have loaded before the log is cleared, or its first fetch could be counted as
  // the first pull's.
  await ready();
  await clearLog(request);
  // `n` is the running total, as the log is not cleared between pulls. A pull that sent two
  // requests would push the total past the number the next one expects.
  for (const [n, pull] of [
    [1, touchPull],
    [2, touchPull],
    [3, mousePull],
  ] as const) {
    await pull(page, list());
    await expect.poll(() => sent(request, matches)).toBe(n);
    // Waits for the list to be ready again before the selection is checked and the next pull
    // starts.
    await ready();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  }
}

// Playwright's `touchscreen.tap` throws in a context without touch support.
test.use({ hasTouch: true });

test.describe('pull to refresh by touch and with the mouse', () => {
  test('the token list, the transaction list and the token search', async ({ page, request }) => {
    await signInWithEmail(page);
    await openTokenPage(page);
    const tokenPage = page.getByTestId('token-page');
    const tokenRows = tokenPage.getByTestId('token-row');
    await expectPulls(
      page,
      request,
      () => tokenPage.getByTestId('token-list'),
      rpc('particle_getTokensByTokenAddresses'),
      () => expect(tokenRows.first()).toBeVisible(),
    );

    // The token search of token management (Ethereum is a main network).
    await tokenPage.getByTestId('token-manage-button').click();
    // The management page opens over the token page, so its elements are looked up inside it.
    const manage = page.getByTestId('token-manage-page');
    await manage.getByRole('tab', { name: 'Add', exact: true }).click();
    const results = manage.getByTestId('search-token-row');
    await expectPulls(
      page,
      request,
      () => manage.getByTestId('token-search-list'),
      pathIs(/\/qon\/api\/tokens$/),
      () => expect(results.first()).toBeVisible(),
    );
    await manage.getByTestId('close-button').click();
    // Both stacked pages are closed, the upper one first, to get back to the bottom bar.
    await tokenPage.getByTestId('close-button').click();

    // The transactions tab.
    await page.getByTestId('bottom-item-1').click();
    const txRows = page.getByTestId('wallet-page').getByTestId('transaction-row');
    await expectPulls(
      page,
      request,
      () => page.getByTestId('wallet-page').getByTestId('transaction-list'),
      rpc('particle_getTransactionsByAddress'),
      () => expect(txRows.first()).toBeVisible(),
    );
  });

  test('the NFT list and the notices, with the indicator while the fetch runs', async ({
    page,
    request,
  }) => {
    await signInWithEmail(page);
    // The click below goes to raw coordinates and would hit whatever lies on top, so taps must
    // land first.
    await tapsLand(page);
    const card = await page.getByTestId('nft-card').boundingBox();
    if (!card) throw new Error('the NFT card is not laid out');
    await page.mouse.click(card.x + card.width / 2, card.y + 25);
    const nftList = page.getByTestId('nft-page').getByTestId('nft-list');
    // Chain and account may be any single path segment, and the closing `$` keeps out longer paths
    // that merely begin this way.
    const nfts = /\/api\/v2\/chain\/[^/]+\/account\/[^/]+\/nfts$/;
    await expectPulls(
      page,
      request,
      () => nftList,
      pathIs(nfts),
      () => expect(nftList.getByTestId('nft-list-footer')).toBeVisible(),
    );

    // A slow answer: the indicator turns until it has come.
    const slow = {
      host: 'walletApi',
      path: '/opensea-api/api/v2/chain/*',
      delayMs: 1500,
      times: 1,
    };
    // The delay is set before the pull, so that the request the pull sends is the one held back
    // and the indicator stays up long enough to be seen.
    expect((await request.post(`${controlUrl}/control/scenario`, { data: slow })).ok()).toBe(true);
    await touchPull(page, nftList);
    await expect(nftList.getByTestId('refresh-indicator')).toBeVisible();
    // The indicator has to be seen first and then vanish; checking only that it is gone would also
    // pass if it had never appeared.
    await expect(nftList.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(nftList.getByTestId('nft-list-footer')).toBeVisible();
    await page.getByTestId('nft-page').getByTestId('close-button').click();

    await page.getByTestId('settings-button').click();
    await page.getByTestId('notice-entry').click();
    const notices = page.getByTestId('notice-page');
    await expectPulls(
      page,
      request,
      () => notices.getByTestId('notice-list'),
      pathIs(/\/api\/app\/message-list$/),
      () => expect(notices.getByTestId('notice-card').first()).toBeVisible(),
    );
  });
});

test.describe('a second press in one burst', () => {
  // "a1" repeated 20 times gives 40 hex digits, the length of an Ethereum address.
  const alice = `0x${'a1'.repeat(20)}`;
  const bob = `0x${'b2'.repeat(20)}`;

  test('a double tap saves a contact once, and deletes the shown one after one dialog', async ({
    page,
  }) => {
    await signInWithEmail(page);
    await page.getByTestId('settings-button').click();
    await page.getByRole('button', { name: 'Contacts' }).click();
    const toast = page.locator('.qon-toast');
    for (const [name, address] of [
      ['Alice', alice],
      ['Bob', bob],
    ]) {
      await page.getByRole('button', { name: 'New contact' }).click();
      await page.getByRole('textbox', { name: /address\.$/ }).fill(address);
      await page.getByRole('textbox', { name: 'Please input nickname.' }).fill(name);
      await page.getByRole('button', { name: 'Save' }).dblclick();
      // The edit page must be gone, taps must land and no toast may be left before the next round,
      // so that Bob's entry starts from a settled list.
      await expect(page.getByTestId('contact-edit-page')).toHaveCount(0);
      await tapsLand(page);
      await expect(toast).toHaveCount(0);
    }
    // Four presses on Save leave two contacts; a second save from either double tap would show up
    // as an extra row.
    await expect(page.locator('[data-testid^="contact-row-"]')).toHaveCount(2);

    // A double tap on a saved contact opens its page once; the second tap acts on nothing there.
    const pages = page.locator('.qon-nav-page');
    // The number of pages already in the stack is taken as the base, so the check does not depend
    // on how deep the list lies.
    const before = await pages.count();
    await page.getByTestId('contact-row-1').dblclick();
    await expect(page.getByTestId('contact-edit-page')).toBeVisible();
    await tapsLand(page);
    await expect(pages).toHaveCount(before + 1);
    // A second tap that reached Delete on the newly opened page would have brought up its
    // confirmation dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('contact-edit-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('contact-edit-page')).toHaveCount(0);

    await page.getByTestId('contact-row-0').click();
    await page.getByRole('button', { name: 'Delete' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog).toContainText('Alice');
    // Waiting here gives a second dialog time to appear before the dialogs are counted.
    await tapsLand(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('contact-edit-page')).toHaveCount(0);
    const rows = page.locator('[data-testid^="contact-row-"]');
    // Bob must remain: the second press on Confirm may not delete another contact.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Bob');
  });

  test('a double tap sends one invitation-code bind and one monthly claim', async ({
    page,
    request,
  }) => {
    await signInWithEmail(page);
    // Slow answers: both taps land while the first request is still on its way.
    for (const path of ['/api/app/invite-code-bind', '/api/app/invite-month-token-gain']) {
      // Each path gets its own delay of one second for one answer, set up before the tab is
      // opened.
      const slow = { host: 'siteApi', path, delayMs: 1000, times: 1 };
      expect((await request.post(`${controlUrl}/control/scenario`, { data: slow })).ok()).toBe(
        true,
      );
    }
    await page.getByTestId('bottom-item-2').click();
    const tab = page.locator('.qon-tab-layer[data-phase="in"]');
    const toast = page.locator('.qon-toast');
    await clearLog(request);
    await tab.getByTestId('invite-code-field').fill('GZT637');
    await tab.getByTestId('invite-code-submit').dblclick();
    await expect(toast).toHaveText('The invitation code was submitted successfully');
    // The toast shows that the answer has come, so a request sent by the second tap would be in
    // the log by now and a single reading is enough.
    expect(await sent(request, pathIs(/\/api\/app\/invite-code-bind$/))).toBe(1);

    await tab.getByRole('tab', { name: 'Token Rewards' }).click();
    // `and` keeps the reward rows that themselves carry this status; a chained locator would look
    // for it inside them.
    const available = tab.getByTestId('reward-row').and(tab.locator('[data-status="2"]'));
    await expect(available.first()).toBeVisible();
    await available.first().dblclick();
    await expect(toast).toHaveText('Get tokens successfully.');
    // The log needs no second clear, as this pattern does not match the bind request sent before.
    expect(await sent(request, pathIs(/\/api\/app\/invite-month-token-gain$/))).toBe(1);
  });
});

// A finger tap in the middle of what `target` shows now.
async function tapAt(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // The tap goes to the screen position, without Playwright's checks that the target is uncovered
  // and still. The spot is returned so that a caller can tap there again once the target has gone.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not laid out');
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(spot.x, spot.y);
  return spot;
}

test.describe('taps and scrolls right after a tap changed the stack', () => {
  test('a tap elsewhere at 260 ms and a scroll at 150 ms land; Back twice 160 ms apart goes up twice', async ({
    page,
  }) => {
    // The clock must be installed before the app loads, so that the app's timers are set on it and
    // can be held later.
    await page.clock.install();
    await signInWithEmail(page);
    // The pages' code once, so that no page waits for its code below.
    await page.getByTestId('settings-button').click();
    await page.getByTestId('notice-entry').click();
    await expect(page.getByTestId('notice-card').first()).toBeVisible();
    await page.getByTestId('notice-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await tapsLand(page);
    // The page's timers wait for the test from here on; the slide-ins still play.
    await page.clock.pauseAt(Date.now() + 5000);
    // Covered pages stay in the stack marked `aria-hidden`, so this finds the page on top.
    const top = page.locator('.qon-nav-page:not([aria-hidden])');

    await tapAt(page, page.getByTestId('settings-button'));
    await expect(top.getByTestId('settings-page')).toBeVisible();
    await animationsSettled(page);
    // The page's timers move on by exactly 260 ms, however long the waits above took in real time.
    await page.clock.runFor(260);
    await tapAt(page, page.getByTestId('notice-entry'));
    const notices = page.getByTestId('notice-page');
    await expect(notices).toBeVisible();

    await page.clock.runFor(150);
    const list = notices.getByTestId('notice-list');
    await expect(notices.getByTestId('notice-card').first()).toBeVisible();
    await animationsSettled(page);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Starts four fifths of the way down to leave room for the finger to move up 400 px, in ten
    // steps of 40.
    const y = box.y + box.height * 0.8;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 40 }],
      });
    }
    // A touch end lists the points still on the screen, so lifting the only finger sends an empty
    // list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The element that scrolls is the list's first child, not the list itself.
    const scrolled = () => list.evaluate((el) => el.firstElementChild?.scrollTop ?? 0);
    // Half of the 400 px drag is enough to show that the scroll was taken up.
    await expect.poll(scrolled).toBeGreaterThan(200);
    // The glide ends before the next tap, which would only stop it.
    let last = -1;
    await expect
      .poll(async () => {
        // Two equal readings in a row mean the list has come to rest. `last` starts at -1, which
        // the first reading cannot equal, so at least two are taken.
        const [now, before] = [await scrolled(), last];
        last = now;
        return now === before;
      })
      .toBe(true);

    // Two Back taps on the same spot, far enough apart to be two taps rather than a double tap.
    await animationsSettled(page);
    const back = await tapAt(page, notices.getByRole('button', { name: 'Back' }));
    await expect(notices).toHaveCount(0);
    await page.clock.runFor(160);
    await animationsSettled(page);
    // Taps the stored spot rather than looking for a button: the notices' Back is gone, and the
    // same place must now hit the one of the settings page.
    await page.touchscreen.tap(back.x, back.y);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(top.getByTestId('wallet-page')).toBeVisible();
  });
});
