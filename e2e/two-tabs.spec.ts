import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  addContact,
  expectedTotal,
  openTokenPage,
  recordRpc,
  signInDialogName,
  signInWithEmail,
} from './helpers';
import { walletApiUrl } from './ports';

// Two tabs of one browser on one wallet: what one tab changes reaches the other, and neither
// writes back an older copy over the other's change, on the phone or in the cloud copy.
test.use({ hasTouch: true });

interface StoredSettings {
  fiatCoinName: string;
  contactListMap: Record<string, { nickname: string }[]>;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`qon.${k}`), key);

async function settingsKey(page: Page): Promise<string> {
  const global = JSON.parse((await stored(page, 'global_settings'))!) as {
    latestWallet: { settingsKey: string };
  };
  return global.latestWallet.settingsKey;
}

async function phoneSettings(page: Page, key: string): Promise<StoredSettings> {
  return JSON.parse((await stored(page, key))!) as StoredSettings;
}

async function cloudSettings(page: Page, key: string): Promise<StoredSettings> {
  const answer = await page.request.post(`${walletApiUrl}/qon/api/get_wallet_settings`, {
    data: { key },
  });
  const { data } = (await answer.json()) as { data: string };
  return JSON.parse(data) as StoredSettings;
}

const usdtAddress = '0xdac17f958d2ee523a2206206994597c13d831ec7';

const nicknames = (s: StoredSettings) => (s.contactListMap.evm ?? []).map((c) => c.nickname);

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().tap();
}

/** On the wallet management page: adds MetaMask, which becomes current. */
async function addMetamask(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Wallets' }).tap();
  await page.getByTestId('wallet-add-sheet').getByRole('button', { name: 'Metamask' }).tap();
  await page
    .getByRole('dialog', { name: signInDialogName })
    .getByRole('button', { name: 'Connect' })
    .tap();
  await expect(page.getByTestId('wallet-add-sheet')).toHaveCount(0);
}

/** Tab A signs a new account in; tab B then opens the app on it (`beforeStart` runs first). */
async function twoTabs(
  context: BrowserContext,
  beforeStart: (b: Page) => void = () => {},
): Promise<[Page, Page]> {
  const a = await context.newPage();
  await signInWithEmail(a);
  const b = await context.newPage();
  beforeStart(b);
  await b.goto('/');
  await expect(b.getByTestId('wallet-page')).toBeVisible();
  return [a, b];
}

test('two tabs keep both contacts, the currency and an added wallet, each showing the other', async ({
  context,
}) => {
  const [a, b] = await twoTabs(context);
  const key = await settingsKey(a);

  // Contacts: each tab adds one while both have the address book open.
  for (const tab of [a, b]) {
    await openSettings(tab);
    await tab.getByRole('button', { name: 'Contacts' }).tap();
    await expect(tab.getByText('No contacts now')).toBeVisible();
  }
  await addContact(a, '8ba1f109551bd432803012645ac136ddd64dba72', 'FromA');
  await expect(b.getByTestId('contact-row-0')).toContainText('FromA');
  await addContact(b, '71c7656ec7ab88b098defb751b7401b5f6d8976f', 'FromB');
  await expect(a.getByTestId('contact-row-1')).toContainText('FromB');
  await expect.poll(async () => nicknames(await cloudSettings(a, key))).toEqual(['FromA', 'FromB']);
  expect(nicknames(await phoneSettings(a, key))).toEqual(['FromA', 'FromB']);

  // The currency set in tab A outlives a contact added in tab B.
  await back(a);
  await a.getByRole('button', { name: 'Fiat currencies' }).tap();
  await a.getByTestId('fiat-options').getByRole('button', { name: 'HKD' }).tap();
  await expect(a.getByTestId('fiat-header').getByTestId('panel-value')).toHaveText('HKD');
  await addContact(b, 'ab5801a7d398351b8be11c439e05c5b3259aec9b', 'AfterHKD');
  await back(b);
  await b.getByRole('button', { name: 'Fiat currencies' }).tap();
  await expect(b.getByTestId('fiat-header').getByTestId('panel-value')).toHaveText('HKD');
  await expect
    .poll(async () => {
      const cloud = await cloudSettings(a, key);
      return [cloud.fiatCoinName, nicknames(cloud)];
    })
    .toEqual(['hkd', ['FromA', 'FromB', 'AfterHKD']]);
  const phone = await phoneSettings(a, key);
  expect([phone.fiatCoinName, nicknames(phone)]).toEqual(['hkd', ['FromA', 'FromB', 'AfterHKD']]);

  // An outside wallet added in tab A keeps its connection when tab B then switches chain.
  for (const tab of [a, b]) {
    await back(tab);
    await expect(tab.getByTestId('wallet-page')).toBeVisible();
  }
  await openSettings(a);
  await a.getByTestId('wallet-entry').tap();
  await addMetamask(a);
  const current = a.getByRole('img', { name: 'current' });
  await expect(a.locator('[data-testid^="wallet-row-0x"]').filter({ has: current })).toContainText(
    'Metamask Wallet',
  );

  await b.getByTestId('chain-chip').tap();
  await b.locator('[data-sheet="Chain Selections"]').getByTestId('chain-row-56').tap();
  await expect(b.getByTestId('chain-chip-label')).toHaveText('BSC');
  const connections = JSON.parse((await stored(b, 'stand_in_wallet_service'))!) as {
    connections: { walletType: string }[];
  };
  expect(connections.connections.map((c) => c.walletType).sort()).toEqual(['metaMask', 'particle']);
  await openSettings(b);
  await b.getByTestId('wallet-entry').tap();
  await expect(b.getByTestId('wallet-list')).toContainText('Metamask Wallet');

  // Tab A's next start restores its wallet instead of asking for a sign-in.
  await a.reload();
  await expect(a.getByTestId('wallet-page')).toBeVisible();
  await expect(a.getByTestId('login-page')).toHaveCount(0);
});

test("a token removed and a currency chosen in one tab show in the other tab's list and total", async ({
  context,
}) => {
  let calls: ReturnType<typeof recordRpc> = [];
  const [a, b] = await twoTabs(context, (page) => (calls = recordRpc(page)));
  await openTokenPage(b);
  const symbolsB = b.getByTestId('token-page').getByTestId('token-row').getByTestId('token-symbol');
  await expect(symbolsB.filter({ hasText: /^USDT$/ })).toHaveCount(1);
  // The total tab B shows is that of the last balances and prices it fetched.
  const totalOfB = async () => {
    const expected = expectedTotal(calls);
    const shown = await b.getByTestId('token-page-total').getAttribute('aria-label');
    return expected === null ? null : `${shown} ${expected}`;
  };

  await openTokenPage(a);
  await a.getByTestId('token-page').getByTestId('token-manage-button').tap();
  await a.getByTestId('added-token-row').getByTestId('added-token-delete').tap();
  await a
    .getByRole('dialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'Confirm' })
    .tap();
  await expect(a.getByTestId('token-manage-page').getByText('No tokens yet')).toBeVisible();

  await expect(symbolsB.first()).toBeVisible();
  await expect(symbolsB.filter({ hasText: /^USDT$/ })).toHaveCount(0);
  const fetchedWithoutUsdt = () =>
    calls.some(
      (c) =>
        c.method === 'particle_getTokensByTokenAddresses' &&
        !JSON.stringify(c.params).includes(usdtAddress),
    );
  await expect.poll(fetchedWithoutUsdt).toBe(true);
  await expect.poll(totalOfB).toMatch(/^\$(\S+) \1$/);

  await a.getByTestId('token-manage-page').getByTestId('close-button').tap();
  await a.getByTestId('token-page').getByTestId('close-button').tap();
  await openSettings(a);
  await a.getByRole('button', { name: 'Fiat currencies' }).tap();
  await a.getByTestId('fiat-options').getByRole('button', { name: 'HKD' }).tap();
  await expect(b.getByTestId('token-page-total')).toHaveAttribute('aria-label', /^HK\$/);
  await expect(symbolsB.first()).toBeVisible();
  await expect.poll(totalOfB).toMatch(/^HK\$(\S+) \1$/);
});

test('a rename, the removal of the outside wallet shown and a sign-out in one tab move the other', async ({
  context,
}) => {
  const [a, b] = await twoTabs(context);
  await openSettings(b);
  await expect(b.getByTestId('wallet-entry-alias')).toHaveText('QON Wallet');
  const currentRow = (page: Page) =>
    page
      .locator('[data-testid^="wallet-row-0x"]')
      .filter({ has: page.getByRole('img', { name: 'current' }) });

  // A rename in tab A: tab B's current wallet takes the new name. (The account is this test's
  // own; the outside wallet's record in the wallet API is shared by every test.)
  await openSettings(a);
  await a.getByTestId('wallet-entry').tap();
  await currentRow(a).tap();
  await a.getByTestId('operation-sheet').getByRole('button', { name: 'Rename' }).tap();
  const rename = a.getByTestId('rename-sheet');
  await rename.getByRole('textbox').fill('Spending');
  await rename.getByRole('button', { name: 'Confirm' }).tap();
  await expect(rename).toHaveCount(0);
  await expect(b.getByTestId('wallet-entry-alias')).toHaveText('Spending');

  // Tab A adds an outside wallet, which becomes current; tab B starts on it again.
  await addMetamask(a);
  await expect(currentRow(a)).toContainText('Metamask Wallet');
  await b.goto('/');
  await expect(b.getByTestId('wallet-page')).toBeVisible();
  await openSettings(b);
  await expect(b.getByTestId('wallet-entry-alias')).toHaveText('Metamask Wallet');

  // Tab A disconnects it: tab B moves to the wallet left.
  await currentRow(a).tap();
  await a.getByTestId('operation-sheet').getByRole('button', { name: 'Disconnect' }).tap();
  await expect(currentRow(a)).toContainText('Spending');
  await expect(b.getByTestId('wallet-entry-alias')).toHaveText('Spending');
  await expect(b.getByTestId('login-page')).toHaveCount(0);

  // Tab A signs out: tab B goes to the sign-in screen.
  await back(a);
  await a.getByRole('button', { name: 'Logout' }).tap();
  await expect(a.getByTestId('login-page')).toBeVisible();
  await expect(b.getByTestId('login-page')).toBeVisible();
  await expect(b.getByTestId('settings-page')).toHaveCount(0);
});
