/*
 * Walks the app from sign-in through the wallet, send, receive, transactions, rewards, settings
 * and notices, once in English on the light theme and once in Arabic on the dark one. At each stop
 * `audit` waits for the page to come to rest, then appends serious axe violations, small touch
 * targets and, in the Arabic run, leftover English names to one shared `findings` list. The list
 * is compared with an empty one only at the end, so a single run reports the problems of all the
 * stops it reached. Navigation is strictly ordered: each stop relies on the previous one having
 * been closed or left.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, restartWithSettings, signInWithEmail, tapsLand } from './helpers';

/**
 * Limits a lookup to the tab layer whose phase is "in", so that the same test id in a layer of
 * another phase is not matched. A locator is resolved again at each use, so it follows a change of
 * tab.
 */
const shownTab = (page: Page) => page.locator('.qon-tab-layer[data-phase="in"]');

interface Finding {
  readonly screen: string;
  readonly what: string;
}

// Labels the product keeps in English in every language, and the raw gas level names.
const fixedEnglish = new Set(
  ['Metamask', 'Apple', 'Microsoft', 'More', 'QON', 'Logo', 'MAX', 'Nonce', 'Unknown'].concat([
    'low',
    'medium',
    'high',
  ]),
);

const namedRoles =
  'button|link|tab|textbox|searchbox|switch|radio|checkbox|combobox|img|progressbar|dialog|slider';
/**
 * Reads one line of the ARIA snapshot: group 1 is the role, group 2 the quoted name, undefined
 * when the line has none. The optional `'` allows for entries that YAML has to quote, and the
 * `\\.` branch keeps an escaped quote from ending the name early.
 */
const treeLine = new RegExp(`^\\s*- '?(${namedRoles})\\b(?: "((?:[^"\\\\]|\\\\.)*)")?`);

// Latin words in the names of controls and pictures that the page does not show as text (a name
// drawn on screen is the screen's own text, and data such as chain and token names is drawn):
// words only a screen reader hears, so the hard-coded ones.
async function namesNotShown(page: Page, data: readonly string[]): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // Compared case-sensitively and word by word. If the page shows "wallet" and a button is named
  // "Close wallet", only "Close" is left over, yet the whole name is reported so that the control
  // can be found.
  const shown = new Set((await page.locator('body').innerText()).match(/[A-Za-z]+/g) ?? []);
  const found: string[] = [];
  for (const line of tree.split('\n')) {
    const match = treeLine.exec(line);
    if (match === null) continue;
    const [, role, name] = match;
    if (name === undefined) {
      // An unnamed picture may be decoration, so images and dialogs pass without a name; the other
      // roles in the list are reported.
      if (role !== 'img' && role !== 'dialog') found.push(`${role} without a name`);
      continue;
    }
    const heard = (name.match(/\b[A-Za-z]{2,}\b/g) ?? []).filter(
      // Symbols and initials (ETH, QR) are no English words.
      (word) =>
        !shown.has(word) &&
        !fixedEnglish.has(word) &&
        !data.includes(word) &&
        !/^[A-Z]+$/.test(word),
    );
    if (heard.length > 0) found.push(`${role} "${name}"`);
  }
  return found;
}

// Controls in view that a finger cannot hit 22 px from their centre, sideways or up and down.
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and sees nothing of this module, so the selector and helpers
  // it needs are defined inside it.
  return page.evaluate(() => {
    const controls =
      'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="radio"]';
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(controls)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside = (hit: Element | null) => hit !== null && element.contains(hit);
      // Only what is on top where it stands: not a page under a sheet, not scrolled away.
      if (!inside(document.elementFromPoint(x, y))) continue;
      // Probes half a pixel short of 22 so that a control of exactly 44 px passes: centred at 100
      // it spans 78 to 122, and the probes fall at 78.5 and 121.5. At 40 px it spans 80 to 120 and
      // both miss, unless something inside the element extends its hit area, as the test goes by
      // what is hit and not by the box.
      const misses = [
        [x - 21.5, y],
        [x + 21.5, y],
        [x, y - 21.5],
        [x, y + 21.5],
      ].filter(([px, py]) => {
        // A probe outside the viewport can hit nothing, so a control at the screen's edge is not
        // blamed for that side.
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
        const hit = document.elementFromPoint(px, py);
        if (inside(hit)) return false;
        // A neighbour that takes the touch shares the space.
        const other = hit?.closest(controls);
        // What counts as a miss: nothing hit, something that belongs to no control, or an outer
        // control that wraps this one. A separate control next to it does not count.
        return other === null || other === undefined || other.contains(element);
      });
      if (misses.length > 0) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '';
        const id = element.dataset.testid ?? element.tagName.toLowerCase();
        found.push(`${id} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  });
}

// `data`: the words of what the wallet holds (the chain's name), or null where names are not read.
async function audit(
  page: Page,
  screen: string,
  findings: Finding[],
  data: readonly string[] | null,
) {
  // Has to come first: halfway through a fade or slide, both the colours axe measures and the
  // points probed for touch would be those of a passing state.
  await animationsSettled(page);
  // The added rule, off by default in axe, checks that a control's accessible name contains its
  // visible text.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const v of result.violations) {
    // Minor and moderate violations are dropped and do not fail the test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes)
      findings.push({
        screen,
        what: `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
      });
  }
  for (const target of await smallTargets(page))
    findings.push({ screen, what: `small: ${target}` });
  if (data !== null)
    for (const name of await namesNotShown(page, data))
      findings.push({ screen, what: `English: ${name}` });
}

/**
 * Clicks 25 px below the card's top edge instead of its centre, where another card may lie over
 * it. Raw mouse input is not retried as a locator's click is, so the tap shield must be gone
 * beforehand.
 */
async function strip(page: Page, testId: string): Promise<void> {
  await tapsLand(page);
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 25);
}

for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`${language}, ${theme}: every screen passes axe`, async ({ page }) => {
    // One test visits all the screens and runs axe at each, which takes far longer than an
    // ordinary test.
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    // Null turns the name check off for English, where English names are right. Arabic starts with
    // an empty list, so the check already runs at sign-in, before any chain name is known.
    let data: string[] | null = language === 'ar' ? [] : null;
    // `data` is read at each call, not when `check` is made, so the chain's words assigned later
    // apply from the wallet screen on.
    const check = (screen: string) => audit(page, screen, findings, data);
    await page.goto('/');
    // The settings live in localStorage, which belongs to the origin, so the app must have been
    // opened before they can be written.
    await restartWithSettings(page, { langName: language, themeMode: theme });
    await expect(page.getByTestId('login-page')).toBeVisible();
    await check('sign-in');
    // The sign-in helper finds its buttons and fields by their English names, so the language goes
    // back to English for it and is set again afterwards.
    await restartWithSettings(page, { langName: 'en' });
    await signInWithEmail(page);
    await restartWithSettings(page, { langName: language, themeMode: theme });
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    await expect(page.getByTestId('chain-chip-label')).toBeVisible();
    // The chip's text is split into single words because names are compared word by word.
    if (language === 'ar')
      data = (await page.getByTestId('chain-chip-label').innerText()).split(/\s+/);
    await check('wallet');

    await strip(page, 'token-card');
    await expect(page.getByTestId('token-row').first()).toBeVisible();
    await check('token page');
    await page.getByTestId('token-page').getByTestId('close-button').click();

    await page.getByTestId('coin-sending').click();
    const send = page.getByTestId('token-send-page');
    await send.getByRole('textbox').first().fill('0x70997970c51812dc3a010c7d01b50e0d17dc79c8');
    await expect(page.getByTestId('gas-fee-brief')).toBeVisible();
    await check('send form');
    await page.getByTestId('gas-fee-brief').click();
    await expect(page.getByTestId('gas-sheet-fee')).toBeVisible();
    await check('gas sheet');
    // Two steps back: the first leaves the gas sheet, the second the send page, which uncovers the
    // wallet's receive button.
    await page.goBack();
    await page.goBack();

    await page.getByTestId('coin-receiving').click();
    await expect(page.getByTestId('receive-qr')).toBeVisible();
    await check('receive sheet');
    await page.goBack();

    await strip(page, 'nft-card');
    await expect(page.getByTestId('nft-list-card-name').first()).toBeVisible();
    await check('NFT page');
    await page.getByTestId('nft-page').getByTestId('close-button').click();

    await page.getByTestId('bottom-item-1').click();
    await expect(shownTab(page).getByTestId('transaction-row').first()).toBeVisible();
    await check('transactions');
    await shownTab(page).getByTestId('transaction-row').first().click();
    await expect(page.getByTestId('hash-card')).toBeVisible();
    await check('transaction detail');
    await page.goBack();

    await page.getByTestId('bottom-item-2').click();
    await check('rewards: invitation code form');
    // The form is audited before the code is submitted, as the tabs checked below come after it.
    await shownTab(page).getByTestId('invite-code-field').fill('GZT637');
    await shownTab(page).getByTestId('invite-code-submit').click();
    const rewardsPanel = shownTab(page).getByTestId('rewards-tab-page');
    for (let i = 0; i < 4; i += 1) {
      await shownTab(page).getByTestId(`rewards-tab-${i}`).click();
      // Waits until the panel reports the chosen index; otherwise the audit could describe the
      // previous tab under this one's name.
      await expect(rewardsPanel).toHaveAttribute('data-index', String(i));
      await check(`rewards tab ${i}`);
    }

    await page.getByTestId('bottom-item-3').click();
    await check('wallet tab 3');
    await page.getByTestId('bottom-item-0').click();

    await page.getByTestId('settings-button').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await check('settings');
    // The second click on each header folds its panel again, so the next one is audited with the
    // others closed.
    for (const panel of ['fiat-header', 'language-header', 'about-header']) {
      await page.getByTestId(panel).click();
      await check(`settings, ${panel} open`);
      await page.getByTestId(panel).click();
    }
    await page.getByTestId('notice-entry').click();
    await expect(page.getByTestId('notice-card').first()).toBeVisible();
    await page.getByTestId('notice-card').first().click();
    await expect(page.getByTestId('notice-message')).toBeVisible();
    await check('notices');

    // Comparing with an empty array prints each finding with its screen when the test fails.
    expect(findings).toEqual([]);
  });
}
