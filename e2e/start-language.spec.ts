/*
 * Checks that a stored language is in force from the first drawn frame, with no flash of another
 * one. An observer installed before the app's scripts notes each language change and the first
 * title; the test stores Arabic, reloads and compares the notes.
 */
import { expect, test } from '@playwright/test';
import { controlUrl } from './ports';

test.afterEach(async ({ request }) => {
  await request.post(`${controlUrl}/control/reset`, { data: {} });
});

test.describe('start-up language', () => {
  test('a stored language is the first one drawn, and its sheets open', async ({ page }) => {
    // Every language the document takes and the first title drawn, from the first frame on.
    await page.addInitScript(() => {
      const seen = { langs: [] as string[], firstTitle: null as string | null };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        // Before the app draws, the language is just that of the static page, so nothing is noted
        // until the root has content.
        if (root === null || root.childElementCount === 0) return;
        const lang = document.documentElement.lang;
        if (seen.langs.at(-1) !== lang) seen.langs.push(lang);
        seen.firstTitle ??= document.querySelector('h1')?.textContent ?? null;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Storage needs an open page of the origin, hence the first visit. The reload runs the init
    // script again, so notes from that visit are discarded.
    await page.evaluate(() =>
      localStorage.setItem(
        'qon.global_settings',
        JSON.stringify({ langName: 'ar', walletList: [] }),
      ),
    );
    await page.reload();

    await expect(page.getByRole('heading', { name: 'محفظة QON' })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
    expect(seen).toEqual({ langs: ['ar'], firstTitle: 'محفظة QON' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('dialog', { name: 'طرق تسجيل دخول أخرى' })).toBeVisible();
  });
});
