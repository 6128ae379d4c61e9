// The build over the provider's SDK (placeholder project settings), served from its files with
// the network cut off: every request that is not for the page's own files is aborted, the
// provider's hosts and WalletConnect's relay among them. Every way in must end on screen, with
// a message or the pairing screen, within its limit; a forged return is refused.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fileTypes } from './helpers';

const dist = process.env.E2E_PARTICLE_DIST ?? 'dist-bench/particle';
// Routed, never listened on: the page's files come from `dist`.
const origin = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 1}`;

/** Serves the build at `origin`, aborts everything else; answers the hosts that were tried. */
async function cutOff(context: BrowserContext): Promise<Set<string>> {
  const tried = new Set<string>();
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) {
      tried.add(`${url.host}${url.pathname}`);
      return route.abort('internetdisconnected');
    }
    let file = normalize(join(dist, decodeURIComponent(url.pathname)));
    if (!file.startsWith(normalize(dist)) || !existsSync(file) || url.pathname === '/')
      file = join(dist, 'index.html');
    return route.fulfill({
      status: 200,
      contentType: fileTypes[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  // WebSockets are not routed requests: the relay's is closed at once.
  await context.routeWebSocket(/.*/, (ws) => {
    tried.add(new URL(ws.url()).host);
    void ws.close({ code: 1006 });
  });
  return tried;
}

test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

test.skip(!existsSync(join(dist, 'index.html')), `no particle build in ${dist}`);

async function openSignIn(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const interrupted = 'Login interrupted, please try logging in again.';

test.describe('a particle build with the network cut off', () => {
  test('Email and Google end with a message; the code screen stays usable', async ({
    page,
    context,
  }) => {
    const tried = await cutOff(context);
    await openSignIn(page);

    await page.getByRole('button', { name: 'Email', exact: true }).tap();
    const screen = page.getByRole('dialog', { name: 'Sign-in code' });
    await screen.getByRole('textbox', { name: 'Email address' }).fill('ada@example.com');
    const send = screen.getByRole('button', { name: 'Send code' });
    await send.tap();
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
    expect([...tried].some((h) => h.startsWith('api.particle.network'))).toBe(true);
  });

  test('Phone ends within its limit, and Cancel ends a running step', async ({ page, context }) => {
    await cutOff(context);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Mobile' }).tap();
    const screen = page.getByRole('dialog', { name: 'Sign-in code' });
    await screen.getByRole('textbox', { name: 'Phone number' }).fill('+15550100');
    const send = screen.getByRole('button', { name: 'Send code' });
    await send.tap();
    // The security check's frame sits inside the screen, where it can be seen and pressed.
    await expect(screen.locator('iframe')).toHaveCount(1);
    await expect(send).toBeDisabled();
    await page.screenshot({ path: 'e2e/artifacts/particle-phone-check.png' });
    await page.clock.fastForward('00:46');
    await expect(screen.getByRole('alert')).toHaveText(
      'This is taking too long. Check your connection and try again.',
    );
    await expect(page.locator('iframe')).toHaveCount(0);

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
    const forged = Buffer.from(
      JSON.stringify({ code: 'attacker-code', nonce: 'google@n-1', appState: 'particle' }),
    ).toString('base64url');
    await page.goto(`${origin}/?particleThirdpartyParams=${forged}`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(interrupted);
    expect(new URL(page.url()).search).toBe('');
    expect([...tried].filter((h) => h.includes('particle.network'))).toEqual([]);
  });
});
