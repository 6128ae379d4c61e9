import { expect, test, type JSHandle, type Locator, type Page } from '@playwright/test';
import { signInWithEmail, tapsLand } from './helpers';

const rowCount = 120;
const hashOf = (i: number) => `0x${(0xc00000 + i).toString(16).padStart(64, '0')}`;
// A time of its own for each row, so that a slot showing another row's content shows.
const timeOf = (i: number) => 1_700_000_000 - i * 61;
// As the row shows it in the context's time zone (UTC).
const shownTime = (i: number) =>
  new Date(timeOf(i) * 1000).toISOString().slice(0, 19).replace('T', ' ');
// As the detail page shows a hash: ten characters at each end.
const hashBrief = (i: number) => `${hashOf(i).slice(0, 10)}...${hashOf(i).slice(-10)}`;

const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');
const list = (page: Page) => shownTab(page).getByTestId('transaction-list').getByRole('list');
const item = (page: Page, posinset: number) =>
  list(page).locator(`[role="listitem"][aria-posinset="${posinset}"]`);

interface Shown {
  readonly posinset: number;
  readonly top: number;
  readonly bottom: number;
  readonly rowTop: number;
  readonly rowBottom: number;
  readonly time: string;
}

// The listitems overlapping the scroller's visible box, in posinset order, with their row's box.
function shownItems(scroller: JSHandle<HTMLElement>) {
  return scroller.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const shown: Shown[] = [];
    for (const li of el.querySelectorAll<HTMLElement>('[role="listitem"]')) {
      const box = li.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) continue;
      const row = li.querySelector('[data-testid="transaction-row"]')!.getBoundingClientRect();
      shown.push({
        posinset: Number(li.getAttribute('aria-posinset')),
        top: box.top,
        bottom: box.bottom,
        rowTop: row.top,
        rowBottom: row.bottom,
        time: li.querySelector('.qon-tx-when')?.textContent ?? '',
      });
    }
    shown.sort((a, b) => a.posinset - b.posinset);
    return { shown, viewTop: view.top, viewBottom: view.bottom };
  });
}

// The rows in view follow one another without overlap or blank space, each showing its own row.
async function expectTiled(scroller: JSHandle<HTMLElement>): Promise<Shown[]> {
  let shown: Shown[] = [];
  await expect(async () => {
    const seen = await shownItems(scroller);
    shown = seen.shown;
    expect(shown.length).toBeGreaterThan(2);
    const rowGap = shown[1].rowTop - shown[0].rowBottom;
    expect(rowGap, 'the gap between rows').toBeGreaterThanOrEqual(0);
    for (let k = 1; k < shown.length; k++) {
      const [a, b] = [shown[k - 1], shown[k]];
      const at = `rows ${a.posinset} and ${b.posinset}`;
      expect(b.posinset, at).toBe(a.posinset + 1);
      expect(Math.abs(b.top - a.bottom), `${at}: ${a.bottom} to ${b.top}`).toBeLessThanOrEqual(1);
      expect(
        Math.abs(b.rowTop - a.rowBottom - rowGap),
        `${at}: gap ${b.rowTop - a.rowBottom}, not ${rowGap}`,
      ).toBeLessThanOrEqual(1);
    }
    // No blank space above the first row or below the last one, but where the list ends.
    const [first, last] = [shown[0], shown.at(-1)!];
    if (first.posinset > 1)
      expect(first.top, `row ${first.posinset} from the view's top`).toBeLessThanOrEqual(
        seen.viewTop + 1,
      );
    if (last.posinset < rowCount)
      expect(last.bottom, `row ${last.posinset} to the view's bottom`).toBeGreaterThanOrEqual(
        seen.viewBottom - 1,
      );
    expect(shown.map((s) => s.time)).toEqual(shown.map((s) => shownTime(s.posinset - 1)));
  }).toPass({ timeout: 5000 });
  return shown;
}

function scrollerOf(page: Page): Promise<JSHandle<HTMLElement>> {
  return list(page).evaluateHandle((el) => {
    for (let n = el.parentElement; n; n = n.parentElement)
      if (getComputedStyle(n).overflowY === 'auto') return n;
    throw new Error('the list has no scroller');
  });
}

// Scrolls to `part` of the way down (0 top, 1 end) and waits for the scroll events' frames.
async function scrollTo(scroller: JSHandle<HTMLElement>, part: number): Promise<void> {
  await scroller.evaluate(async (el, p) => {
    el.scrollTop = (el.scrollHeight - el.clientHeight) * p;
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  }, part);
}

const frameSeconds = 0.016;

// A finger's swipe by `distance` px (up the screen when positive), as the browser's own touch
// input, then the fling that follows it until the list stands still. The events carry the times of
// a swipe over ten frames: the browser flings by their speed, which then does not hang on how fast
// a loaded machine delivers them (a slow delivery left no fling, and the list short of its rows).
async function swipe(
  page: Page,
  scroller: JSHandle<HTMLElement>,
  at: Locator,
  distance: number,
): Promise<void> {
  const box = (await at.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + distance / 2;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const stamp = (step: number) => start + step * frameSeconds;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: stamp(0),
  });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (step * distance) / 10 }],
      timestamp: stamp(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stamp(11),
  });
  await cdp.detach();
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise(requestAnimationFrame);
    for (let still = 0, last = -1; still < 10; last = el.scrollTop) {
      await frame();
      still = el.scrollTop === last ? still + 1 : 0;
    }
  });
}

// The focused element's row, whether it is in view, and how many rows the Tab key can reach.
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const li = el?.closest('[role="listitem"]');
    let scroller = li?.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
      scroller = scroller.parentElement;
    const box = el?.getBoundingClientRect();
    const view = scroller?.getBoundingClientRect();
    return {
      posinset: li ? Number(li.getAttribute('aria-posinset')) : null,
      testId: el?.getAttribute('data-testid') ?? null,
      inView:
        !!box &&
        !!view &&
        box.top >= view.top - 1 &&
        box.bottom <= view.bottom + 1 &&
        box.bottom <= window.innerHeight + 1,
      tabbable: document.querySelectorAll('[data-testid="transaction-row"][tabindex="0"]').length,
    };
  });
}

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  timezoneId: 'UTC',
});

test.describe('a long transaction list in a phone browser', () => {
  test.beforeEach(async ({ page, context }) => {
    // The wallet's own transactions, copied to rowCount rows with hashes and times of their own.
    await context.route(
      (url) => ['/rpc', '/evm-chain', '/solana'].includes(url.pathname),
      async (route) => {
        let method: unknown;
        try {
          method = (JSON.parse(route.request().postData() ?? '') as { method?: unknown }).method;
        } catch {
          // not JSON-RPC
        }
        if (method !== 'particle_getTransactionsByAddress') return route.fallback();
        const response = await route.fetch();
        const answer = (await response.json()) as { result?: Record<string, unknown>[] };
        const sample = answer.result;
        if (!sample?.length) return route.fulfill({ response });
        const result = Array.from({ length: rowCount }, (_, i) => ({
          ...sample[i % sample.length],
          hash: hashOf(i),
          timestamp: timeOf(i),
          // Mined, so that each row shows its time.
          status: 3,
        }));
        return route.fulfill({ response, json: { ...answer, result } });
      },
    );
    await signInWithEmail(page);
    await page.getByTestId('bottom-item-1').click();
    await expect(item(page, 1)).toHaveAttribute('aria-setsize', String(rowCount));
  });

  test('keeps a window of the rows, which tile the list in the middle and at the end', async ({
    page,
  }) => {
    const rows = list(page).getByTestId('transaction-row');
    const scroller = await scrollerOf(page);
    const sizes = () =>
      list(page)
        .getByRole('listitem')
        .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('aria-setsize')))]);
    for (const part of [0.5, 1]) {
      await scrollTo(scroller, part);
      const shown = await expectTiled(scroller);
      expect(await sizes()).toEqual([String(rowCount)]);
      expect(await rows.count()).toBeLessThanOrEqual(rowCount / 3);
      if (part === 0.5) {
        expect(shown[0].posinset).toBeGreaterThan(rowCount / 4);
        expect(shown.at(-1)!.posinset).toBeLessThan(rowCount);
      } else {
        expect(shown.at(-1)!.posinset).toBe(rowCount);
      }
    }
    await scroller.dispose();
  });

  test("a tap on a row after a swipe opens that row's transaction", async ({ page }) => {
    const scroller = await scrollerOf(page);
    const area = shownTab(page).getByTestId('transaction-list');
    // Far enough that every slot has taken other rows, then a little way back up.
    let shown: Shown[] = [];
    for (const distance of [500, 500, 500, 500, 500, -300]) {
      await swipe(page, scroller, area, distance);
      shown = await expectTiled(scroller);
    }
    const middle = shown[Math.floor(shown.length / 2)];
    expect(middle.posinset).toBeGreaterThan(40);
    await tapsLand(page);
    await item(page, middle.posinset).getByTestId('transaction-row').tap();
    await expect(page.getByTestId('hash-card')).toContainText(hashBrief(middle.posinset - 1));
    await scroller.dispose();
  });

  test('after each fling a tap opens the row under the finger; at rest the rows stand in row order; Back gives the row the focus', async ({
    page,
  }) => {
    const scroller = await scrollerOf(page);
    const area = shownTab(page).getByTestId('transaction-list');
    const inOrder = () =>
      list(page)
        .getByRole('listitem')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-posinset'))));
    for (const distance of [600, 600, 600, -400, 600, 600, -800, 600]) {
      await swipe(page, scroller, area, distance);
      const shown = await expectTiled(scroller);
      await expect
        .poll(async () => {
          const order = await inOrder();
          return order.every((n, k) => n === order[0] + k);
        }, 'the rows in the page in row order')
        .toBe(true);
      // The finger lands on the middle of the row in the middle of the view.
      const box = (await area.boundingBox())!;
      const { under, x, y } = await page.evaluate(
        ([px, py]) => {
          const li = document.elementFromPoint(px, py)!.closest('[role="listitem"]')!;
          const row = li.getBoundingClientRect();
          return {
            under: Number(li.getAttribute('aria-posinset')),
            x: px,
            y: row.top + row.height / 2,
          };
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(shown.map((s) => s.posinset)).toContain(under);
      await tapsLand(page);
      await page.touchscreen.tap(x, y);
      await expect(page.getByTestId('hash-card')).toContainText(hashBrief(under - 1));
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId('hash-card')).toHaveCount(0);
      await expect.poll(() => focused(page).then((f) => f.posinset)).toBe(under);
    }
    await scroller.dispose();
  });

  test('resizing the window in the middle of the list keeps the row in view', async ({ page }) => {
    const scroller = await scrollerOf(page);
    await scrollTo(scroller, 0.5);
    const [first] = await expectTiled(scroller);
    for (const [width, height] of [
      [844, 390],
      [390, 844],
      [600, 800],
      [320, 700],
      [390, 844],
    ]) {
      await page.setViewportSize({ width, height });
      const [now] = await expectTiled(scroller);
      expect(Math.abs(now.posinset - first.posinset), `at ${width}×${height}`).toBeLessThanOrEqual(
        1,
      );
    }
    await scroller.dispose();
  });

  test('arrow keys, Home and End move the focus between rows; Tab leaves the list', async ({
    page,
  }) => {
    await item(page, 1).getByTestId('transaction-row').focus();
    for (const [key, posinset] of [
      ['ArrowDown', 2],
      ['End', rowCount],
      ['ArrowUp', rowCount - 1],
      ['Home', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expect
        .poll(() => focused(page), key)
        .toEqual({ posinset, testId: 'transaction-row', inView: true, tabbable: 1 });
    }
    await page.keyboard.press('Tab');
    const after = await focused(page);
    expect(after.posinset).toBeNull();
    expect(after.testId).not.toBe('transaction-row');
  });
});
