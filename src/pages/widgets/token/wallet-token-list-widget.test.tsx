// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import Big from 'big.js';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { Ethereum, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchTokensProvider } from '../../../providers/wallet-provider-tokens';
import { FiatCoinWrapper } from '../../../repository/models/settings';
import { Token, TokenList, type TokenFields } from '../../../repository/models/token';
import type { SpecificTokenRouteArgs } from '../../router/routes';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  testWallet,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { tokenChangeText, tokenValue, WalletTokenListWidget } from './wallet-token-list-widget';

// Unmounts the rendered tree between tests; otherwise `getByTestId` could find the rows of an
// earlier test as well and throw on the duplicates.
afterEach(cleanup);

/**
 * A priceless, empty-balance token by default. `fields` is spread last, so each test names just
 * the values it is about and those win over the defaults.
 */
function token(fields: Partial<TokenFields>): Token {
  return new Token({
    name: null,
    symbol: 'TKN',
    icon: '',
    address: '0x00000000000000000000000000000000000000c1',
    amount: 0n,
    decimals: 18,
    price: new Big(0),
    change24h: 0,
    ...fields,
  });
}

/**
 * Fixes the wallet and the chain, leaving the tokens and the currency as the parts a test varies.
 */
const listOf = (tokens: Token[], fiat = FiatCoinWrapper.USD) =>
  new TokenList<ChainProfile>({
    address: testWallet.address,
    chainInfo: Ethereum,
    fiatCoinWrapper: fiat,
    tokens,
  });

type TokenState = AsyncState<TokenList<ChainProfile> | null>;

/**
 * Mounts the widget on a one-page stack with the fetch provider put into the given state, and
 * returns the fakes together with the rendered view so that a test can check both calls and
 * navigation.
 */
async function showList(state: TokenState) {
  const fakes = newWalletFakes();
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
  // Awaiting `act` ensures it is set before the return below.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('List', () => <WalletTokenListWidget />),
      walletOverrides(fakes),
      (store) => {
        // Sets the state directly instead of running a fetch, so loading, error and data can each
        // be shown on demand.
        store.read(asyncFetchTokensProvider.notifier).state = state;
      },
    );
  });
  return { fakes, ...view };
}

describe('number texts of a row', () => {
  // Zero gets no sign, while a rise gets an explicit plus. The sign comes from the unrounded
  // number: -0.001 rounds to zero digits yet keeps its minus.
  it.each([
    [0, '0.00%'],
    [-1.234, '-1.23%'],
    [5, '+5.00%'],
    [-0.001, '-0.00%'],
    [0.005, '+0.01%'],
  ])('a change of %s reads %s', (change, text) => {
    expect(tokenChangeText(change)).toBe(text);
  });

  // The product is rounded once, at the end: 10,000 units at 6 decimals are 0.01 tokens, times 0.5
  // is 0.005, shown as 0.01. Likewise 1.005 × 2.5 = 2.5125 gives 2.51. The last amount has 27
  // digits, more than a double holds exactly, so converting it to a number early would risk wrong
  // digits.
  it.each([
    ['a zero balance', 0n, 18, '3000', '0.00'],
    ['half a cent, rounded away from zero', 10_000n, 6, '0.5', '0.01'],
    ['1.005 tokens at 2.5', 1005n, 3, '2.5', '2.51'],
    ['an amount past a double', 123456789012345678901234567n, 18, '1.0001', '123469134.69'],
  ])('the value of %s', (_what, amount, decimals, price, text) => {
    expect(tokenValue({ amount, decimals, price: new Big(price) })).toBe(text);
  });
});

describe('WalletTokenListWidget', () => {
  // The second case matters most: a reload carrying an earlier list still shows placeholders, not
  // the old rows. Data of null means no list has arrived yet, which differs from a list with no
  // tokens.
  it.each([
    ['while loading', AsyncState.loading<TokenList<ChainProfile> | null>()],
    [
      'while loading over an earlier list',
      AsyncState.loading(AsyncState.data(listOf([token({})]))),
    ],
    ['before any list', AsyncState.data(null)],
  ])('shows ten placeholder rows %s', async (_what, state) => {
    await showList(state as TokenState);
    const placeholder = screen.getByTestId('list-placeholder');
    expect(placeholder.children).toHaveLength(10);
    expect(screen.queryAllByTestId('token-row')).toHaveLength(0);
  });

  it('shows the failure view whose Retry fetches again, without starting a fetch itself', async () => {
    const { fakes } = await showList(AsyncState.error(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toContain(
      'The network may not be smooth, please refresh.',
    );
    // Checked before the click, because a fetch on mount combined with a dead Retry button would
    // also leave exactly one entry at the end.
    expect(fakes.calls).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(fakes.calls).toEqual(['fetchTokens']);
  });

  it('says so when the list has no token', async () => {
    await showList(AsyncState.data(listOf([])));
    expect(screen.getByText('No tokens added yet.')).toBeTruthy();
    expect(screen.queryByTestId('token-list')).toBeNull();
  });

  it('shows each token in the order given: image, symbol, balance, price, change and value', async () => {
    const native = token({
      address: 'native',
      symbol: 'ETH',
      icon: 'assets/chains/Ethereum.png',
      amount: 0n,
      price: new Big('3512.47'),
    });
    const plain = token({
      symbol: 'ABC',
      amount: 10_000n,
      decimals: 6,
      price: new Big('0.5'),
      change24h: -1.234,
    });
    const pictured = token({
      address: '0x00000000000000000000000000000000000000c2',
      symbol: 'USDT',
      icon: 'https://assets.example/usdt.png',
      amount: 123_456_789n,
      decimals: 1,
      price: new Big('1.0001'),
      change24h: 5,
    });
    // The currency changes the prefix alone: a price of 3512.47 is expected as JP¥3512.47, with no
    // conversion.
    await showList(AsyncState.data(listOf([native, plain, pictured], FiatCoinWrapper.JPY)));
    const rows = screen.getAllByTestId('token-row');
    const text = (row: HTMLElement, id: string) => within(row).getByTestId(id).textContent;
    expect(rows.map((row) => text(row, 'token-symbol'))).toEqual(['ETH', 'ABC', 'USDT']);
    // Balances carry six significant digits, so zero reads 0.00000 and 0.01 reads 0.0100000. The
    // third is 123,456,789 units at 1 decimal, or 12,345,678.9 tokens, too large for six plain
    // digits and therefore in exponent form.
    expect(rows.map((row) => text(row, 'token-balance'))).toEqual([
      '0.00000',
      '0.0100000',
      '1.23457e+7',
    ]);
    expect(rows.map((row) => text(row, 'token-price'))).toEqual([
      'JP¥3512.47',
      'JP¥0.5',
      'JP¥1.0001',
    ]);
    expect(rows.map((row) => text(row, 'token-change'))).toEqual(['0.00%', '-1.23%', '+5.00%']);
    // Values use the exact balance, not the shortened one shown: 12,345,678.9 × 1.0001 =
    // 12,346,913.46789, rounded to two places.
    expect(rows.map((row) => text(row, 'token-value'))).toEqual([
      '≈ JP¥0.00',
      '≈ JP¥0.01',
      '≈ JP¥12346913.47',
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/chains/Ethereum.png');
    // `plain` keeps the default icon of `token()`, and its row must draw an identicon with no
    // image element beside it.
    expect(rows[1].querySelector('[data-identicon]')).toBeTruthy();
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[2].querySelector('img')?.getAttribute('src')).toBe(
      'https://assets.example/usdt.png',
    );
  });

  it("opens the tapped token's page with the list's currency", async () => {
    const usdt = token({ symbol: 'USDT' });
    const { navigator } = await showList(
      AsyncState.data(listOf([token({}), usdt], FiatCoinWrapper.HKD)),
    );
    // The second row is tapped, so a handler that opened the first token regardless would fail.
    await act(async () => fireEvent.click(screen.getAllByTestId('token-row')[1]));
    expect(stackShape(navigator).pages).toEqual(['List', 'SpecificTokenRoute']);
    const args = navigator.top.args as SpecificTokenRouteArgs;
    // Both tokens share the default address, so object identity is what proves which of them was
    // handed over.
    expect(args.token).toBe(usdt);
    expect(args.fiatCoinWrapper).toBe(FiatCoinWrapper.HKD);
  });

  it('fetches again when pulled down from the top', async () => {
    const { fakes } = await showList(AsyncState.data(listOf([token({})])));
    // The gesture is sent to the element around the list. The pointer goes down at 100 and is
    // released at 300, a downward pull of 200 pixels.
    const area = screen.getByTestId('token-list').parentElement!;
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 300 });
    await act(async () => fireEvent.pointerUp(area, { clientY: 300 }));
    expect(fakes.calls).toEqual(['fetchTokens']);
  });
});

describe('a token with a hostile symbol', () => {
  // Very long, and holding an override that would turn the text after it backwards.
  const hostile = `\u202E${'DSU'.repeat(133)}\u202E`;

  it('keeps the balance whole, in its own order and outside the symbol; the symbol is cut', async () => {
    // A right-to-left page makes the direction checks below meaningful, since the figures cannot
    // simply inherit a left-to-right order.
    document.documentElement.dir = 'rtl';
    try {
      await showList(
        AsyncState.data(
          listOf([
            token({ symbol: hostile, amount: 1_234_500_000n, decimals: 6, price: new Big(2) }),
          ]),
        ),
      );
      // The amount is 1,234,500,000 units at 6 decimals, which is 1234.5 tokens, and at a price of
      // 2 it is worth 2469.
      const row = screen.getByTestId('token-row');
      const symbol = within(row).getByTestId('token-symbol');
      const balance = within(row).getByTestId('token-balance');
      // The symbol shows without its controls, on one line cut with an ellipsis, in a run of its
      // own that may shrink to nothing rather than push the balance away.
      expect(symbol.textContent).toBe('DSU'.repeat(133));
      expect(symbol.querySelector('bdi')?.getAttribute('dir')).toBe('auto');
      expect(symbol.classList.contains('qon-one-line')).toBe(true);
      // The balance: a left-to-right run of its own beside the symbol, never inside it, and never
      // cut (it wraps instead).
      expect(balance.textContent).toBe('1234.50');
      expect(balance.tagName).toBe('BDI');
      expect(balance.getAttribute('dir')).toBe('ltr');
      expect(symbol.contains(balance)).toBe(false);
      expect(balance.classList.contains('qon-token-balance')).toBe(true);
      // The fiat figures too, each in order.
      expect(within(row).getByTestId('token-value').textContent).toBe('≈ $2469.00');
      expect(within(row).getByTestId('token-value').getAttribute('dir')).toBe('ltr');
    } finally {
      // The root element outlives the test and unmounting does not reset its attributes, so this
      // runs in `finally` to keep a failed expectation from leaving later tests right-to-left.
      document.documentElement.dir = '';
    }
  });
});
