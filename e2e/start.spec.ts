/*
 * Smoke test: opening the root address with no stored session shows the titled sign-in screen, and
 * a screenshot is kept.
 */
import { expect, test } from '@playwright/test';

test('a fresh start reaches the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('QON Wallet');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'QON Wallet' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start.png' });
});
