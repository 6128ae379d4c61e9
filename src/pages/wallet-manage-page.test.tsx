// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { dismissToast } from '../platform/toast';
import { asyncLoginProvider } from '../providers/login-provider';
import { walletProvider } from '../providers/share-prefs-provider';
import { flush, storedGlobal } from '../providers/sign-in-test-support';
import { NotAuthError } from '../repository/models/errors';
import { WalletData } from '../repository/models/wallet-data';
import { configureUtilsPlatform } from '../utils';
import { WalletManageRoute } from './router/routes';
import {
  metaMaskWallet,
  openOnPhone,
  ownWallet,
  partRoute,
  stackShape,
  type PhoneSetup,
} from './widgets/settings/settings-test-support';

/**
 * Android package names that count as installed. `checkApp` reads this variable at call time, so a
 * test may add a name after the page is open, as long as it does so before pressing the wallet's
 * button.
 */
let installed = new Set<string>();

beforeEach(() => {
  setLogSink(() => {});
  installed = new Set();
  configureUtilsPlatform({
    // Resolves to the package name itself when it is in the set and to null otherwise. With
    // 'io.metamask' added, asking for it gives 'io.metamask', and asking for another package gives
    // null.
    checkApp: (androidPackage) =>
      Promise.resolve(installed.has(androidPackage) ? androidPackage : null),
    log: () => {},
  });
});

// The toast and the log sink are set through module functions and not through the rendered tree,
// so unmounting alone is not relied on to reset them. A leftover toast would show up in the next
// test's `toastText()`.
afterEach(() => {
  cleanup();
  dismissToast();
  setLogSink(null);
});

/**
 * The short form keeps the first five and last five characters, here 0x000...000c3. The test
 * addresses that start with zeros therefore have to differ in their last digits, or their rows
 * would read alike. The final 'google' is the login kind that the Shift test expects to be used
 * again.
 */
const secondOwn = new WalletData(
  '0x00000000000000000000000000000000000000c3',
  'particle',
  'key-2',
  'Second QON',
  'google',
);
const trustWallet = new WalletData(
  '0x00000000000000000000000000000000000000d4',
  'trust',
  'key-3',
  'Trust Wallet',
  null,
);

const settingsRoot = partRoute('SettingsRoute', () => <div data-testid="settings-root" />);

/**
 * Puts the management page above a stub settings page, so tests can check what remains on the
 * stack after a sheet closes. It returns only once the page is in the document, so callers can
 * query straight away. The fakes come back with it, for changing service answers before the next
 * press.
 */
async function openManagement(setup: PhoneSetup = {}) {
  const opened = await openOnPhone(settingsRoot, { ...setup, above: [WalletManageRoute] });
  await screen.findByTestId('wallet-manage-page');
  return opened;
}

/** The list as shown: group titles as "# title", rows as "title | short address | current". */
function shownList(): string[] {
  const list = screen.getByTestId('wallet-list');
  // Reads the direct children in document order, so comparing the result checks the grouping and
  // the order as well as the texts. A child that is not an H2 must hold a row title, otherwise
  // `getByTestId` throws.
  return [...list.children].map((child) => {
    if (child.tagName === 'H2') return `# ${child.textContent}`;
    const title = within(child as HTMLElement).getByTestId('wallet-row-title').textContent;
    // The address is queried, not demanded, because the placeholder row has none. That row then
    // reads 'QON Wallet | -'.
    const address =
      within(child as HTMLElement).queryByTestId('wallet-row-address')?.textContent ?? '-';
    const mark = within(child as HTMLElement).queryByRole('img', { name: 'Current' }) ? ' ✓' : '';
    return `${title} | ${address}${mark}`;
  });
}

/**
 * The last sheet entry is the topmost one. With no sheet open the result is undefined, which is
 * why callers use `?.` before comparing a height.
 */
function sheetEntry(navigator: Awaited<ReturnType<typeof openManagement>>['navigator']) {
  return navigator.entries.filter((e) => e.kind === 'sheet').at(-1);
}

/**
 * The returned queries are bound to the sheet element found now, so a button name cannot match
 * something on the page behind it. Once that sheet closes they are stale, and a test that needs
 * another sheet has to call this again.
 */
async function openSheetOf(address: string) {
  fireEvent.click(screen.getByTestId(`wallet-row-${address}`));
  return within(await screen.findByTestId('operation-sheet'));
}

/**
 * `getByRole` throws without a status element, so this relies on that element being present even
 * when no toast is showing. The text is then the empty string, as the last test of the file
 * expects.
 */
function toastText(): string {
  return screen.getByRole('status').textContent ?? '';
}

describe('WalletManagePage', () => {
  it('groups own wallets before outside ones in their order and marks the current one', async () => {
    // Own and outside wallets are interleaved on purpose here. The expected rows show that
    // grouping is stable: own wallets keep their order (My QON, Second QON), and so do the outside
    // ones (Metamask, Trust).
    await openManagement({
      wallets: [metaMaskWallet, ownWallet, trustWallet, secondOwn],
      current: ownWallet,
    });
    expect(screen.getByRole('heading', { name: 'Wallet Management' })).toBeTruthy();
    expect(shownList()).toEqual([
      '# QON Wallet',
      'My QON | 0x4aa...933c2 ✓',
      'Second QON | 0x000...000c3',
      '# Other Wallets',
      'Metamask Wallet | 0x000...000b2',
      'Trust Wallet | 0x000...000d4',
    ]);
  });

  it('with own wallets only there is no second title', async () => {
    await openManagement({ wallets: [ownWallet, secondOwn], current: secondOwn });
    expect(shownList()).toEqual([
      '# QON Wallet',
      'My QON | 0x4aa...933c2',
      'Second QON | 0x000...000c3 ✓',
    ]);
  });

  it('with outside wallets only the placeholder row leads straight to social sign-in', async () => {
    // No current wallet is named in this setup, yet the only wallet given carries the mark. The
    // own-wallet group keeps its title although it has no wallet, with the placeholder standing in
    // for a row.
    const { navigator } = await openManagement({ wallets: [metaMaskWallet] });
    expect(shownList()).toEqual([
      '# QON Wallet',
      'QON Wallet | -',
      '# Other Wallets',
      'Metamask Wallet | 0x000...000b2 ✓',
    ]);
    fireEvent.click(screen.getByTestId('qon-wallet-placeholder'));
    expect(await screen.findByTestId('social-login-sheet')).toBeTruthy();
    expect(sheetEntry(navigator)?.sheet?.heightFraction).toBe(0.7);
    // The placeholder skips the add sheet. Only the social sheet may be open after the press, and
    // the outside wallets are not offered on the way.
    expect(screen.queryByTestId('wallet-add-sheet')).toBeNull();
  });

  // The two ways to have nothing connected: a known wallet without a current one, and a current
  // wallet with an empty list. Both must lead to the same page.
  it.each([
    ['no current wallet', [ownWallet], null],
    ['no known wallet', [], ownWallet],
  ])('with %s shows only that nothing is connected', async (_what, wallets, current) => {
    await openManagement({ wallets, current });
    // Compares the text of the whole page, so any leftover group title, row or button label would
    // fail it, not just a missing message.
    expect(screen.getByTestId('wallet-manage-page').textContent).toBe('No connected wallets.');
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('operations sheet', () => {
  it("the current wallet's sheet has no Shift and is lower than another wallet's", async () => {
    const { navigator } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    let sheet = await openSheetOf(ownWallet.address);
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Rename',
      'Disconnect',
    ]);
    expect(sheetEntry(navigator)?.sheet?.heightFraction).toBe(0.3);
    // The first sheet has to be gone before the next one opens, or the lookup by test id could
    // meet two. `void` drops what `pop` returns, so `act` gets no value from the callback and
    // stays synchronous.
    act(() => void navigator.pop());
    sheet = await openSheetOf(metaMaskWallet.address);
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Shift',
      'Rename',
      'Disconnect',
    ]);
    expect(sheetEntry(navigator)?.sheet?.heightFraction).toBe(0.4);
  });

  it('Shift to a wallet still connected closes the sheet and moves the mark at once', async () => {
    const { navigator, service, store } = await openManagement({
      wallets: [ownWallet, metaMaskWallet],
    });
    // The fake service keeps live connections as 'kind address' strings. With this entry the
    // wallet counts as still connected, so Shift can switch to it without signing in again.
    service.live.add(`metaMask ${metaMaskWallet.address}`);
    const sheet = await openSheetOf(metaMaskWallet.address);
    // The press starts asynchronous work. Flushing inside the same `act` lets the resulting state
    // changes and renders finish before the checks below.
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Shift' }));
      await flush();
    });
    expect(stackShape(navigator)).toEqual({
      pages: ['SettingsRoute', 'WalletManageRoute'],
      overlays: 0,
    });
    expect(store.read(walletProvider)?.address).toBe(metaMaskWallet.address);
    expect(shownList()).toContain('Metamask Wallet | 0x000...000b2 ✓');
  });

  it('Shift to a wallet whose connection ended signs it in again with its own kind, then refetches', async () => {
    const { navigator, service, calls, store } = await openManagement({
      wallets: [metaMaskWallet, secondOwn],
      current: metaMaskWallet,
    });
    // Sets the address that the fake 'particle' sign-in answers with. No live entry is added for
    // this wallet, so its connection counts as ended and Shift has to sign in. Answering with the
    // same address makes it the same wallet again.
    service.accounts.set('particle', secondOwn.address);
    const sheet = await openSheetOf(secondOwn.address);
    // Empties the array in place, because the fakes go on pushing to this same array. From here on
    // it holds only the calls that Shift causes.
    calls.length = 0;
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Shift' }));
      await flush(10);
    });
    expect(calls).toContain('connect particle');
    expect(service.lastConfig?.loginType).toBe('google');
    expect(store.read(walletProvider)?.address).toBe(secondOwn.address);
    expect(stackShape(navigator).overlays).toBe(0);
    // Filtering first and comparing the whole result checks three things: both fetches run, each
    // runs once, and tokens come before transactions. Other calls in between do not matter.
    expect(calls.filter((c) => c === 'fetchTokens' || c === 'fetchTransactions')).toEqual([
      'fetchTokens',
      'fetchTransactions',
    ]);
  });

  it('a failed Shift leaves the sheet open and the current wallet as it was', async () => {
    const { navigator, service, store } = await openManagement({
      wallets: [ownWallet, metaMaskWallet],
    });
    // Makes the connection check itself fail, which differs from a check that answers "not
    // connected". The failure must not change the current wallet. It ends up as the error state of
    // the login provider, while the sheet stays so that the user can try again.
    service.failing.set('isConnected', new Error('service down'));
    const sheet = await openSheetOf(metaMaskWallet.address);
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Shift' }));
      await flush();
    });
    expect(stackShape(navigator).overlays).toBe(1);
    expect(store.read(walletProvider)?.address).toBe(ownWallet.address);
    expect(store.read(asyncLoginProvider).kind).toBe('error');
  });

  it('Rename opens its sheet with the alias; Confirm stores the text as typed everywhere', async () => {
    const { kv, store } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(ownWallet.address);
    fireEvent.click(sheet.getByRole('button', { name: 'Rename' }));
    const rename = within(await screen.findByTestId('rename-sheet'));
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
    const input = rename.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('My QON');
    // An empty alias is accepted as typed and not replaced by a default. The row then starts with
    // an empty title, giving ' | 0x4aa...933c2 ✓'. The row, the stored settings and the current
    // wallet's provider are all checked, since each could hold on to the old name.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(rename.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('rename-sheet')).toBeNull());
    // Index 1 is the first wallet row, because index 0 is the group title. In the stored list
    // below there are no titles, so the same wallet sits at index 0.
    expect(shownList()[1]).toBe(' | 0x4aa...933c2 ✓');
    expect(storedGlobal(kv).walletList?.[0].alias).toBe('');
    expect(store.read(walletProvider)?.alias).toBe('');
  });

  it('double presses open one rename sheet and rename once', async () => {
    const { kv } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(ownWallet.address);
    const renameButton = sheet.getByRole('button', { name: 'Rename' });
    // Both clicks share one `act`, so the second reaches the button before React has rendered the
    // outcome of the first. Two separate `act` calls would let the sheet change in between and
    // miss the case.
    act(() => {
      fireEvent.click(renameButton);
      fireEvent.click(renameButton);
    });
    await waitFor(() => expect(screen.getAllByTestId('rename-sheet')).toHaveLength(1));
    const rename = within(screen.getByTestId('rename-sheet'));
    // The spy goes on after the rename sheet is open, so writes made while opening the page are
    // not counted. The check below also filters by key, so that only saves of the settings count,
    // and exactly one is expected.
    const saves = vi.spyOn(kv, 'setString');
    fireEvent.change(rename.getByRole('textbox'), { target: { value: 'Once' } });
    const confirm = rename.getByRole('button', { name: 'Confirm' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(screen.queryByTestId('rename-sheet')).toBeNull());
    expect(storedGlobal(kv).walletList?.[0].alias).toBe('Once');
    expect(saves.mock.calls.filter(([key]) => key === 'global_settings')).toHaveLength(1);
  });

  it('Cancel in the rename sheet changes nothing', async () => {
    const { kv } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(metaMaskWallet.address);
    fireEvent.click(sheet.getByRole('button', { name: 'Rename' }));
    const rename = within(await screen.findByTestId('rename-sheet'));
    fireEvent.change(rename.getByRole('textbox'), { target: { value: 'Other name' } });
    fireEvent.click(rename.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('rename-sheet')).toBeNull());
    expect(storedGlobal(kv).walletList?.[1].alias).toBe('Metamask Wallet');
    expect(shownList()).toContain('Metamask Wallet | 0x000...000b2');
  });

  it('Disconnect of another wallet removes only its row', async () => {
    const { navigator, store } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(metaMaskWallet.address);
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Disconnect' }));
      await flush();
    });
    expect(shownList()).toEqual(['# QON Wallet', 'My QON | 0x4aa...933c2 ✓']);
    expect(store.read(walletProvider)?.address).toBe(ownWallet.address);
    expect(stackShape(navigator).overlays).toBe(0);
  });

  it('a double press on Disconnect disconnects once', async () => {
    const { calls } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(metaMaskWallet.address);
    const disconnect = sheet.getByRole('button', { name: 'Disconnect' });
    // Same double press as for Rename: the second click arrives before the first has removed the
    // sheet. Counting the service's 'disconnect ' calls tells one disconnect from two, which the
    // list of rows could not show.
    await act(async () => {
      fireEvent.click(disconnect);
      fireEvent.click(disconnect);
      await flush();
    });
    expect(calls.filter((c) => c.startsWith('disconnect '))).toHaveLength(1);
  });

  it('Disconnect of the current wallet makes the first one still connected current', async () => {
    const { service, store } = await openManagement({
      wallets: [ownWallet, metaMaskWallet, trustWallet],
    });
    // Only the Trust wallet has a live connection. MetaMask comes earlier in the list but is not
    // connected, so it is passed over and the mark goes to Trust. List order matters only among
    // wallets that are still connected.
    service.live.add(`trust ${trustWallet.address}`);
    const sheet = await openSheetOf(ownWallet.address);
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Disconnect' }));
      await flush(10);
    });
    expect(store.read(walletProvider)?.address).toBe(trustWallet.address);
    expect(shownList()).toContain('Trust Wallet | 0x000...000d4 ✓');
  });

  it('Disconnect of the last connected wallet ends on the sign-in screen; the others stay known', async () => {
    // No live connection is registered, so after the own wallet is gone none can take its place.
    // The whole stack, settings page included, gives way to the sign-in page, but MetaMask stays
    // in the stored list.
    const { navigator, kv } = await openManagement({ wallets: [ownWallet, metaMaskWallet] });
    const sheet = await openSheetOf(ownWallet.address);
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Disconnect' }));
      await flush(10);
    });
    await waitFor(() =>
      expect(stackShape(navigator)).toEqual({ pages: ['LoginRoute'], overlays: 0 }),
    );
    expect(storedGlobal(kv).walletList?.map((w) => w.address)).toEqual([metaMaskWallet.address]);
  });
});

describe('add-wallet and social sign-in sheets', () => {
  // Collects the rows of a sheet in document order. The 'OR' divider is a list item too, so it
  // appears among the texts and its position is checked.
  function sheetRows(testId: string): string[] {
    return within(screen.getByTestId(testId))
      .getAllByRole('listitem')
      .map((li) => li.textContent ?? '');
  }

  it('without an own wallet offers social sign-in, "OR" and the five outside wallets', async () => {
    const { navigator } = await openManagement({ wallets: [metaMaskWallet] });
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    expect(sheetRows('wallet-add-sheet')).toEqual([
      'Socialize Login',
      'OR',
      'MetaMask',
      'Rainbow',
      'Trust',
      'imToken',
      'BitKeep',
    ]);
    expect(sheetEntry(navigator)?.sheet?.heightFraction).toBe(0.7);
    fireEvent.click(screen.getByRole('button', { name: 'Socialize Login' }));
    await screen.findByTestId('social-login-sheet');
    // The social sheet takes the place of the add sheet instead of lying on top of it, so closing
    // it does not lead back to the wallet choice.
    expect(screen.queryByTestId('wallet-add-sheet')).toBeNull();
    expect(sheetRows('social-login-sheet')).toEqual([
      'Email',
      'Phone',
      'Apple',
      'Microsoft',
      'Google',
      'Facebook',
      'Discord',
      'Github',
      'Twitch',
      'Linkedin',
      'Twitter',
    ]);
  });

  it('with an own wallet offers the outside wallets only, in a lower sheet', async () => {
    // The default setup already has an own wallet, so the social entry and the divider drop out.
    // Five rows are left instead of seven, and the height goes from 0.7 to 0.55.
    const { navigator } = await openManagement();
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    expect(sheetRows('wallet-add-sheet')).toEqual([
      'MetaMask',
      'Rainbow',
      'Trust',
      'imToken',
      'BitKeep',
    ]);
    expect(sheetEntry(navigator)?.sheet?.heightFraction).toBe(0.55);
  });

  it('a wallet app that is not installed is named in a toast and nothing connects', async () => {
    const { calls } = await openManagement();
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    // Drops the calls made while the page was opening. The empty list expected below then means
    // that the press itself reached no service call: the check for the app comes first and stops
    // there.
    calls.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Rainbow' }));
      await flush();
    });
    expect(toastText()).toBe('Please install the Rainbow APP from the APP store first.');
    expect(calls).toEqual([]);
  });

  it('an installed wallet app connects; the sheet closes, the new row is current and data is fetched', async () => {
    const { navigator, calls, service } = await openManagement();
    // Both preparations are needed: without the package the press ends in the install toast, and
    // without an account the fake has no address set for 'trust'.
    installed.add('com.wallet.crypto.trustapp');
    service.accounts.set('trust', trustWallet.address);
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    calls.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Trust' }));
      await flush(10);
    });
    // The log was cleared just before the press, so index 0 is the first thing the press caused.
    // The connection comes before the fetches, which need the new current wallet.
    expect(calls[0]).toBe('connect trust');
    expect(stackShape(navigator).overlays).toBe(0);
    expect(shownList()).toEqual([
      '# QON Wallet',
      'My QON | 0x4aa...933c2',
      '# Other Wallets',
      'Trust Wallet | 0x000...000d4 ✓',
    ]);
    expect(calls).toContain('fetchTokens');
    expect(calls).toContain('fetchTransactions');
  });

  it('a social account signs in with its kind and closes the social sheet', async () => {
    const { navigator, service } = await openManagement({ wallets: [metaMaskWallet] });
    service.accounts.set('particle', secondOwn.address);
    fireEvent.click(screen.getByTestId('qon-wallet-placeholder'));
    await screen.findByTestId('social-login-sheet');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Discord' }));
      await flush(10);
    });
    expect(service.lastConfig?.loginType).toBe('discord');
    expect(stackShape(navigator).overlays).toBe(0);
    // The new wallet has the address of `secondOwn` but not its alias, as only the address was
    // given to the fake. The title reads 'QON Wallet', as on the placeholder, so it is the address
    // in place of '-' that shows a real row.
    expect(shownList()[1]).toBe('QON Wallet | 0x000...000c3 ✓');
  });

  it('a cancelled connection keeps the add sheet open and tells of the interruption', async () => {
    const { navigator, service } = await openManagement();
    // The app has to count as installed, or the press would stop at the install toast and never
    // reach the failing connect.
    installed.add('io.metamask');
    service.failing.set('connect', new Error('cancelled by the user'));
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'MetaMask' }));
      await flush();
    });
    expect(toastText()).toBe('Wallet connection is interrupted, please reconnect.');
    expect(stackShape(navigator).overlays).toBe(1);
  });

  // The third column says whether opening the add sheet shows the interruption toast. A
  // `NotAuthError` only means that no wallet is signed in, so it must stay silent, while another
  // error is reported.
  it.each([
    ['an earlier failed connection', new Error('cancelled'), true],
    ['the sign-in gate\'s "no wallet"', new NotAuthError(), false],
  ])('opened while the sign-in state holds %s', async (_what, error, toasted) => {
    const { store } = await openManagement();
    // Written before the sheet opens, so the sheet meets an error that is already there instead of
    // seeing one arrive.
    store.read(asyncLoginProvider.notifier).state = AsyncState.error(error);
    fireEvent.click(screen.getByRole('button', { name: 'Add Wallets' }));
    await screen.findByTestId('wallet-add-sheet');
    expect(toastText()).toBe(toasted ? 'Wallet connection is interrupted, please reconnect.' : '');
  });
});
