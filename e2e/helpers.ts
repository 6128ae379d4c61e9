import { expect, type Locator, type Page, type Response } from '@playwright/test';
import Big from 'big.js';
import { walletServiceUrl } from './ports';

/** The content types of a build's files, for the specs that serve a build themselves. */
export const fileTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

/** The stand-in's confirmation of an outside wallet. */
export const signInDialogName = 'Stand-in sign-in';
/** The code screen of email and phone. */
export const codeScreenName = 'Sign-in code';

let accounts = 0;

// An account of its own for each sign-in, so that what one test changes (its saved chain, its
// token list, its nonces) never reaches another test sharing the same stand-in run.
export function freshAccount(): string {
  accounts += 1;
  return `e2e-${process.pid}-${Date.now().toString(36)}-${accounts}@example.com`;
}

// The newest code the stand-in sent to the account (its inbox plays the mailbox and the phone).
export async function sentCode(page: Page, account: string): Promise<string> {
  const wanted = account.trim().toLowerCase();
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = await page.request.get(`${walletServiceUrl}/sign-in/inbox`, {
        headers: { Accept: 'application/json' },
      });
      const { messages } = (await answer.json()) as {
        messages: { account: string; code: string }[];
      };
      code = messages.find((m) => m.account.toLowerCase() === wanted)?.code;
      return code;
    })
    .toBeDefined();
  return code!;
}

// Answers the code screen of the email or phone sign-in already open: the account, then its code.
export async function answerCodeScreen(page: Page, account: string): Promise<void> {
  const screen = page.getByRole('dialog', { name: codeScreenName });
  await expect(screen).toBeVisible();
  const field = screen.getByRole('textbox', { name: /Email address|Phone number/ });
  await field.fill(account);
  await screen.getByRole('button', { name: 'Send code' }).click();
  await screen.getByRole('textbox', { name: 'Code' }).fill(await sentCode(page, account));
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await expect(screen).toHaveCount(0);
}

// Signs in on the stand-in's own sign-in page of a social kind (the app has sent the browser
// there), typing the account; the page sends the browser back to the app.
export async function answerSignInPage(page: Page, account: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Another account' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Another account' }).fill(account);
  await page.getByRole('button', { name: 'Continue' }).click();
}

// Signs in from a fresh start with the email kind, as a new account unless one is given, at the
// app's address unless another is given.
export async function signInWithEmail(
  page: Page,
  account: string = freshAccount(),
  start = '/',
): Promise<void> {
  await page.goto(start);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await answerCodeScreen(page, account);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
}

interface RpcCall {
  readonly method: string;
  readonly params: unknown[];
  readonly result: unknown;
}

// Records the wallet service's JSON-RPC answers as the app receives them.
export function recordRpc(page: Page): RpcCall[] {
  const calls: RpcCall[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    const path = new URL(response.url()).pathname;
    if (request.method() !== 'POST' || !(path === '/evm-chain' || path === '/solana')) return;
    void (async () => {
      try {
        const body = request.postDataJSON() as { method: string; params: unknown[] };
        const answer = (await response.json()) as { result?: unknown };
        calls.push({ method: body.method, params: body.params, result: answer.result });
      } catch {
        // an answer without JSON body is not a chain-data answer
      }
    })();
  });
  return calls;
}

interface BalanceEntry {
  address: string;
  amount: string;
  decimals: number;
}

interface PriceEntry {
  address: string;
  currencies: { type: string; price: number | string }[];
}

// The total of the latest balance answer at the latest price answer, with two decimals
// rounded half away from zero, as "integer.fraction".
export function expectedTotal(calls: readonly RpcCall[]): string | null {
  const balances = [...calls]
    .reverse()
    .find((c) => c.method === 'particle_getTokensByTokenAddresses');
  const prices = [...calls].reverse().find((c) => c.method === 'particle_getPrice');
  if (!balances || !prices) return null;
  const currency = String((prices.params[1] as string[])[0]).toLowerCase();
  const priceOf = new Map<string, Big>();
  for (const entry of prices.result as PriceEntry[]) {
    const match = entry.currencies.find((c) => c.type.toLowerCase() === currency);
    if (match) priceOf.set(entry.address.toLowerCase(), new Big(String(match.price)));
  }
  let total = new Big(0);
  for (const entry of balances.result as BalanceEntry[]) {
    const price = priceOf.get(entry.address.toLowerCase());
    if (!price) continue;
    const amount = new Big(BigInt(entry.amount).toString()).div(new Big(10).pow(entry.decimals));
    total = total.plus(amount.times(price));
  }
  return total.round(2, Big.roundHalfUp).toFixed(2);
}

// The total line as shown: symbol, integer part, "." and fraction.
export async function shownTotal(page: Page): Promise<string> {
  return (await page.getByTestId('total-assets').getAttribute('aria-label')) ?? '';
}

// Waits until every finite animation and transition of the page has finished (the shimmer of a
// placeholder runs for ever and is left out).
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

// For a moment after a tap changed the stack of pages, sheets and dialogs, a tap on the same
// spot lands nowhere (the second tap of a double tap must not act on what the first one
// uncovered). Raw pointer input on that spot waits for the moment to pass.
export async function tapsLand(page: Page): Promise<void> {
  await expect(page.locator('.qon-nav[data-tap-shield]')).toHaveCount(0);
}

// Opens the token list page from the wallet tab by the strip of its card.
export async function openTokenPage(page: Page) {
  // The cards may still be settling after the tab's fade-in; click again until the page opens.
  await expect(async () => {
    await tapsLand(page);
    const box = await page.getByTestId('token-card').boundingBox();
    if (!box) throw new Error('the token card is not laid out');
    // Inside the strip the community-token card leaves free.
    await page.mouse.click(box.x + box.width / 2, box.y + 25);
    await expect(page.getByTestId('token-page')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(
    page.getByTestId('token-page').getByRole('heading', { name: 'Crypto Currencies' }),
  ).toBeVisible();
}

// Fails every request for a built chunk (`/assets/<name>-<hash>.js`, as the bundle names it) from
// the first one on, until the page loads a new document: what a browser that keeps a failed
// import does by itself, so that only a fetch under another URL, or a reload, gets the code.
// Gives the count of failed requests.
export async function failChunkForPageLife(page: Page, name: string): Promise<() => number> {
  const chunk = new RegExp(`^/assets/${name}-[\\w-]{8}\\.js$`);
  let documents = 0;
  let failingIn: number | null = null;
  let failures = 0;
  await page.route('**/*', (route) => {
    const request = route.request();
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
    const url = new URL(request.url());
    if (url.search === '' && chunk.test(url.pathname)) {
      failingIn ??= documents;
      if (failingIn === documents) {
        failures += 1;
        return route.abort('connectionreset');
      }
    }
    return route.fallback();
  });
  return () => failures;
}

// One finger drawn from (x, y) by (dx, dy) in ten moves, by the browser's own touch input: the
// page gets real touch events and the browser decides about scrolling as on a phone. `midway` runs
// while the finger is still down, half way.
export async function touchDrag(
  page: Page,
  { x, y }: { x: number; y: number },
  { dx, dy }: { dx: number; dy: number },
  midway: () => Promise<void> = async () => {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
    });
    if (step === 5) await midway();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// One finger drawn sideways across `target`, `dx` px in all, once taps land.
export async function touchSwipe(
  page: Page,
  target: Locator,
  dx: number,
  midway?: () => Promise<void>,
): Promise<void> {
  await tapsLand(page);
  const box = (await target.boundingBox())!;
  const start = { x: box.x + box.width / 2 - dx / 2, y: box.y + Math.min(box.height / 2, 150) };
  await touchDrag(page, start, { dx, dy: 0 }, midway);
}

// Merges `settings` (such as `langName`, `themeMode`) into the phone-wide settings and reloads,
// as a restart with them would start.
export async function restartWithSettings(page: Page, settings: object): Promise<void> {
  await page.evaluate((wanted) => {
    const stored = JSON.parse(localStorage.getItem('qon.global_settings') ?? '{}');
    localStorage.setItem('qon.global_settings', JSON.stringify({ ...stored, ...wanted }));
  }, settings);
  await page.reload();
}

/** On the address book: adds a contact through its edit page. */
export async function addContact(page: Page, address: string, nickname: string): Promise<void> {
  await page.getByRole('button', { name: 'New contact' }).tap();
  await page.getByRole('textbox', { name: /address\.$/ }).fill(address);
  await page.getByRole('textbox', { name: 'Please input nickname.' }).fill(nickname);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByTestId('contacts-page').getByText(nickname)).toBeVisible();
}
