import { expect, test, type Page } from '@playwright/test';
import { answerCodeScreen, failChunkForPageLife, freshAccount, signInWithEmail } from './helpers';

// A first visit: the code comes from the network, not from the service worker's copy.
test.use({ serviceWorkers: 'block' });

test.describe('a chunk whose first fetch failed still loads in the same page', () => {
  for (const { chunk, what } of [
    { chunk: 'wallet-page', what: "the wallet page at a new user's first sign-in" },
    { chunk: 'code-sign-in-screen', what: 'the code screen of the email sign-in' },
  ]) {
    test(what, async ({ page }) => {
      const failures = await failChunkForPageLife(page, chunk);
      // Signs in as a new account: the code screen opens at the first press and the wallet page
      // follows.
      await signInWithEmail(page);
      await expect(page.getByTestId('wallet-screen')).toBeVisible();
      expect(failures()).toBeGreaterThanOrEqual(1);
      await expect(page.getByTestId('reload-notice')).toHaveCount(0);
    });
  }
});

test.describe('a chunk that others import by its name, failed for the page, asks for a reload, and after it all loads', () => {
  const tabLayer = '.qon-tab-layer[data-phase="in"]';
  for (const { chunk, what, open } of [
    {
      chunk: 'wallet-provider-transactions',
      what: 'the transactions tab',
      open: async (page: Page) => {
        await signInWithEmail(page);
        await page.getByTestId('bottom-item-1').click();
      },
    },
    {
      chunk: 'custom-service-provider',
      what: "the wallet page at a new user's first sign-in",
      open: async (page: Page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Email', exact: true }).click();
        await answerCodeScreen(page, freshAccount());
      },
    },
  ]) {
    test(what, async ({ page }) => {
      const failures = await failChunkForPageLife(page, chunk);
      await open(page);
      const notice = page.getByRole('alert');
      await expect(notice).toContainText('The network may not be smooth, please refresh.');
      expect(failures()).toBeGreaterThanOrEqual(1);
      await notice.getByRole('button', { name: 'Retry' }).click();
      // The stored wallet leads back to the wallet page; the chunk now comes.
      await expect(page.getByTestId('wallet-screen')).toBeVisible();
      await expect(page.getByTestId('reload-notice')).toHaveCount(0);
      await page.getByTestId('bottom-item-1').click();
      await expect(page.locator(tabLayer).getByTestId('transaction-tab-page')).toBeVisible();
    });
  }
});
