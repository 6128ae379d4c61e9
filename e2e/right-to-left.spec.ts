import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import {
  animationsSettled,
  freshAccount,
  restartWithSettings,
  shownTotal,
  signInWithEmail,
} from './helpers';
import { controlUrl } from './ports';

// Someone else's address on the local chains.
const receiver = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

// The text of an element as the eye reads it in a left-to-right scan: each character's box,
// lines from top to bottom, boxes from left to right, a blank where boxes stand apart.
async function visualText(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const boxes: { ch: string; x: number; right: number; mid: number; h: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        boxes.push({
          ch: text[i],
          x: rect.left,
          right: rect.right,
          mid: rect.top + rect.height / 2,
          h: rect.height,
        });
      }
    }
    const lines: (typeof boxes)[] = [];
    for (const box of [...boxes].sort((a, b) => a.mid - b.mid)) {
      const line = lines.find((l) => Math.abs(l[0].mid - box.mid) < Math.min(l[0].h, box.h) / 2);
      if (line) line.push(box);
      else lines.push([box]);
    }
    return lines
      .map((line) => {
        line.sort((a, b) => a.x - b.x);
        let out = '';
        line.forEach((box, i) => {
          if (i > 0 && box.x - line[i - 1].right > 1) out += ' ';
          out += box.ch;
        });
        return out;
      })
      .join('\n');
  });
}

// The figures of a text in the order read: dates, addresses, amounts with their sign, currency
// and unit; blanks inside a figure do not count (languages differ there).
function figures(text: string): string[] {
  const figure =
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}|0x[0-9a-f]+\.\.\.[0-9a-f]+|(?:[-+≈<>$#] ?)*\d[\d.,]*(?: ?(?:[A-Z]{2,}\b|%))?/g;
  return [...text.matchAll(figure)].map((m) => m[0].replace(/ /g, ''));
}

// The same account seen in English and in Arabic, side by side.
async function twoLanguages(browser: Browser): Promise<[Page, Page]> {
  const account = freshAccount();
  const pages: Page[] = [];
  for (const language of ['en', 'ar']) {
    const context = await browser.newContext({ hasTouch: true });
    const page = await context.newPage();
    await signInWithEmail(page, account);
    if (language === 'ar') {
      await restartWithSettings(page, { langName: 'ar' });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    pages.push(page);
  }
  return [pages[0], pages[1]];
}

test.describe('right to left', () => {
  test.beforeEach(async ({ request }) => {
    // No new blocks: balances and gas suggestions hold still while both languages are read.
    await request.post(`${controlUrl}/control/mining-interval`, { data: { ms: 0 } });
  });

  test.afterEach(async ({ request }) => {
    await request.post(`${controlUrl}/control/mining-interval`, { data: { ms: 3000 } });
  });

  test('Arabic reads the same figures as English, each in its own order', async ({ browser }) => {
    const [en, ar] = await twoLanguages(browser);
    const both = async (read: (page: Page) => Promise<string[]>) => {
      await expect
        .poll(async () => {
          const [english, arabic] = [await read(en), await read(ar)];
          return english.length > 0 && JSON.stringify(arabic) === JSON.stringify(english);
        })
        .toBe(true);
    };

    // The wallet total, split in two sizes, reads as in English.
    await expect.poll(() => shownTotal(en)).not.toBe('$0.00');
    await expect
      .poll(async () => (await visualText(ar.getByTestId('total-assets'))).replace(/ /g, ''))
      .toBe(await shownTotal(en));
    await animationsSettled(ar);
    await ar.screenshot({ path: 'e2e/artifacts/rtl-wallet.png' });

    // A token row: each figure of the row in its own order.
    for (const page of [en, ar]) {
      await page.getByTestId('token-card').click({ position: { x: 40, y: 25 } });
      await expect(page.getByTestId('token-row').first()).toBeVisible();
    }
    const pageTotal = (page: Page) => page.getByTestId('token-page-total');
    await expect
      .poll(async () => (await visualText(pageTotal(ar))).replace(/ /g, ''))
      .toBe(await pageTotal(en).getAttribute('aria-label'));
    const piece = (page: Page, row: string, testId: string) =>
      page.getByTestId(row).first().getByTestId(testId);
    for (const testId of ['token-balance', 'token-price', 'token-change', 'token-value']) {
      await both(async (page) => figures(await visualText(piece(page, 'token-row', testId))));
    }
    // The page is mirrored: the symbol stands right of the balance in Arabic, left in English.
    const symbolLeftOfBalance = async (page: Page) => {
      const symbol = await piece(page, 'token-row', 'token-symbol').boundingBox();
      const balance = await piece(page, 'token-row', 'token-balance').boundingBox();
      return symbol!.x < balance!.x;
    };
    expect(await symbolLeftOfBalance(en)).toBe(true);
    expect(await symbolLeftOfBalance(ar)).toBe(false);
    await animationsSettled(ar);
    await ar.screenshot({ path: 'e2e/artifacts/rtl-tokens.png' });
    for (const page of [en, ar]) await page.goBack();

    // A transaction row: the amount with its sign and symbol, the date, the two addresses.
    for (const page of [en, ar]) {
      await page.getByTestId('bottom-item-1').click();
      await expect(page.getByTestId('transaction-row').first()).toBeVisible();
    }
    await both(async (page) =>
      figures(await visualText(piece(page, 'transaction-row', 'transaction-amount'))),
    );
    await both(async (page) =>
      figures(await visualText(page.getByTestId('transaction-row').first())).sort(),
    );
    await animationsSettled(ar);
    await ar.screenshot({ path: 'e2e/artifacts/rtl-transactions.png' });

    // The send form: the "Up to" line, the amount's fiat value and the gas line.
    for (const page of [en, ar]) {
      await page.getByTestId('bottom-item-0').click();
      await expect(page.getByTestId('chain-chip-label')).toBeVisible();
      await page.getByTestId('coin-sending').click();
      await expect(page.getByTestId('token-send-page')).toBeVisible();
      await page.locator('#token-send-to-address').fill(receiver);
      await page.locator('#token-send-amount').fill('0.01');
      await expect(page.getByTestId('gas-fee')).not.toHaveText('');
    }
    for (const testId of [
      'token-send-max-amount',
      'token-send-fiat',
      'gas-fee',
      'gas-max-fee',
      'gas-max-time',
    ]) {
      await both(async (page) => figures(await visualText(page.getByTestId(testId))));
    }
    await animationsSettled(ar);
    await ar.screenshot({ path: 'e2e/artifacts/rtl-send-form.png' });
  });
});
