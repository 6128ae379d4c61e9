// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { Ethereum, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { TokenType } from '../../../repository/models/enums';
import {
  Transaction,
  TransactionList,
  type TransactionFields,
} from '../../../repository/models/transaction';
import type { TransactionDetailRouteArgs } from '../../router/routes';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  seedStates,
  stackShape,
  walletOverrides,
  type WalletFakes,
} from '../wallet/wallet-test-support';
import Big from 'big.js';
import { Token } from '../../../repository/models/token';
import { TransactionTabs, WalletTokenTransactionsWidget } from './transaction-screen-widget';
import { transactionAmountText, transactionPasses } from './wallet-transaction-list-widget';

// Unmounts what a test rendered, so that its rows and tabs do not turn up in the next test's
// queries.
afterEach(cleanup);

const me = '0x00000000000000000000000000000000000000aa';
const other = '0x00000000000000000000000000000000000000bb';
const usdc = '0x000000000000000000000000000000000000cc01';

/**
 * Builds a transaction of 1 ETH sent by `me`, with status 3, which counts as neither pending (0 or
 * 1) nor failed (4). The given fields are spread last and win over these defaults, so a test names
 * just what matters to it. The random hash keeps transactions in one list apart.
 */
function tx(fields: Partial<TransactionFields>): Transaction {
  return new Transaction({
    chainId: 1,
    hash: `0x${Math.random().toString(16).slice(2)}`,
    fromAddress: me,
    toAddress: other,
    value: 10n ** 18n,
    gasLimit: 21000,
    timestamp: 1_700_000_000,
    status: 3,
    decimals: 18,
    symbol: 'ETH',
    tokenType: TokenType.native,
    contractAddress: 'native',
    ...fields,
  });
}

describe('transactionPasses', () => {
  // Sent from `me` to `me`, so it has to pass the sent filter and the received one alike.
  const self = tx({ toAddress: me });
  const received = tx({ fromAddress: other, toAddress: me });
  const failedSent = tx({ status: 4 });
  const usdcSent = tx({ contractAddress: usdc, tokenType: TokenType.erc20 });
  // Each row holds a name, the filter and the results in the order self, received, failedSent,
  // usdcSent. With filter 1 just the second is false, since its sender is `other`. The failed
  // transfer still counts as sent, because direction does not look at the status.
  it.each([
    ['all', null, [true, true, true, true]],
    ['sent', 1, [true, false, true, true]],
    ['received', 2, [true, true, false, false]],
    ['failed', 3, [false, false, true, false]],
  ] as const)('the %s filter', (_what, filter, expected) => {
    expect(
      [self, received, failedSent, usdcSent].map((t) => transactionPasses(me, t, filter)),
    ).toEqual(expected);
  });

  it("keeps only the token's transactions on a token's page", () => {
    // The token and the filter must both match. The last case has the right token but status 3, so
    // the failed filter drops it. The native coin is picked by its contract address 'native', in
    // the same way as a token.
    expect(transactionPasses(me, usdcSent, null, usdc)).toBe(true);
    expect(transactionPasses(me, self, null, usdc)).toBe(false);
    expect(transactionPasses(me, failedSent, 3, 'native')).toBe(true);
    expect(transactionPasses(me, usdcSent, 3, usdc)).toBe(false);
  });
});

describe('transactionAmountText', () => {
  // Coins show six significant digits: 1500000n at 6 decimals is 1.5 and reads 1.50000. An
  // ERC-1155 shows its value as a plain count, and an ERC-721 shows 1 even though its value here
  // is 0n.
  it.each([
    ['a sent coin', tx({}), true, '-1.00000 ETH'],
    [
      'a received token',
      tx({ value: 1_500_000n, decimals: 6, symbol: 'USDC' }),
      false,
      '+1.50000 USDC',
    ],
    [
      'a received ERC-1155',
      tx({ tokenType: TokenType.erc1155, value: 3n, tokenId: '7' }),
      false,
      '+3 NFT (#7)',
    ],
    [
      'a sent ERC-721',
      tx({ tokenType: TokenType.erc721, value: 0n, tokenId: '42' }),
      true,
      '-1 NFT (#42)',
    ],
  ])('%s', (_what, t, outgoing, text) => {
    expect(transactionAmountText(t, outgoing)).toBe(text);
  });
});

/**
 * Renders the tabs, or the widget that `build` returns, in a navigator stack whose transactions
 * state is seeded with `state`. The result holds the fakes, whose `calls` record the fetches, next
 * to what renderStack returns.
 */
async function showTabs(
  state: WalletFakes['transactions'],
  build: () => React.ReactNode = () => <TransactionTabs />,
) {
  const fakes = newWalletFakes();
  fakes.transactions = state;
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(partRoute('Tabs', build), walletOverrides(fakes), (store) =>
      seedStates(store, fakes),
    );
  });
  return { fakes, ...view };
}

/**
 * The list belongs to `me`, and a row's direction is judged against that address.
 */
const listOf = (...transactions: Transaction[]) =>
  new TransactionList<ChainProfile>({ address: me, chainInfo: Ethereum, transactions });

describe('TransactionScreenWidget', () => {
  it('fetches after its first frame and filters the same list per tab', async () => {
    const pending = tx({ status: 1 });
    const failed = tx({ status: 4, fromAddress: other, toAddress: me });
    const { fakes } = await showTabs(AsyncState.data(listOf(pending, failed)));
    // The fetch starts from a zero-delay timer after mounting, so it has to be waited for.
    await waitFor(() => expect(fakes.calls).toEqual(['fetchTransactions']));
    const rows = () => screen.queryAllByTestId('transaction-row');
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Pending')).toBeTruthy();
    expect(within(rows()[1]).queryByText('Pending')).toBeNull();
    expect(rows()[0].querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('out');
    expect(rows()[1].querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('in');
    const tabs = screen.getAllByRole('tab');
    // The sent tab keeps the pending transaction alone, as the failed one came from `other`.
    await act(async () => fireEvent.click(tabs[1]));
    expect(rows()).toHaveLength(1);
    await act(async () => fireEvent.click(tabs[3]));
    expect(rows()).toHaveLength(1);
    // The plus sign shows that the row left in the failed tab is the received transaction.
    expect(within(rows()[0]).getByTestId('transaction-amount').textContent).toBe('+1.00000 ETH');
    await act(async () => fireEvent.click(tabs[2]));
    expect(rows()).toHaveLength(1);
    // Still one call after three tab changes: the tabs filter the list already held and do not
    // fetch again.
    expect(fakes.calls).toEqual(['fetchTransactions']);
  });

  // The third value is the sideways distance that leads to the next tab: leftwards in a
  // left-to-right page, rightwards in a right-to-left one.
  it.each([
    ['left to right', 'ltr', -150],
    ['right to left', 'rtl', 150],
  ])(
    'turns the tabs with a sideways swipe %s, not with a vertical drag',
    async (_what, dir, next) => {
      await showTabs(AsyncState.data(listOf(tx({}))));
      document.documentElement.dir = dir;
      try {
        const pages = screen.getByTestId('transaction-tab-page');
        const selected = () =>
          screen
            .getAllByRole('tab')
            .findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
        // Only a press and a release are sent, without moves between, so the turn has to follow
        // from the two end points.
        const drag = (dx: number, dy: number) =>
          act(() => {
            fireEvent.pointerDown(pages, { pointerId: 1, clientX: 300, clientY: 300 });
            fireEvent.pointerUp(pages, { pointerId: 1, clientX: 300 + dx, clientY: 300 + dy });
          });
        drag(next, 10);
        expect(selected()).toBe(1);
        // 50 px sideways against 200 px down is mostly vertical, so the tab stays.
        drag(next / 3, 200);
        expect(selected()).toBe(1);
        // From tab 1 the first two swipes reach tabs 2 and 3. The third has no tab to go to and
        // changes nothing.
        for (let i = 0; i < 3; i += 1) drag(next, 0);
        expect(selected()).toBe(3);
        drag(-next, 0);
        expect(selected()).toBe(2);
      } finally {
        // The root element outlives the unmounting between tests, so the direction is reset even
        // when an expectation fails. Otherwise later tests would run right to left.
        document.documentElement.dir = '';
      }
    },
  );

  it('the page follows a sideways drag, springs back at the first tab, and the next slides in from the finger', async () => {
    await showTabs(AsyncState.data(listOf(tx({}))));
    const pages = screen.getByTestId('transaction-tab-page');
    // Looked up anew at each use, because a tab change replaces the page element and a stored one
    // would be stale.
    const page = () => pages.firstElementChild as HTMLElement;
    const down = () => fireEvent.pointerDown(pages, { pointerId: 1, clientX: 300, clientY: 300 });
    const move = (dx: number, dy = 0) =>
      fireEvent.pointerMove(pages, { pointerId: 1, clientX: 300 + dx, clientY: 300 + dy });
    const up = (dx: number) =>
      fireEvent.pointerUp(pages, { pointerId: 1, clientX: 300 + dx, clientY: 300 });
    // Nothing before the first tab: the page follows a third of the way and comes back.
    down();
    move(90);
    // A third of the 90 px drag is 30 px.
    expect(page().style.transform).toBe('translateX(30px)');
    up(90);
    expect(page().style.transform).toBe('');
    // No turn took place, so there is no slide to play.
    expect(page().dataset.slide).toBeUndefined();
    // A small wobble, or a mostly vertical drag, leaves the page where it is.
    down();
    move(5);
    // At 20 px across and 80 px down the drag is mostly vertical.
    move(20, 80);
    expect(page().style.transform).toBe('');
    up(0);
    down();
    move(-40);
    move(-100);
    // A next tab exists here, so the page follows the whole 100 px and not a third.
    expect(page().style.transform).toBe('translateX(-100px)');
    up(-100);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    // This is a new element, so it carries no transform from the drag. It gets the direction and
    // the -100 px at which the finger let go, and slides in from there.
    expect(page().style.transform).toBe('');
    expect(page().dataset.slide).toBe('forward');
    expect(page().style.getPropertyValue('--qon-slide-offset')).toBe('-100px');
  });

  it('says there is nothing when the filter leaves no transaction', async () => {
    await showTabs(AsyncState.data(listOf(tx({}))));
    // The list itself holds one transaction; it is the failed filter that leaves none.
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[3]));
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
  });

  it('opens the detail of a tapped transaction', async () => {
    const t = tx({});
    const { navigator } = await showTabs(AsyncState.data(listOf(t)));
    await act(async () => fireEvent.click(screen.getByTestId('transaction-row')));
    expect(stackShape(navigator).pages).toEqual(['Tabs', 'TransactionDetailRoute']);
    // The detail receives the list's address and chain along with the tapped transaction.
    expect(navigator.top.args as TransactionDetailRouteArgs).toMatchObject({
      curAddress: me,
      chainInfo: Ethereum,
      transaction: t,
    });
  });

  it('shows the failure with Retry after a failed fetch, and placeholders while loading', async () => {
    const { fakes } = await showTabs(AsyncState.error(new Error('offline')));
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The first call is the fetch after mounting, the second comes from Retry. The fakes keep the
    // seeded error, so the button is there to press.
    expect(fakes.calls).toEqual(['fetchTransactions', 'fetchTransactions']);
    // Removes the failed view by hand, since the loading view is rendered within the same test.
    cleanup();
    await showTabs(AsyncState.loading());
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  });

  it("on a token's page, lists only that token's transactions, failed ones in the failed tab", async () => {
    const token = new Token({
      name: 'USD Coin',
      symbol: 'USDC',
      icon: '',
      address: usdc,
      amount: 0n,
      decimals: 6,
      price: new Big(1),
      change24h: 0,
    });
    const usdcTx = (status: number) =>
      tx({
        status,
        contractAddress: usdc,
        tokenType: TokenType.erc20,
        value: 2_500_000n,
        decimals: 6,
        symbol: 'USDC',
      });
    // The third transaction has failed too but is in the native coin, so the token's page must
    // leave it out of both the full list and the failed tab.
    await showTabs(AsyncState.data(listOf(usdcTx(3), usdcTx(4), tx({ status: 4 }))), () => (
      <WalletTokenTransactionsWidget token={token} />
    ));
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[3]));
    const rows = screen.getAllByTestId('transaction-row');
    expect(rows).toHaveLength(1);
    // 2500000n at 6 decimals is 2.5, with a minus because `me` sent it.
    expect(within(rows[0]).getByTestId('transaction-amount').textContent).toBe('-2.50000 USDC');
  });
});
