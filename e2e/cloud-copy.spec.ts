import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addContact, signInWithEmail } from './helpers';
import { controlUrl, walletApiUrl } from './ports';

// The cloud copy of a wallet's settings catches up with the phone once the wallet API answers
// again: at the next start, or when the browser is back online.
test.use({ hasTouch: true });

const copyPath = '/qon/api/set_wallet_settings';

async function settingsKey(page: Page): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('qon.global_settings'));
  return (JSON.parse(text!) as { latestWallet: { settingsKey: string } }).latestWallet.settingsKey;
}

async function cloudNicknames(request: APIRequestContext, key: string): Promise<string[]> {
  const answer = await request.post(`${walletApiUrl}/qon/api/get_wallet_settings`, {
    data: { key },
  });
  const { data } = (await answer.json()) as { data: string };
  const settings = JSON.parse(data) as { contactListMap: Record<string, { nickname: string }[]> };
  return (settings.contactListMap.evm ?? []).map((c) => c.nickname);
}

/** The settings copies the app sent since the log was cleared that carry `nickname`. */
async function copiesWith(request: APIRequestContext, nickname: string): Promise<number> {
  const answer = await request.get(
    `${controlUrl}/control/requests?host=walletApi&path=${encodeURIComponent(copyPath)}&method=POST`,
  );
  const { requests } = (await answer.json()) as { requests: { body: { data: string } }[] };
  return requests.filter((r) => r.body.data.includes(`"${nickname}"`)).length;
}

async function openContacts(page: Page): Promise<void> {
  await page.getByTestId('settings-button').tap();
  await page.getByRole('button', { name: 'Contacts' }).tap();
  await expect(page.getByTestId('contacts-page')).toBeVisible();
}

test('a contact saved while the wallet API is down reaches it at the next start and when back online', async ({
  page,
  request,
}) => {
  await signInWithEmail(page);
  const key = await settingsKey(page);
  await openContacts(page);

  // The API refuses the copy: the contact stays on the phone only, until the next start.
  const refuse = { host: 'walletApi', path: copyPath, status: 503 };
  expect((await request.post(`${controlUrl}/control/scenario`, { data: refuse })).ok()).toBe(true);
  expect((await request.post(`${controlUrl}/control/requests/clear`, { data: {} })).ok()).toBe(
    true,
  );
  await addContact(page, '8ba1f109551bd432803012645ac136ddd64dba72', 'WhileDown');
  await expect.poll(() => copiesWith(request, 'WhileDown')).toBe(1);
  expect(await cloudNicknames(request, key)).toEqual([]);
  await request.post(`${controlUrl}/control/scenario/clear`, { data: refuse });
  expect((await request.post(`${controlUrl}/control/requests/clear`, { data: {} })).ok()).toBe(
    true,
  );
  await page.reload();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  await expect.poll(() => cloudNicknames(request, key)).toEqual(['WhileDown']);
  expect(await copiesWith(request, 'WhileDown')).toBe(1);

  // Offline: the copy cannot leave the browser; it goes when the browser is back online. The
  // edit page is open before the connection goes, as its code comes from the network.
  await openContacts(page);
  await page.getByRole('button', { name: 'New contact' }).tap();
  await page
    .getByRole('textbox', { name: /address\.$/ })
    .fill('71c7656ec7ab88b098defb751b7401b5f6d8976f');
  await page.getByRole('textbox', { name: 'Please input nickname.' }).fill('WhileOffline');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByTestId('contacts-page').getByText('WhileOffline')).toBeVisible();
  await page.context().setOffline(false);
  await expect.poll(() => cloudNicknames(request, key)).toEqual(['WhileDown', 'WhileOffline']);
});
