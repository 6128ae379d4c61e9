import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsSettled, signInWithEmail, tapsLand, touchSwipe } from './helpers';

const longAlias = 'QON Badges Early Member Wallet of the Very First Season';
const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');

// Which way a chevron points on the screen: its tip and the middle of its two tails, taken
// through everything that places and turns it (the SVG's own rotation, CSS transforms).
async function pointing(arrow: Locator): Promise<'right' | 'left' | 'up' | 'down'> {
  return arrow.evaluate((svg) => {
    const path = svg.querySelector('path')!;
    const matrix = path.getScreenCTM()!;
    const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(matrix);
    const tip = at(16, 12);
    const tail = at(9, 12);
    const dx = tip.x - tail.x;
    const dy = tip.y - tail.y;
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
    return dy > 0 ? 'down' : 'up';
  });
}

async function centreX(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

// A one-line name: the first character stands inside the box that clips it, the last lies past
// its end, and the clipping box cuts with an ellipsis in the name's own direction.
async function cutAtItsEnd(name: Locator): Promise<{
  startVisible: boolean;
  endHidden: boolean;
  ellipsis: string;
  direction: string;
}> {
  return name.evaluate((root) => {
    const text = root.querySelector('bdi')!;
    const node = text.firstChild!;
    const charBox = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const clip = text.getBoundingClientRect();
    const first = charBox(0);
    const last = charBox((node.textContent ?? '').length - 1);
    const style = getComputedStyle(text);
    return {
      startVisible: first.left >= clip.left - 0.5 && first.right <= clip.right + 0.5,
      endHidden: last.left > clip.right,
      ellipsis: style.textOverflow,
      direction: style.direction,
    };
  });
}

const selectedTab = (scope: Locator) => scope.locator('[role="tab"][aria-selected="true"]');

// The page of a tab row follows the finger: half way through a swipe it has moved that way.
async function expectFollowing(panel: Locator, sign: 1 | -1): Promise<void> {
  const offset = await panel
    .locator(':scope > .qon-pager-page')
    .evaluate((page) => new DOMMatrix(getComputedStyle(page).transform).m41);
  expect(Math.sign(offset)).toBe(sign);
}

async function rename(page: Page, alias: string): Promise<void> {
  await page.getByTestId('wallet-entry').click();
  const current = page.getByRole('img', { name: 'current' });
  await page.locator('[data-testid^="wallet-row-0x"]').filter({ has: current }).click();
  await page.getByTestId('operation-sheet').getByRole('button', { name: 'Rename' }).click();
  const sheet = page.getByTestId('rename-sheet');
  await sheet.getByRole('textbox').fill(alias);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('back-button').last().click();
}

test.use({ hasTouch: true });

test('Arabic by touch: arrows point the way they go, tabs turn by a swipe, names keep their start', async ({
  page,
}) => {
  await signInWithEmail(page);
  // A long Latin name, given in English, then read in Arabic.
  await page.getByTestId('settings-button').click();
  await rename(page, longAlias);
  await page.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem('qon.global_settings') ?? '{}');
    localStorage.setItem('qon.global_settings', JSON.stringify({ ...settings, langName: 'ar' }));
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const width = page.viewportSize()!.width;

  // Settings: the back arrow stands at the right and points right; row chevrons stand at the
  // left and point left; a panel's arrow still points down.
  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  // Where things stand once the page has slid in.
  await animationsSettled(page);
  const back = settings.getByTestId('back-button');
  expect(await centreX(back)).toBeGreaterThan(width / 2);
  expect(await pointing(back.locator('svg'))).toBe('right');
  for (const row of ['wallet-entry', 'contacts-entry', 'notice-entry']) {
    const arrow = settings.getByTestId(row).locator('svg[data-arrow]');
    expect(await centreX(arrow)).toBeLessThan(width / 2);
    expect(await pointing(arrow)).toBe('left');
  }
  expect(await pointing(settings.getByTestId('fiat-header').locator('svg[data-arrow]'))).toBe(
    'down',
  );
  // The long alias: its start in view, its end cut with the ellipsis.
  const alias = settings.getByTestId('wallet-entry-alias');
  await expect(alias).toHaveText(longAlias);
  expect(await cutAtItsEnd(alias)).toEqual({
    startVisible: true,
    endHidden: true,
    ellipsis: 'ellipsis',
    direction: 'ltr',
  });
  await animationsSettled(page);
  await page.screenshot({ path: 'e2e/artifacts/rtl-settings.png' });

  // The same in the wallet management's row.
  await settings.getByTestId('wallet-entry').click();
  const title = page.getByTestId('wallet-manage-page').getByTestId('wallet-row-title').first();
  await expect(title).toHaveText(longAlias);
  expect(await cutAtItsEnd(title)).toMatchObject({ startVisible: true, endHidden: true });
  await page.getByTestId('back-button').last().click();
  await back.click();
  await expect(settings).toHaveCount(0);

  // The transactions tabs: a swipe to the right turns to the next tab, the page following the
  // finger; back to the left turns back.
  await page.getByTestId('bottom-item-1').click();
  const txPanel = shownTab(page).getByTestId('transaction-tab-page');
  await expect(txPanel.getByTestId('transaction-row').first()).toBeVisible();
  const txTabs = shownTab(page).getByRole('tablist');
  await touchSwipe(page, txPanel, 200, () => expectFollowing(txPanel, 1));
  await expect(selectedTab(txTabs)).toHaveText(await txTabs.getByRole('tab').nth(1).innerText());
  await touchSwipe(page, txPanel, -200);
  await expect(selectedTab(txTabs)).toHaveText(await txTabs.getByRole('tab').nth(0).innerText());

  // An amount with its symbol reads, and copies, as one line.
  const amount = txPanel.getByTestId('transaction-amount').first();
  const copied = await amount.evaluate((element) => {
    const selection = window.getSelection()!;
    selection.selectAllChildren(element);
    const text = selection.toString();
    selection.removeAllRanges();
    return text;
  });
  expect(copied).not.toContain('\n');
  expect(copied).toMatch(/\d \S+$/);

  // The detail: its back arrow points right, the explorer row's chevron left.
  await txPanel.getByTestId('transaction-row').first().click();
  await expect(page.getByTestId('hash-card')).toBeVisible();
  await animationsSettled(page);
  // Named in the page's language.
  const detailBack = page.getByRole('button', { name: 'رجوع' }).last();
  expect(await centreX(detailBack)).toBeGreaterThan(width / 2);
  expect(await pointing(detailBack.locator('svg'))).toBe('right');
  expect(await pointing(page.getByTestId('hash-card').locator('svg[data-arrow]'))).toBe('left');
  await animationsSettled(page);
  await page.screenshot({ path: 'e2e/artifacts/rtl-transaction-detail.png' });
  await detailBack.click();

  // The NFT list.
  await page.getByTestId('bottom-item-0').click();
  await tapsLand(page);
  const card = (await page.getByTestId('nft-card').first().boundingBox())!;
  await page.mouse.click(card.x + card.width / 2, card.y + 25);
  const nfts = page.getByTestId('nft-page');
  await expect(nfts.getByTestId('nft-list-card-name').first()).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: 'e2e/artifacts/rtl-nft-list.png' });
  await nfts.getByTestId('close-button').click();
  await expect(nfts).toHaveCount(0);

  // The rewards tabs, after the invitation code is bound.
  await page.getByTestId('bottom-item-2').click();
  await shownTab(page).getByTestId('invite-code-field').fill('GZT637');
  await shownTab(page).getByTestId('invite-code-submit').click();
  const rewardsPanel = shownTab(page).getByTestId('rewards-tab-page');
  await expect(rewardsPanel).toHaveAttribute('data-index', '0');
  await touchSwipe(page, rewardsPanel, 200, () => expectFollowing(rewardsPanel, 1));
  await expect(rewardsPanel).toHaveAttribute('data-index', '1');
  await expect(shownTab(page).getByTestId('rewards-tab-1')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shownTab(page).getByTestId('rewards-received')).toBeVisible();
  // The QON logo, blue itself, stands on a disc of another colour than its blue card.
  const [disc, cardColour] = await shownTab(page)
    .getByTestId('rewards-received-icon')
    .evaluate((icon) => [
      getComputedStyle(icon).backgroundColor,
      getComputedStyle(icon.parentElement!.parentElement!).backgroundColor,
    ]);
  expect(disc).not.toBe('rgba(0, 0, 0, 0)');
  expect(disc).not.toBe(cardColour);
  await animationsSettled(page);
  await page.screenshot({ path: 'e2e/artifacts/rtl-rewards.png' });
  await touchSwipe(page, rewardsPanel, -200);
  await expect(rewardsPanel).toHaveAttribute('data-index', '0');
});
