/*
 * Follows NFTs and notices through the app's pages, each test with an account of its own. The NFT
 * test switches to Polygon, compares a token held in quantity with a single one, sends the single
 * one and has the chain mined before it looks for the change in the wallet. The notice test takes
 * its expected numbers from the app's first screen and from the list's first response, then checks
 * them against the paging, the read mark and the unread counts. In both, values needed after a
 * change are read before it, because the element that showed them may be gone or different by
 * then.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithEmail, tapsLand } from './helpers';
import { controlUrl } from './ports';

const polygon = 137;
/**
 * Twenty repeats of "ab" make the 40 hex digits of a 20-byte address; in a single letter case it
 * carries no checksum that could be wrong.
 */
const receiver = `0x${'ab'.repeat(20)}`;

// 50 design units (25 px) below the card's top: inside the strip the next card leaves free.
async function openNftPage(page: Page) {
  // A raw mouse click does not wait for the page to accept taps as locator clicks do, so that wait
  // comes first.
  await tapsLand(page);
  const box = await page.getByTestId('nft-card').first().boundingBox();
  if (!box) throw new Error('the NFT card is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + 25);
  await expect(page.getByTestId('nft-page')).toBeVisible();
}

/**
 * Finds a group by its exact heading. The result is a locator, looked up again at each use, so it
 * follows the list as cards come and go.
 */
function collection(page: Page, name: string) {
  return page
    .getByTestId('nft-collection')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
}

test.describe('NFTs and notices', () => {
  test('the NFT list by contract, an ERC-1155 quantity, and an ERC-721 sent through the gas sheet', async ({
    page,
    request,
  }) => {
    await signInWithEmail(page);
    await page.getByTestId('chain-chip').click();
    await page
      .locator('[data-sheet="Chain Selections"]')
      .getByTestId(`chain-row-${polygon}`)
      .click();
    await expect(page.getByTestId('chain-chip-label')).toHaveText('Polygon');

    await openNftPage(page);
    const pioneers = collection(page, 'qon-pioneers');
    const badges = collection(page, 'qon-badges');
    await expect(pioneers.getByTestId('nft-list-card')).toHaveCount(2);
    await expect(badges.getByTestId('nft-list-card')).toHaveCount(2);
    await expect(page.getByTestId('nft-list-footer')).toHaveText('No more.');
    // Groups by contract, headed by the collection. The pictures come through the NFT proxy's addresses and load.
    await expect(pioneers.getByTestId('nft-image').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/nft-list.png' });

    // The wallet holds three of the first badge.
    await badges.getByRole('button', { name: 'QON Badges: Early Member' }).click();
    await expect(page.getByTestId('nft-detail-page')).toBeVisible();
    await expect(page.getByTestId('nft-token-amount')).toHaveText('3');
    await page.getByTestId('nft-detail-page').getByTestId('close-button').click();

    // Send the first pioneer to another address.
    const first = pioneers.getByTestId('nft-list-card').first();
    // The name is read before sending, as it is what identifies the card that must be missing at
    // the end.
    const sentName = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    const detail = page.getByTestId('nft-detail-page');
    // A single ERC-721 token shows no amount at all, unlike the badge above with its 3.
    await expect(detail.getByTestId('nft-token-amount')).toHaveCount(0);
    await detail.getByTestId('nft-send-button').click();
    const sendSheet = page.getByTestId('nft-send-sheet');
    await expect(sendSheet.getByText('NFT Sending')).toBeVisible();
    await sendSheet.getByRole('textbox').fill(receiver);
    await sendSheet.getByRole('button', { name: 'Confirm' }).click();

    const gasSheet = page.locator('[data-sheet="GasFeeConfigWidget.nft"]');
    await expect(gasSheet.getByText('NFT Transaction')).toBeVisible();
    const ok = gasSheet.getByRole('button', { name: 'OK' });
    // The button gets up to 20 seconds to appear instead of the default five.
    await expect(ok).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e/artifacts/nft-gas-sheet.png' });
    await ok.click();
    await expect(page.getByText('Transaction has been sent.')).toBeVisible();
    // Sending leads to the second tab and closes both the send sheet and the NFT page, so the list
    // has to be opened anew below.
    await expect(page.getByTestId('bottom-item-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('nft-send-sheet')).toHaveCount(0);
    await expect(page.getByTestId('nft-page')).toHaveCount(0);

    // Once mined, the pioneer has left the wallet.
    const mined = await request.post(`${controlUrl}/control/mine`, { data: { chainId: polygon } });
    expect(mined.ok()).toBe(true);
    await page.getByTestId('bottom-item-0').click();
    await openNftPage(page);
    await expect(collection(page, 'qon-pioneers').getByTestId('nft-list-card')).toHaveCount(1);
    await expect(page.getByRole('button', { name: sentName, exact: true })).toHaveCount(0);
  });

  test('notices page by page; expanding one marks it read and lowers the unread count; deleting one removes it', async ({
    page,
  }) => {
    await signInWithEmail(page);
    const unread = page.getByTestId('settings-button').getByTestId('notice-badge');
    await expect(unread).toBeVisible();
    // The starting count is the base for both later checks: with 5 unread, each badge must read 4
    // after one notice is opened.
    const unreadBefore = Number(await unread.textContent());
    expect(unreadBefore).toBeGreaterThan(0);

    await page.getByTestId('settings-button').click();
    // Listening starts before the click that opens the list, so the first page's response cannot
    // slip past.
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/api/app/message-list'));
    await page.getByTestId('notice-entry').click();
    const total = ((await (await firstPage).json()) as { data: { pager: { list_count: number } } })
      .data.pager.list_count;
    // More than 20 notices guarantee a third page after two of ten; 23 would show as 10, 20 and
    // then 23 cards.
    expect(total).toBeGreaterThan(20);

    const cards = page.getByTestId('notice-card');
    const scroller = page.getByTestId('notice-list').locator(':scope > div').first();
    await expect(cards).toHaveCount(10);
    // The footer must be absent while more pages remain, as it marks the end of the list.
    await expect(page.getByTestId('notice-footer')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The new cards must be in place before the next scroll; otherwise scrollHeight is still the
    // old one and the list does not move further down.
    await expect(cards).toHaveCount(20);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(total);
    await expect(page.getByTestId('notice-footer')).toHaveText('No more.');
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // The newest notice is unread; expanding it shows the message and marks it read.
    const firstCard = page.getByTestId('notice-page').locator('[data-notice-id]').first();
    // The lookup starts from the card's parent, so it also finds a badge placed beside the card
    // rather than inside it.
    const badge = cards.first().locator('xpath=..').getByTestId('notice-read-badge');
    await expect(badge).toHaveAttribute('src', 'assets/icons/notice_unread.png');
    await firstCard.click();
    await expect(page.getByTestId('notice-message')).toBeVisible();
    await expect(badge).toHaveAttribute('src', 'assets/icons/notice_read.png');
    await page.screenshot({ path: 'e2e/artifacts/notices.png' });

    // The unread count of the settings entry and of the wallet page drops by one.
    await page.getByTestId('notice-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('notice-entry-badge')).toHaveText(String(unreadBefore - 1));
    await page.goBack();
    await expect(unread).toHaveText(String(unreadBefore - 1));

    // Delete one notice after confirming.
    await page.getByTestId('settings-button').click();
    await page.getByTestId('notice-entry').click();
    // A reopened list starts again with its first ten cards, whatever had been loaded before.
    await expect(cards).toHaveCount(10);
    const second = cards.nth(1);
    // The id is kept because the locator goes by position: once the card is deleted, the second
    // place belongs to another notice.
    const deletedId = await second.getAttribute('data-notice-id');
    // Expanding the card brings out its delete button, which the next step clicks.
    await second.click();
    await page.getByTestId('notice-delete').click();
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog).toContainText('Do you really want to delete this notification message?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Nine cards show that one was removed and no other took its place; the id check that follows
    // shows it was the right one.
    await expect(cards).toHaveCount(9);
    await expect(page.locator(`[data-notice-id="${deletedId}"]`)).toHaveCount(0);
  });
});
