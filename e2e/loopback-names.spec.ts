import { expect, test } from '@playwright/test';
import { expectedTotal, recordRpc, shownTotal, signInWithEmail } from './helpers';

// People type either loopback name; the stand-ins must take the app from both.
test('signs in with the app opened at localhost and at 127.0.0.1, and shows the balances', async ({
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
    } finally {
      await context.close();
    }
  }
});
