/*
 * Exercises the settings pages from a fresh sign-in: preferences, contacts, wallet names and
 * logout. Each test makes a change through the interface and then looks for its effect elsewhere,
 * such as in the wallet total, a list row or the page after a reload. Small helpers cover the
 * navigation and the rename sheets. Most checks retry until they hold; values read directly, such
 * as a colour or an alias, are snapshots, so they are polled or read once the page has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, shownTotal, signInWithEmail } from './helpers';

const contactAddress = '0x8ba1f109551bd432803012645ac136ddd64dba72';

/**
 * Works from the wallet page, where the settings button is, and returns once the settings page is
 * visible.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Pages can be stacked with a back button each. Taking the last one in document order picks a
 * single element, where a plain locator would fail on several matches.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
}

/** On the wallet management page: renames the current wallet through its sheets. */
async function renameCurrentWallet(page: Page, before: string, alias: string): Promise<void> {
  // The current wallet is found by the marker image inside its row, not by name, since the name is
  // what changes here. The `0x` prefix limits the match to rows whose test id carries an address.
  const current = page.getByRole('img', { name: 'current' });
  await page.locator('[data-testid^="wallet-row-0x"]').filter({ has: current }).click();
  const operations = page.getByTestId('operation-sheet');
  // An array makes this check both the number of buttons and their order.
  await expect(operations.getByRole('button')).toHaveText(['Rename', 'Disconnect']);
  await operations.getByRole('button', { name: 'Rename' }).click();
  const rename = page.getByTestId('rename-sheet');
  // The sheet must open with the old name filled in, so `before` has to be the exact alias shown
  // at present. `fill` then replaces the whole text.
  await expect(rename.getByRole('textbox')).toHaveValue(before);
  await rename.getByRole('textbox').fill(alias);
  await rename.getByRole('button', { name: 'Confirm' }).click();
  await expect(rename).toHaveCount(0);
  await expect(page.getByTestId('wallet-list')).toContainText(alias);
}

/**
 * Computed colours come back in `rgb(...)` form however the stylesheet writes them, so callers
 * compare against that form. The value is read once, without retrying.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('settings', () => {
  test('currency, language and theme take effect at once', async ({ page }) => {
    await signInWithEmail(page);
    // Waits for a loaded total in dollars first, so the later change to yen is a real change.
    await expect.poll(() => shownTotal(page)).toMatch(/^\$\d/);

    // A new currency: the wallet's total is fetched again in it.
    await openSettings(page);
    await expect(page.getByTestId('version-status')).toHaveText('Latest version');
    await page.screenshot({ path: 'e2e/artifacts/settings-light.png' });
    await page.getByRole('button', { name: 'Fiat currencies' }).click();
    await page.getByTestId('fiat-options').getByRole('button', { name: 'JPY' }).click();
    await expect(page.getByTestId('fiat-header').getByTestId('panel-value')).toHaveText('JPY');
    await back(page);
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    // Polled because the total has to be fetched again; the prefix alone tells the currencies
    // apart, whatever the amount.
    await expect.poll(() => shownTotal(page)).toMatch(/^JP¥\d/);

    // A new language: the page's texts change in place, the open panel stays open.
    await openSettings(page);
    await page.getByRole('button', { name: 'Languages' }).click();
    await page.getByTestId('language-options').getByRole('button', { name: 'Français' }).click();
    // The English heading disappearing shows that the page's own texts were translated, not just
    // the value in the panel header.
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByTestId('language-header').getByTestId('panel-value')).toHaveText(
      'Français',
    );
    await expect(page.getByTestId('language-options')).toBeVisible();
    // Switching back brings the English heading back, which also shows that the option list still
    // works after a language change.
    await page.getByTestId('language-options').getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    // The theme switch: the page's background turns dark, and back.
    const light = await backgroundOf(page, 'settings-page');
    await page.getByRole('switch').click();
    await expect(page.getByTestId('theme-mode-name')).toHaveText('Dark');
    // Polled so that a gradual colour change may finish; a single read could catch a colour in
    // between.
    await expect.poll(() => backgroundOf(page, 'settings-page')).toBe('rgb(19, 46, 99)');
    expect(light).toBe('rgb(255, 254, 243)');
    await page.screenshot({ path: 'e2e/artifacts/settings-dark.png' });
    await page.getByRole('switch').click();
    await expect.poll(() => backgroundOf(page, 'settings-page')).toBe(light);
  });

  // One contact goes through its whole life, starting and ending with an empty list. Row 0 is
  // therefore always the contact created here.
  test('adds, edits and deletes a contact', async ({ page }) => {
    await signInWithEmail(page);
    await expect(page.getByTestId('chain-chip')).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Contacts' }).click();
    await expect(page.getByText('No contacts now')).toBeVisible();

    await page.getByRole('button', { name: 'New contact' }).click();
    // Typed without "0x", while the row below shows the prefix again, so saving completes the
    // address.
    await page.getByRole('textbox', { name: /address\.$/ }).fill(contactAddress.slice(2));
    await page.getByRole('textbox', { name: 'Please input nickname.' }).fill('Alice');
    await page.getByRole('button', { name: 'Save' }).click();
    const row = page.getByTestId('contact-row-0');
    await expect(row).toContainText('Alice');
    // Saved in its normal form, shown cut to 10 and 10.
    await expect(row).toContainText('0x8ba1f109...ddd64dba72');

    await row.click();
    const nickname = page.getByRole('textbox', { name: 'Please input nickname.' });
    // Opening the row must load the saved contact into the form; an empty field here would mean a
    // new contact was being made instead.
    await expect(nickname).toHaveValue('Alice');
    await nickname.fill('Alice B.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('contact-row-0')).toContainText('Alice B.');

    await page.getByTestId('contact-row-0').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    // The dialog names the edited nickname and the shortened address, so it also confirms that the
    // edit reached the contact about to be deleted.
    await expect(dialog).toContainText(
      'Do you really want to delete Alice B.(0x8ba1f109...ddd64dba72)?',
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('No contacts now')).toBeVisible();
    await expect(page.getByTestId('contact-row-0')).toHaveCount(0);
  });

  // Two reloads with different jobs: the first makes the app restore the wallet instead of using
  // the one just created by sign-in, the second shows that a rename made in that restored state
  // was stored.
  test('a rename of the restored wallet is still there after the next reload', async ({ page }) => {
    await signInWithEmail(page);
    await page.reload();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    await openSettings(page);
    await page.getByTestId('wallet-entry').click();
    await expect(page.getByRole('heading', { name: 'Wallet Management' })).toBeVisible();
    await animationsSettled(page);
    // "QON Wallet" is the alias a fresh account is expected to carry; the rename sheet check fails
    // if that default changes.
    await renameCurrentWallet(page, 'QON Wallet', 'Daily wallet');

    await page.reload();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    await openSettings(page);
    await expect(page.getByTestId('wallet-entry-alias')).toHaveText('Daily wallet');
    await page.getByTestId('wallet-entry').click();
    const current = page.getByRole('img', { name: 'current' });
    // Settings and wallet management are both checked, so the two places must agree on the name
    // after the reload.
    await expect(
      page.locator('[data-testid^="wallet-row-0x"]').filter({ has: current }),
    ).toContainText('Daily wallet');
  });

  test('renames the wallet, then signs out to the sign-in screen', async ({ page }) => {
    await signInWithEmail(page);
    await openSettings(page);
    // The alias is read from the page here, so this test does not depend on the default name.
    const before = await page.getByTestId('wallet-entry-alias').textContent();

    await page.getByTestId('wallet-entry').click();
    await expect(page.getByRole('heading', { name: 'Wallet Management' })).toBeVisible();
    const current = page.getByRole('img', { name: 'current' });
    // Exactly one wallet may be marked as current; the rename helper relies on this to find a
    // single row.
    await expect(current).toHaveCount(1);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/artifacts/wallet-manage.png' });
    // `textContent` is typed as nullable, hence the fallback.
    await renameCurrentWallet(page, before ?? '', 'Daily wallet');

    await back(page);
    // Going back without a reload must already show the new name.
    await expect(page.getByTestId('wallet-entry-alias')).toHaveText('Daily wallet');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Logging out has to remove the pages underneath as well, not merely cover them with the
    // sign-in screen.
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('wallet-page')).toHaveCount(0);
  });
});
