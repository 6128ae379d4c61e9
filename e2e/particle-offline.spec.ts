// The build over the provider's SDK (placeholder project settings), served from its files with
// the network cut off: every request that is not for the page's own files is aborted, the
// provider's hosts and WalletConnect's relay among them, unless a test answers them itself.
// Every way in must end on screen, with a message or the pairing screen, within its limit; a
// forged return is refused; a sign-in that comes back after its step ended is undone.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { failChunkForPageLife } from './helpers';
import { cutOff, dist, origin } from './particle-build';

// Routes set on the context do not see requests that a service worker handles, so workers are
// blocked to keep the whole page's traffic within reach of cutOff.
test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

test.skip(!existsSync(join(dist, 'index.html')), `no particle build in ${dist}`);

/**
 * Call this after cutOff: nothing listens at the origin, so an unrouted goto would fail. The clock
 * goes in before the page loads, so that the app's timers are created on it and fastForward can
 * later run a step past its limit without waiting in real time.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const interrupted = 'Login interrupted, please try logging in again.';

/** Opens the code screen of a kind with the account typed in; Send code is not pressed yet. */
async function codeScreen(page: Page, kind: 'Email' | 'Mobile', account: string) {
  // Without exact, a role name matches as a case-insensitive substring, so a longer button name
  // containing the kind would match too.
  await page.getByRole('button', { name: kind, exact: true }).tap();
  const screen = page.getByRole('dialog', { name: 'Sign-in code' });
  const field = kind === 'Email' ? 'Email address' : 'Phone number';
  await screen.getByRole('textbox', { name: field }).fill(account);
  // Both are locators, looked up anew on each use, so they keep working when the screen redraws
  // between its idle, busy and failed states.
  return { screen, send: screen.getByRole('button', { name: 'Send code' }) };
}

test.describe('a particle build with the network cut off', () => {
  test('Email and Google end with a message; the code screen stays usable', async ({
    page,
    context,
  }) => {
    // The set goes on filling while the page runs, so it is read only at the end, after both ways
    // in have failed.
    const tried = await cutOff(context);
    await openSignIn(page);

    await page.getByRole('button', { name: 'Email', exact: true }).tap();
    const screen = page.getByRole('dialog', { name: 'Sign-in code' });
    await screen.getByRole('textbox', { name: 'Email address' }).fill('ada@example.com');
    const send = screen.getByRole('button', { name: 'Send code' });
    await send.tap();
    // The clock is not moved here: the aborted request itself has to bring up the message, not the
    // step's limit.
    await expect(screen.getByRole('alert')).toHaveText(
      'The wallet service cannot be reached. Check your connection and try again.',
    );
    await expect(send).toBeEnabled();
    await screen.getByRole('button', { name: 'Cancel' }).tap();
    await expect(screen).toHaveCount(0);

    await page.getByRole('button', { name: 'More' }).tap();
    await page
      .getByRole('dialog', { name: 'Other login methods' })
      .getByRole('button', { name: 'Google' })
      .tap();
    await expect(page.getByRole('status')).toHaveText(interrupted);
    // Shows that the provider was really asked, so the messages above come from a failed request.
    // Entries are host plus path, hence the prefix match instead of equality.
    expect([...tried].some((h) => h.startsWith('api.particle.network'))).toBe(true);
  });

  test("Phone says at once that the security check cannot be reached, in the frame's place", async ({
    page,
    context,
  }) => {
    await cutOff(context);
    await openSignIn(page);
    const { screen, send } = await codeScreen(page, 'Mobile', '+15550100');
    await send.tap();
    // Without the clock moving on: well before the step's own limit.
    await expect(screen.getByRole('alert')).toHaveText(
      'The wallet service cannot be reached. Check your connection and try again.',
      { timeout: 5_000 },
    );
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(send).toBeEnabled();
  });

  test('Phone ends within its limit, and Cancel ends a running step', async ({ page, context }) => {
    // The check's page loads, and never answers.
    await cutOff(context, async (url, route) => {
      // False hands the request back to cutOff, which records and aborts it. True means it has
      // been fulfilled already, so the answer must be sent before returning.
      if (url.host !== 'core.particle.network') return false;
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>check</title>',
      });
      return true;
    });
    await openSignIn(page);
    const { screen, send } = await codeScreen(page, 'Mobile', '+15550100');
    await send.tap();
    // The security check's frame, found by the SDK's own class, sits inside the screen, where
    // it can be seen and pressed.
    const frame = screen.locator('iframe.particle-cloudflare-iframe');
    await expect(frame).toBeVisible();
    // The step has to be running before the clock jumps; otherwise its limit timer might not exist
    // yet and the jump would pass it by.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'e2e/artifacts/particle-phone-check.png' });
    // Jumps 46 seconds, which is enough to pass the limit of the phone step.
    await page.clock.fastForward('00:46');
    await expect(screen.getByRole('alert')).toHaveText(
      'This is taking too long. Check your connection and try again.',
    );
    // The SDK took its frame away at the adapter's word.
    await expect(page.locator('iframe')).toHaveCount(0);

    // The second run starts from the same screen after the timeout. The clock stays put this time,
    // so it is Cancel that ends the step, and the frame has to go with it.
    await send.tap();
    await expect(send).toBeDisabled();
    await screen.getByRole('button', { name: 'Cancel' }).tap();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText(interrupted);
  });

  test('MetaMask opens its pairing screen at once, which says when it cannot be prepared', async ({
    page,
    context,
  }) => {
    await cutOff(context);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Metamask' }).tap();
    const pairing = page.getByRole('dialog', { name: 'Wallet pairing' });
    await expect(pairing).toBeVisible();
    await expect(page.getByText('Please install the MetaMask APP')).toHaveCount(0);
    // A jump of 31 seconds brings the pairing to its failure, while the 46 used for the code steps
    // belongs to another limit. The dialog stays open with the alert until Cancel is pressed.
    await page.clock.fastForward('00:31');
    await expect(pairing.getByRole('alert')).toHaveText(
      'The connection could not be prepared. Check your connection and try again.',
    );
    await pairing.getByRole('button', { name: 'Cancel' }).tap();
    await expect(pairing).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a forged return in a fresh tab is refused without asking the provider', async ({
    page,
    context,
  }) => {
    const tried = await cutOff(context);
    // The return travels as JSON in base64url, which needs no escaping in a query string. No
    // sign-in was begun in this tab, so there is no pending one for its nonce to belong to.
    const forged = Buffer.from(
      JSON.stringify({ code: 'attacker-code', nonce: 'google@n-1', appState: 'particle' }),
    ).toString('base64url');
    // Opened directly instead of through openSignIn, because the parameter has to be in the first
    // address the page loads.
    await page.goto(`${origin}/?particleThirdpartyParams=${forged}`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(interrupted);
    // The parameter is gone from the address, so reloading the page does not present the same
    // return again.
    expect(new URL(page.url()).search).toBe('');
    // Only the provider's hosts count here; the page may have tried others, which cutOff records
    // as well.
    expect([...tried].filter((h) => h.includes('particle.network'))).toEqual([]);
  });
});

// The adapter is fetched before anything is drawn: its failure must still end on screen.
test.describe("a particle build whose adapter's code failed for the page", () => {
  test('fetches the adapter again and starts', async ({ page, context }) => {
    await cutOff(context);
    const failures = await failChunkForPageLife(page, 'particle-wallet-service');
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Guards the test itself: if no chunk matched the given name, nothing would fail and the login
    // page would show anyway.
    expect(failures()).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('reload-notice')).toHaveCount(0);
  });

  test('offers a reload where a file the adapter imports failed, and after it starts', async ({
    page,
    context,
  }) => {
    await cutOff(context);
    const failures = await failChunkForPageLife(page, 'top-dialog');
    await page.goto(`${origin}/`);
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('The network may not be smooth, please refresh.');
    expect(failures()).toBeGreaterThanOrEqual(1);
    await notice.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('reload-notice')).toHaveCount(0);
  });
});

/** A promise the test settles. */
function deferred() {
  // A promise runs its executor synchronously, so settle is assigned before the function returns;
  // the exclamation mark tells the compiler so. Settling a second time has no effect.
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { done, settle };
}

const serviceAddress = '0x5ae5000000000000000000000000000000000001';

/** The provider's user record of an account that has its wallets already. */
function userRecord(token: string) {
  return {
    uuid: 'u-fake-1',
    token,
    mac_key: 'mac',
    created_at: '2026-01-01 00:00:00',
    updated_at: '2026-01-01 00:00:00',
    email: 'ada@example.com',
    wallets: [
      { uuid: 'w-evm', chain_name: 'evm_chain', public_address: serviceAddress },
      {
        uuid: 'w-sol',
        chain_name: 'solana',
        public_address: 'So1anaFake1111111111111111111111111111111111',
      },
    ],
    security_account: { has_set_payment_password: false, has_set_master_password: false },
  };
}

/** The maker's wallet API the build was made with. */
const walletApi = new URL(process.env.VITE_WALLET_API_URL ?? 'http://127.0.0.1:8702').origin;

/**
 * The provider's API as its SDK calls it (and the maker's, as a new account finds it): codes are sent (or refused as the test says), each
 * sign-in waits until the test lets it answer, the user record is served, logouts are counted.
 */
function fakeProvider() {
  // Tests change these fields while the page runs, and answer reads them as each request comes in.
  // A null holdCode answers code requests at once, whereas sign-ins are held by default.
  const state = {
    refuseCode: false,
    codeAnswered: deferred(),
    holdCode: null as Promise<void> | null,
    logins: [] as { code: string; answer: () => void }[],
    holdLogin: true,
    logouts: 0,
  };
  // Suits cutOff's answer parameter. Requests taken here never enter its set of tried hosts, not
  // even the unknown provider paths that are aborted below, since those return true as well.
  const answer = async (url: URL, route: Route) => {
    if (url.origin === walletApi) {
      // The maker's API holds nothing for the account yet.
      const none = url.pathname === '/qon/api/get_wallet_settings' ? { data: '' } : {};
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(none) });
      return true;
    }
    if (url.host !== 'api.particle.network') return false;
    const json = (body: unknown) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    if (url.pathname === '/code') {
      // The hold is awaited before refuseCode is read, so a test can still change the outcome
      // while the request waits.
      if (state.holdCode) await state.holdCode;
      await json(
        state.refuseCode ? { error_code: 10002, message: 'param error' } : { success: true },
      );
    } else if (url.pathname === '/login') {
      const { code } = route.request().postDataJSON() as { code: string };
      const held = deferred();
      // Listed before the wait, so a test can poll the length to learn that the request has
      // arrived. holdLogin is read once, on arrival: clearing it later lets new sign-ins through
      // but does not release one already held, which needs its own answer call.
      state.logins.push({ code, answer: held.settle });
      if (state.holdLogin) await held.done;
      await json(userRecord(`token-${code}`));
    } else if (url.pathname === '/logout') {
      state.logouts += 1;
      await json({ success: true });
    } else if (url.pathname.startsWith('/users/')) {
      await json(userRecord('token'));
    } else {
      await route.abort('internetdisconnected');
    }
    return true;
  };
  return { state, answer };
}

async function askCode(page: Page, account: string) {
  const { screen, send } = await codeScreen(page, 'Email', account);
  await send.tap();
  return screen;
}

test.describe("a particle build whose provider's API answers from a fake", () => {
  test('Send code looks busy while it runs, and an address the provider refuses says so', async ({
    page,
    context,
  }) => {
    const provider = fakeProvider();
    const held = deferred();
    // Both settings have to be in place before Send code is pressed, as the held request is what
    // keeps the button busy long enough to be examined.
    provider.state.holdCode = held.done;
    provider.state.refuseCode = true;
    await cutOff(context, provider.answer);
    await openSignIn(page);
    const { screen, send } = await codeScreen(page, 'Email', 'ada@example');
    const look = () =>
      send.evaluate((b) => {
        // The computed style is a live object tied to the page. Copying three strings out gives a
        // snapshot that can be returned to the test and compared later.
        const { color, backgroundColor, cursor } = getComputedStyle(b);
        return { color, backgroundColor, cursor };
      });
    const idle = await look();
    await send.tap();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toBeDisabled();
    await expect(send.getByRole('img', { name: 'Please wait' })).toBeVisible();
    const busy = await look();
    expect(busy.color).not.toBe(idle.color);
    expect(busy.backgroundColor).not.toBe(idle.backgroundColor);
    expect(busy.cursor).not.toBe(idle.cursor);
    await expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    held.settle();
    await expect(screen.getByRole('alert')).toHaveText('That is not an email address.');
    await expect(send).not.toHaveAttribute('aria-busy');
    expect(await look()).toEqual(idle);
  });

  // Declares one test for each ending. Cancel closes the screen and the limit leaves it open, so
  // the two branch again when asking for the second code.
  for (const ended of ['Cancel', 'the limit'] as const)
    test(`a sign-in answered after ${ended} is undone, and a new code then signs in`, async ({
      page,
      context,
    }) => {
      const provider = fakeProvider();
      await cutOff(context, provider.answer);
      await openSignIn(page);
      let screen = await askCode(page, 'ada@example.com');
      await screen.getByRole('textbox', { name: 'Code' }).fill('111111');
      const signIn = screen.getByRole('button', { name: 'Sign in' });
      await signIn.tap();
      // The sign-in must have reached the provider before the step ends, or there would be no late
      // answer to undo.
      await expect.poll(() => provider.state.logins.length).toBe(1);
      await expect(signIn).toHaveAttribute('aria-busy', 'true');

      if (ended === 'Cancel') {
        await screen.getByRole('button', { name: 'Cancel' }).tap();
        await expect(screen).toHaveCount(0);
        await expect(page.getByRole('status')).toHaveText(interrupted);
      } else {
        await page.clock.fastForward('00:46');
        await expect(screen.getByRole('alert')).toHaveText(
          'This is taking too long. Check your connection and try again.',
        );
      }
      // The provider answers the sign-in after all: the adapter logs it out again.
      provider.state.holdLogin = false;
      provider.state.logins[0]!.answer();
      await expect.poll(() => provider.state.logouts).toBe(1);
      await expect(page.getByTestId('wallet-page')).toHaveCount(0);

      // After Cancel the way starts over from the login page. After the limit the same screen is
      // still up and offers a new code itself.
      if (ended === 'Cancel') screen = await askCode(page, 'ada@example.com');
      else await screen.getByRole('button', { name: 'Send a new code' }).tap();
      await screen.getByRole('textbox', { name: 'Code' }).fill('222222');
      await screen.getByRole('button', { name: 'Sign in' }).tap();
      await expect(page.getByTestId('wallet-page')).toBeVisible();
      // Exactly two sign-ins arrived, in this order, so the first code was not sent again. The
      // logout count staying at 1 shows that the second session was kept.
      expect(provider.state.logins.map((l) => l.code)).toEqual(['111111', '222222']);
      expect(provider.state.logouts).toBe(1);
    });

  test("leaves the stand-in wallet service out of the page's policy", async ({ page, context }) => {
    await cutOff(context);
    await openSignIn(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // This check also proves that a policy was found, without which the absence checked below
    // would mean little.
    expect(policy).toContain('https://api.particle.network');
    const standIn = new URL(process.env.VITE_WALLET_SERVICE_URL ?? 'http://127.0.0.1:8701');
    expect(policy).not.toContain(standIn.host);
  });
});
