import { expect, test } from '@playwright/test';
import {
  answerSignInPage,
  expectedTotal,
  freshAccount,
  recordRpc,
  shownTotal,
  signInWithEmail,
} from './helpers';

// People type either loopback name; the stand-ins must take the app from both.
test('signs in by code and by a social kind with the app opened at localhost and at 127.0.0.1', async ({
  browser,
  baseURL,
}) => {
  for (const name of ['localhost', '127.0.0.1']) {
    const url = new URL(baseURL!);
    url.hostname = name;
    const context = await browser.newContext({
      baseURL: url.origin,
      viewport: { width: 540, height: 1170 },
    });
    try {
      const page = await context.newPage();
      const calls = recordRpc(page);
      await signInWithEmail(page);
      expect(new URL(page.url()).hostname).toBe(name);
      // The balance and price answers reached the page: the total is theirs, not a zero.
      await expect
        .poll(async () => {
          const expected = expectedTotal(calls);
          return expected !== null && (await shownTotal(page)) === `$${expected}`;
        })
        .toBe(true);
      expect(await shownTotal(page)).not.toBe('$0.00');

      // A social kind leaves for the service's page, which sends the browser back to this name.
      await page.evaluate(() => localStorage.clear());
      await page.goto('/');
      await page.getByRole('button', { name: 'More' }).click();
      await page
        .getByRole('dialog', { name: 'Other login methods' })
        .getByRole('button', { name: 'Google' })
        .click();
      await answerSignInPage(page, freshAccount().replace('@example.com', '.google'));
      await expect(page.getByTestId('wallet-page')).toBeVisible();
      expect(new URL(page.url()).hostname).toBe(name);
    } finally {
      await context.close();
    }
  }
});
