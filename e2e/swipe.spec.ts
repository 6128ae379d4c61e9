import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsSettled, restartWithSettings, signInWithEmail, touchSwipe } from './helpers';

const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');
// The finger's way in all, and how far it has gone when the page is measured (half way).
const swipeLength = 200;
const midway = swipeLength / 2;

// Where the shown page of a tab row stands sideways (px), through its inline transform and any
// animation on it.
const pageOffset = (panel: Locator) =>
  panel
    .locator(':scope > .qon-pager-page')
    .evaluate((page) => new DOMMatrix(getComputedStyle(page).transform).m41);

// Touch moves reach the page on its next frame, after the browser has taken them: wait for the
// page to stand where the last one puts it.
async function expectOffset(panel: Locator, expected: number): Promise<void> {
  await expect.poll(() => pageOffset(panel), { timeout: 2000 }).toBeCloseTo(expected, 0);
}

// Swipes a row of `count` tabs from its first to its last and back one. Each swipe that turns
// has the page under the finger half way through (also right after a turn, while the new page
// may still be sliding in); past either end the page follows a third of the way, then springs
// back to rest on the same tab.
async function swipeThrough(
  page: Page,
  panel: Locator,
  count: number,
  expectAt: (index: number) => Promise<void>,
  forward: 1 | -1,
): Promise<void> {
  const edge = async (sign: 1 | -1, index: number) => {
    await touchSwipe(page, panel, sign * swipeLength, () =>
      expectOffset(panel, (sign * midway) / 3),
    );
    await expectAt(index);
    await animationsSettled(page);
    await expectOffset(panel, 0);
  };
  await expectAt(0);
  await edge(-forward as 1 | -1, 0);
  for (let index = 1; index < count; index += 1) {
    await touchSwipe(page, panel, forward * swipeLength, () =>
      expectOffset(panel, forward * midway),
    );
    await expectAt(index);
  }
  await edge(forward, count - 1);
  await touchSwipe(page, panel, -forward * swipeLength, () =>
    expectOffset(panel, -forward * midway),
  );
  await expectAt(count - 2);
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: tab pages follow the finger on every swipe and spring back at both ends`, async ({
    page,
  }) => {
    await signInWithEmail(page);
    if (language === 'ar') {
      await restartWithSettings(page, { langName: 'ar' });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    // The next tab lies to the right in a left-to-right page: the finger goes left to reach it.
    const forward = language === 'ar' ? 1 : -1;

    await page.getByTestId('bottom-item-1').click();
    const txPanel = shownTab(page).getByTestId('transaction-tab-page');
    await expect(txPanel.getByTestId('transaction-row').first()).toBeVisible();
    const txTabs = shownTab(page).getByRole('tablist').getByRole('tab');
    await swipeThrough(
      page,
      txPanel,
      await txTabs.count(),
      (index) => expect(txTabs.nth(index)).toHaveAttribute('aria-selected', 'true'),
      forward,
    );

    await page.getByTestId('bottom-item-2').click();
    await shownTab(page).getByTestId('invite-code-field').fill('GZT637');
    await shownTab(page).getByTestId('invite-code-submit').click();
    const rewardsPanel = shownTab(page).getByTestId('rewards-tab-page');
    await expect(rewardsPanel).toBeVisible();
    await swipeThrough(
      page,
      rewardsPanel,
      await shownTab(page).getByRole('tab').count(),
      (index) => expect(rewardsPanel).toHaveAttribute('data-index', String(index)),
      forward,
    );
  });
}
