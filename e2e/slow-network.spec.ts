import { expect, test, type Page } from '@playwright/test';
import { failChunkForPageLife, signInWithEmail, tapsLand } from './helpers';

// A first visit: the code comes from the network, not from the service worker's copy.
test.use({ serviceWorkers: 'block' });

// Counts the frames in which `blank` holds, from now until `stop` is called.
async function watchFrames(page: Page, blank: string): Promise<() => Promise<number>> {
  await page.evaluate((check) => {
    const isBlank = new Function(`return (${check})`) as () => boolean;
    const w = window as unknown as { blankFrames: number; watching: boolean };
    w.blankFrames = 0;
    w.watching = true;
    const frame = () => {
      if (!w.watching) return;
      if (isBlank()) w.blankFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, blank);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { blankFrames: number; watching: boolean };
      w.watching = false;
      return w.blankFrames;
    });
}

// The tab, once shown, holds neither its placeholder rows nor its content.
const tabBlank = (tab: number, content: string) => `(() => {
  const layer = document.querySelector('.qon-tab-layer[data-phase="in"][data-tab="${tab}"]');
  return !!layer && !layer.querySelector('[data-testid="list-placeholder"], ${content}');
})()`;

test('on a slow network the tabs and the receive sheet show placeholders, never a blank, the bottom bar works over them, and a chunk that failed loads on the next try', async ({
  page,
}) => {
  // The transactions tab's code fails for the page, from its fetch in the background on.
  const failures = await failChunkForPageLife(page, 'transaction-screen-widget');
  await signInWithEmail(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 800,
    downloadThroughput: 40 * 1024,
    uploadThroughput: 40 * 1024,
  });
  const tab = page.locator('.qon-tab-layer[data-phase="in"]');

  // A tap on "Wallet" while the placeholder shows reaches the bottom bar: the rows stay in
  // their tab. A raw tap, as a finger's, lands on whatever is drawn on top.
  await page.getByTestId('bottom-item-1').click();
  await expect(tab.getByTestId('list-placeholder').first()).toBeVisible();
  await tapsLand(page);
  const wallet = await page.getByTestId('bottom-item-0').boundingBox();
  if (!wallet) throw new Error('the bottom bar is not laid out');
  await page.mouse.click(wallet.x + wallet.width / 2, wallet.y + wallet.height / 2);
  await expect(page.locator('.qon-tab-layer[data-phase="in"][data-tab="0"]')).toBeVisible();

  let stop = await watchFrames(page, tabBlank(1, '[data-testid="transaction-tab-page"]'));
  await page.getByTestId('bottom-item-1').click();
  await expect(tab.getByTestId('transaction-tab-page')).toBeVisible({ timeout: 30_000 });
  expect(await stop()).toBe(0);
  expect(failures()).toBeGreaterThanOrEqual(1);

  stop = await watchFrames(page, tabBlank(2, '[data-testid^="rewards-tab-"]'));
  await page.getByTestId('bottom-item-2').click();
  await expect(tab.getByTestId('rewards-tab-0')).toBeVisible({ timeout: 30_000 });
  expect(await stop()).toBe(0);

  await page.getByTestId('bottom-item-0').click();
  stop = await watchFrames(
    page,
    `!!document.querySelector('[data-testid="receive-address"]') &&
      !document.querySelector('[data-testid="receive-qr"], [role="dialog"] [data-placeholder]')`,
  );
  // Tabs switched in quick succession leave fading copies of the wallet tab for a moment.
  await tab.getByTestId('coin-receiving').click();
  await expect(page.getByTestId('receive-qr')).toBeVisible({ timeout: 30_000 });
  expect(await stop()).toBe(0);
  await cdp.detach();
});
