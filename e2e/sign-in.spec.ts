import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  answerCodeScreen,
  answerSignInPage,
  codeScreenName,
  freshAccount,
  sentCode,
  signInWithEmail,
} from './helpers';
import { controlUrl, walletServiceUrl } from './ports';

// The stand-ins' own addresses (peers/settings.ts): the wallet service and the test control.
const walletService = walletServiceUrl;
const control = controlUrl;
const dialogName = 'Stand-in sign-in';

/**
 * Written in the form `getComputedStyle` reports, which is what `toHaveCSS` compares with.
 */
const lightBackground = 'rgb(255, 254, 243)';
const darkBackground = 'rgb(19, 46, 99)';

/**
 * Finds a route's element even when another page covers it, so a count of 0 proves that the page
 * is gone and not merely hidden.
 */
function page$(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`);
}

/**
 * Waits for the animations running at the moment of the call; one that starts later is not
 * covered. Endless ones are left out because their `finished` promise would never resolve, and a
 * cancelled one rejects, which is swallowed so that it does not fail the test.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The base64url alphabet has no '+', '/' or '=', so the result can stand in a query string without
 * escaping.
 */
function base64Url(json: unknown): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/**
 * This changes the wallet service and not the page, so a caller that turns an app off must turn it
 * on again.
 */
async function setInstalled(request: APIRequestContext, packageName: string, installed: boolean) {
  const answer = await request.post(`${walletService}/apps/installed`, {
    data: { packageName, installed },
  });
  expect(answer.ok()).toBe(true);
}

// Runs after a failed test as well. The refused-restore test leaves its 500 scenario set and has
// no clean-up of its own.
test.afterEach(async ({ request }) => {
  await request.post(`${control}/control/reset`, { data: {} });
});

test.describe('sign-in', () => {
  test('a fresh start reaches the sign-in screen, drawn the same in both themes', async ({
    page,
  }) => {
    await openSignIn(page);
    await expect(page).toHaveTitle('QON Wallet');
    await expect(page.getByRole('heading', { name: 'QON Wallet' })).toBeVisible();
    await expect(page.getByText('ISSUE: 10,000,000,000')).toBeVisible();
    await expect(page$(page, 'HomeRoute')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-light.png' });

    const email = page.getByRole('button', { name: 'Email', exact: true });
    const colour = () => email.evaluate((b) => getComputedStyle(b).backgroundColor);
    // Taken in the light theme, before the switch, as the value the dark one must equal.
    const lightButton = await colour();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('.qon-app')).toHaveAttribute('data-theme', 'dark');
    // The theme attribute can change before colour transitions end, so the colour is read only
    // after they have finished.
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-dark.png' });
    expect(await colour()).toBe(lightButton);
  });

  test('a social sign-in reaches the wallet page and a reload restores it', async ({ page }) => {
    const refused: string[] = [];
    // Attached before the first navigation so that refusals during the first load count too. The
    // texts are kept, not just a number, so a failure shows what was blocked.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await signInWithEmail(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The sign-in page was replaced, not covered.
    expect(await page.locator('[data-route]').count()).toBe(1);

    // Nobody signs in again after this, so the wallet page can only come from the restored
    // session.
    await page.reload();
    await expect(page$(page, 'WalletRoute')).toBeVisible();
    await expect(page.getByRole('dialog', { name: codeScreenName })).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The policy of the built page lets everything the app needs through.
    expect(refused).toEqual([]);
  });

  test("a social kind signs in on the service's page and comes back to a clean address", async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'More' }).click();
    const sheet = page.getByRole('dialog', { name: 'Other login methods' });
    await sheet.getByRole('button', { name: 'Google' }).click();
    // Anchored at the start only: the query must be there, but its content is left open.
    await expect(page).toHaveURL(new RegExp(`^${walletServiceUrl}/sign-in\\?`));
    await expect(page.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
    // An empty name is not sent; the field and the buttons stay in view.
    await page.getByRole('button', { name: 'Continue' }).click();
    // The alert shows that the click was handled on the service's page, which is still there for
    // the name given next.
    await expect(page.getByRole('alert')).toHaveText('Enter an account name.');
    for (const name of ['Continue', 'Cancel'])
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
    // The mail domain is swapped for '.google', which turns the fresh address into a plain account
    // name that is still new.
    await answerSignInPage(page, freshAccount().replace('@example.com', '.google'));
    await expect(page$(page, 'WalletRoute')).toBeVisible();
    // The parameters of the return must be gone from the address, so the reload below starts from
    // the bare page and cannot replay them.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await expect(page$(page, 'WalletRoute')).toBeVisible();
  });

  test('a cancelled sign-in says so and the next one goes through', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Apple' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Login interrupted, please try logging in again.',
    );
    // A cancelled return clears the address as well.
    expect(new URL(page.url()).search).toBe('');
    // Text scales with the width: 48 units on a 540 px wide screen are 24 px.
    await expect(page.locator('.qon-toast')).toHaveCSS('font-size', '24px');
    // Goes on in the same page without a reload, so anything left over from the cancelled attempt
    // would get in the way here.
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    await answerCodeScreen(page, freshAccount());
    await expect(page$(page, 'WalletRoute')).toBeVisible();
  });

  test('a social sign-in started in wallet management comes back there, cancelled and then done', async ({
    page,
  }) => {
    // An outside wallet first, so that the page offers the social sheet through its placeholder.
    await openSignIn(page);
    await page.getByRole('button', { name: 'Metamask' }).click();
    await page
      .getByRole('dialog', { name: dialogName })
      .getByRole('button', { name: 'Connect' })
      .click();
    await expect(page$(page, 'WalletRoute')).toBeVisible();
    await page.getByTestId('settings-button').click();
    await page.getByTestId('wallet-entry').click();
    await page.getByTestId('qon-wallet-placeholder').click();
    const socialSheet = page.getByTestId('social-login-sheet');
    // `evaluateAll` does not wait, so the visibility check comes first. The list is then compared
    // whole and in document order: a return that pushed management a second time, or lost the
    // settings page beneath it, would fail.
    const managementOnTop = async () => {
      await expect(page$(page, 'WalletManageRoute')).toBeVisible();
      const routes = await page
        .locator('[data-route]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
      expect(routes).toEqual(['WalletRoute', 'SettingsRoute', 'WalletManageRoute']);
    };

    // Cancelled on the service's page: back on the page with the sheet open, and no message.
    await socialSheet.getByRole('button', { name: 'Google' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(socialSheet).toBeVisible();
    await managementOnTop();
    await expect(page.getByTestId('qon-wallet-placeholder')).toBeVisible();
    // Unlike a cancel from the login screen, which shows a message, this one is silent; the
    // reopened sheet is the only sign.
    await expect(page.locator('.qon-toast')).toHaveCount(0);

    // Done: back on the page with the sheet closed and the new wallet checked.
    await socialSheet.getByRole('button', { name: 'Google' }).click();
    await answerSignInPage(page, freshAccount().replace('@example.com', '.google'));
    await managementOnTop();
    await expect(socialSheet).toHaveCount(0);
    // The mark lies inside the wallet's row, so filtering the rows by it finds the wallet now in
    // use, whatever its address.
    const current = page.getByRole('img', { name: 'current' });
    await expect(
      page.locator('[data-testid^="wallet-row-0x"]').filter({ has: current }),
    ).toContainText('QON Wallet');
    await expect(page.getByTestId('qon-wallet-placeholder')).toHaveCount(0);
    expect(new URL(page.url()).search).toBe('');
  });

  test('a return this tab did not start is refused', async ({ page }) => {
    // The return has a code, a nonce and a state, but no sign-in was started in this tab, so there
    // is nothing for its nonce to belong to.
    await page.goto(
      `/?particleThirdpartyParams=${base64Url({ code: 'ab'.repeat(16), nonce: `google@${'0'.repeat(32)}`, appState: '' })}`,
    );
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(
      'Login interrupted, please try logging in again.',
    );
    // The parameters are removed even when the return is refused.
    expect(new URL(page.url()).search).toBe('');
  });

  test('the email code step refuses an empty address and a wrong code, then signs in', async ({
    page,
  }) => {
    const account = freshAccount();
    await openSignIn(page);
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    const screen = page.getByRole('dialog', { name: codeScreenName });
    // Pressed while the field is still empty; the alert must come from this screen, which then
    // takes the address without being reopened.
    await screen.getByRole('button', { name: 'Send code' }).click();
    await expect(screen.getByRole('alert')).toHaveText('Enter an email address.');
    await screen.getByRole('textbox', { name: 'Email address' }).fill(account);
    await screen.getByRole('button', { name: 'Send code' }).click();
    await screen.getByRole('textbox', { name: 'Code' }).fill('abc');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(screen.getByRole('alert')).toHaveText('The code is not right.');
    // The code can be looked up only after "Send code" has gone through for this account. The same
    // screen accepts it after the wrong try, with no new code requested.
    await screen.getByRole('textbox', { name: 'Code' }).fill(await sentCode(page, account));
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(page$(page, 'WalletRoute')).toBeVisible();
  });

  test('an outside wallet without its app asks for the app; the sheet offers 12 rows', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so the app is already missing when the button is pressed.
    await setInstalled(request, 'io.metamask', false);
    try {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Metamask' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'Please install the MetaMask APP from the APP store first.',
      );
      await expect(page.getByRole('dialog', { name: dialogName })).toHaveCount(0);
    } finally {
      // In `finally`, so that a failed check above does not leave the app marked as missing for
      // the tests that follow.
      await setInstalled(request, 'io.metamask', true);
    }

    await page.getByRole('button', { name: 'More' }).click();
    const sheet = page.getByRole('dialog', { name: 'Other login methods' });
    await expect(sheet.getByRole('listitem')).toHaveCount(12);
    // `nth` counts from zero, so this is the eighth item: the 12 rows include the divider, with 7
    // above it and 4 below.
    await expect(sheet.getByRole('listitem').nth(7)).toHaveText('OR');
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-more.png' });
    // An installed outside wallet connects through the stand-in's confirmation, which keeps the
    // focus and the keys although the sheet below traps them.
    await sheet.getByRole('button', { name: 'Trust' }).click();
    const confirm = page.getByRole('dialog', { name: dialogName });
    // Focus starts on Connect, Tab moves it to Cancel and Shift+Tab brings it back, so Enter
    // presses Connect. If the sheet's focus trap took any of these keys, the wallet page below
    // would not appear.
    await expect(confirm.getByRole('button', { name: 'Connect' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page$(page, 'WalletRoute')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('an expired session leads back to the sign-in screen', async ({ page, request }) => {
    await signInWithEmail(page);
    // Set only after signing in, so that the 401 meets the restore on reload and not the sign-in
    // itself.
    await request.post(`${control}/control/scenario`, {
      data: {
        host: 'walletService',
        path: '/user',
        status: 401,
        body: { error: { code: 10005, message: 'invalid token' } },
      },
    });
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // With the refusal lifted, a connection that had been kept would now restore. The login page
    // after the next reload therefore shows that it was dropped, not just refused once more.
    await request.post(`${control}/control/scenario/clear`, {
      data: { host: 'walletService', path: '/user' },
    });
    // The connection is gone on the phone too: the next start asks for a sign-in again.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a wallet service that refuses the restore leads back to the sign-in screen', async ({
    page,
    request,
  }) => {
    await signInWithEmail(page);
    // Here the connection check fails with a server error, where the test above has the user
    // request refused.
    await request.post(`${control}/control/scenario`, {
      data: { host: 'walletService', path: '/connection/check', status: 500 },
    });
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The user is sent back without a message, unlike after a cancelled sign-in.
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('unreadable phone-wide settings offer Retry, which restores again', async ({ page }) => {
    await openSignIn(page);
    // Storage belongs to an origin, so the app must be open before this is written; the reload
    // then starts with text that does not parse as JSON.
    await page.evaluate(() => localStorage.setItem('qon.global_settings', '{not json'));
    await page.reload();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // Removed before the click, so that Retry finds no broken value. The button does the restoring
    // itself, without a page reload.
    await page.evaluate(() => localStorage.removeItem('qon.global_settings'));
    await retry.click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test("the system's dark scheme gives the dark theme", async ({ page }) => {
    // Emulated before loading, so the first start already sees the dark scheme; the later change
    // to light has to take effect in the open page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    const root = page.locator('.qon-app');
    await expect(root).toHaveAttribute('data-theme', 'dark');
    await expect(root).toHaveCSS('background-color', darkBackground);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(root).toHaveCSS('background-color', lightBackground);
  });
});
