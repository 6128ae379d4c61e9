// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../platform/state/async-state';
import { Ethereum, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchTransactionsProvider } from '../providers/wallet-provider-transactions';
import { TokenType } from '../repository/models/enums';
import { FiatCoinWrapper } from '../repository/models/settings';
import { Token, type TokenFields } from '../repository/models/token';
import { Transaction, TransactionList } from '../repository/models/transaction';
import type { TokenSendRouteArgs } from './router/routes';
import { stackShape, testWallet } from './widgets/wallet/wallet-test-support';
import { newTokenFakes, showOnChain } from './widgets/token-manage/token-manage-test-support';
import { SpecificTokenPage } from './specific-token-page';

// Screen queries search the whole document, so a page left mounted by one test would make
// getByTestId find two matches in the next one.
afterEach(cleanup);

// The send page these tests open is tested on its own; here it is a stand-in that comes in at
// once, so that no import of its code is still running when a test's environment is gone.
vi.mock('./token-send-page', () => ({
  TokenSendPage: () => <p data-testid="send-page-stand-in" />,
}));

/**
 * The default token and the USDC transaction share this address, which is what lets the list test
 * tell the token's own transaction from the ETH one.
 */
const usdcAddress = '0x000000000000000000000000000000000000cc01';

/**
 * Builds a one-dollar, six-decimal token with no icon. The given fields are spread last, so they
 * replace the defaults, and amounts are in the smallest unit: 5n here means 0.000005 USDC.
 */
function token(fields: Partial<TokenFields>): Token {
  return new Token({
    name: 'USD Coin',
    symbol: 'USDC',
    icon: '',
    address: usdcAddress,
    amount: 0n,
    decimals: 6,
    price: new Big(1),
    change24h: 0,
    ...fields,
  });
}

/**
 * Makes a transfer of two whole coins whatever the decimals: with 6 decimals the value is
 * 2_000_000. The hash takes the last four characters of the contract address, so the native and
 * the USDC transaction get different hashes. The sender is the test wallet, which is why the
 * amount is later read with a minus sign.
 */
function tx(contractAddress: string, symbol: string, decimals: number): Transaction {
  return new Transaction({
    chainId: 1,
    hash: `0x${contractAddress.slice(-4)}`,
    fromAddress: testWallet.address,
    toAddress: '0x00000000000000000000000000000000000000bb',
    value: 2n * 10n ** BigInt(decimals),
    gasLimit: 21000,
    timestamp: 1_700_000_000,
    status: 3,
    decimals,
    symbol,
    tokenType: contractAddress === 'native' ? TokenType.native : TokenType.erc20,
    contractAddress,
  });
}

/**
 * Renders the page on Ethereum with one ETH and one USDC transaction at hand, so a page that did
 * not filter would show two rows. The fakes are returned with the view because tests read the
 * recorded calls from them.
 */
async function showPage(t: Token, fiat = FiatCoinWrapper.USD) {
  const fakes = newTokenFakes();
  fakes.transactions = AsyncState.data(
    new TransactionList<ChainProfile>({
      address: testWallet.address,
      chainInfo: Ethereum,
      transactions: [tx('native', 'ETH', 18), tx(usdcAddress, 'USDC', 6)],
    }),
  );
  const view = await showOnChain(
    Ethereum,
    () => <SpecificTokenPage token={t} fiatCoinWrapper={fiat} />,
    fakes,
    (store) => {
      // The store starts from the same state object the fakes hold, so the rows do not depend on
      // when the fetch runs.
      store.read(asyncFetchTransactionsProvider.notifier).state = fakes.transactions;
    },
  );
  return { fakes, ...view };
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('SpecificTokenPage', () => {
  // The value is amount times price with two decimals, and the balance has six significant digits.
  // In the large row 1_234_567_800_000 units are 1234567.8 coins, so at price 2 the value is
  // 2469135.60, without thousands separators, and the balance turns to exponent form. In the last
  // row 12.345 must become 12.35; rounding half to even would give 12.34. The currency changes the
  // sign in front, not the number.
  it.each([
    ['a zero balance', 0n, '1', FiatCoinWrapper.USD, '$0.00', '0.00000'],
    [
      'a large balance, not grouped',
      1_234_567_800_000n,
      '2',
      FiatCoinWrapper.USD,
      '$2469135.60',
      '1.23457e+6',
    ],
    [
      'a value rounded half away from zero',
      12_345_000n,
      '1',
      FiatCoinWrapper.KRW,
      '₩12.35',
      '12.3450',
    ],
  ])('shows %s on its card', async (_what, amount, price, fiat, value, balance) => {
    await showPage(token({ amount, price: new Big(price) }), fiat);
    expect(shown('specific-token-value')).toBe(value);
    expect(shown('specific-token-balance')).toBe(balance);
    expect(screen.getByRole('heading', { name: 'USDC' })).toBeTruthy();
  });

  it('shows the identicon of a token without icon and sends it without one', async () => {
    const { navigator } = await showPage(token({ amount: 5n }));
    const card = screen.getByTestId('specific-token-card');
    expect(card.querySelector('[data-identicon]')).toBeTruthy();
    // The async act lets the state updates and promises started by the tap settle before the
    // navigator's stack is read.
    await act(async () => fireEvent.click(screen.getByTestId('coin-sending')));
    expect(stackShape(navigator).pages).toEqual(['Screen', 'TokenSendRoute']);
    // Opening the route and showing its page are separate steps, so this retries until the page is
    // there.
    expect(await screen.findByTestId('send-page-stand-in')).toBeTruthy();
    // An empty icon string on the token must arrive as null in the route's arguments. toEqual
    // compares fields and not classes, so a plain object will do here.
    expect((navigator.top.args as TokenSendRouteArgs).initTokenInfo).toEqual({
      address: usdcAddress,
      symbol: 'USDC',
      decimals: 6,
      name: 'USD Coin',
      icon: null,
    });
  });

  it("keeps a token's icon for the send form and shows the chain coin's packed image", async () => {
    const { navigator } = await showPage(
      token({ address: 'native', symbol: 'ETH', decimals: 18, icon: 'assets/chains/Ethereum.png' }),
    );
    const card = screen.getByTestId('specific-token-card');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/chains/Ethereum.png');
    await act(async () => fireEvent.click(screen.getByTestId('coin-sending')));
    // In contrast to the empty icon above, a non-empty path must reach the send form unchanged.
    expect((navigator.top.args as TokenSendRouteArgs).initTokenInfo.icon).toBe(
      'assets/chains/Ethereum.png',
    );
    expect(await screen.findByTestId('send-page-stand-in')).toBeTruthy();
  });

  it("lists only the token's own transactions, fetching them after the first frame", async () => {
    const { fakes } = await showPage(token({}));
    // The fetch starts after the first frame, so the call may not be recorded yet when showPage
    // returns.
    await waitFor(() => expect(fakes.calls).toEqual(['fetchTransactions']));
    const amounts = screen.getAllByTestId('transaction-amount').map((a) => a.textContent);
    // Two whole USDC at six significant digits read 2.00000. The exact one-element array also
    // proves that the ETH row was left out.
    expect(amounts).toEqual(['-2.00000 USDC']);
    // Checked again once the rows have been read, so a second fetch set off in the meantime would
    // fail the test.
    expect(fakes.calls).toEqual(['fetchTransactions']);
    expect(screen.queryByTestId('chain-chip')).toBeNull();
  });
});
