import { expect, test } from '@playwright/test';

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('QON Wallet');
  await expect(page.getByRole('heading', { name: 'QON Wallet' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start.png' });
});
