import { expect, test } from '@playwright/test';

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('QON Wallet');
  await expect(page.getByTestId('pending-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start.png' });
});
