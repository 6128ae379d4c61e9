// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../platform/state/async-state';
import type { AppStore } from '../platform/state/store';
import { Avalanche, Polygon, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { asyncFetchTokensProvider } from '../providers/wallet-provider-tokens';
import type { TokenList } from '../repository/models/token';
import { FiatCoinWrapper } from '../repository/models/settings';
import type { TokenSendRouteArgs } from './router/routes';
import { VAQTokenPage } from './vaq-token-page';
import {
  priceOverrides,
  token,
  tokenList,
  vaqContractOf,
} from './widgets/vaq-token/vaq-token-test-support';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from './widgets/wallet/wallet-test-support';

afterEach(cleanup);

/**
 * 250000 base units with 2 decimals are 2500.00 tokens, and at a price of 0.01 they are worth
 * 25.00. The address is the community token's contract on Polygon, which is how the page finds it.
 */
const qon = token(vaqContractOf(Polygon), 250000n, 2, '0.01');
/**
 * The native coin has a zero balance and comes first, so a page that simply took the first token
 * would fail the tests.
 */
const polygonList = tokenList(Polygon, [token('native', 0n, 18, '1'), qon], FiatCoinWrapper.HKD);

/**
 * Opens the page above a stub wallet page and then puts the given chain and token list into the
 * providers. The order matters: push first, so that the page is watching, then set the states.
 */
async function showPage(chain: ChainProfile, list: TokenList<ChainProfile> | null) {
  const fakes = newWalletFakes();
  // The price overrides record their fetches in this object, so a test can tell which prices the
  // chart asked for.
  const prices = { fetched: [] as string[], answers: [] };
  // Assigned inside the act callback below, which the compiler cannot follow; the exclamation mark
  // tells it the value is set before use.
  let view!: { navigator: ReturnType<typeof renderStack>['navigator']; store: AppStore };
  await act(async () => {
    view = renderStack(
      partRoute('WalletRoute', () => <div />),
      [...walletOverrides(fakes), ...priceOverrides(prices)],
    );
  });
  await act(
    async () => void view.navigator.push(partRoute('VAQTokenRoute', () => <VAQTokenPage />)),
  );
  // Set once the page watches them: an unwatched state may be dropped before it is shown.
  act(() => {
    // Both states are set within one act, so the page settles with the chain and its list
    // together.
    view.store.read(asyncFetchChainInfoProvider.notifier).state = AsyncState.data(chain);
    view.store.read(asyncFetchTokensProvider.notifier).state = AsyncState.data(list);
  });
  return { fakes, prices, ...view };
}

/**
 * Reads value and amount afresh on each call, so a test can compare the card before and after a
 * state change.
 */
const card = () => [
  screen.getByTestId('vaq-token-page-value').textContent,
  screen.getByTestId('vaq-token-page-amount').textContent,
];

/**
 * Taps Send, checks that the send form was opened and returns the token it was opened with. It
 * leaves the stack as it found it, so a test can call it more than once.
 */
async function sendToken(navigator: Awaited<ReturnType<typeof showPage>>['navigator']) {
  await act(async () => fireEvent.click(screen.getByTestId('coin-sending')));
  expect(stackShape(navigator).pages.at(-1)).toBe('TokenSendRoute');
  // Read before the pop, because afterwards the top entry is the token page again.
  const info = (navigator.top.args as TokenSendRouteArgs).initTokenInfo;
  navigator.pop();
  return info;
}

describe('VAQTokenPage', () => {
  it('shows the balance and value of the last fetch and sends the community token', async () => {
    const { navigator, fakes, prices } = await showPage(Polygon, polygonList);
    // 2500 QON at 0.01.
    expect(card()).toEqual(['HK$25.00', '2500.00']);
    expect(screen.getByText('QON')).toBeTruthy();
    expect(await sendToken(navigator)).toMatchObject({
      address: qon.address,
      symbol: 'QON',
      decimals: 2,
      name: 'QON Token',
      icon: null,
    });
    // The page starts no token fetch of its own; its chart fetches the daily prices.
    expect(fakes.calls).not.toContain('fetchTokens');
    expect(prices.fetched).toEqual(['daily']);
  });

  it("falls back to zeros and the chain's own coin while the list reloads, and returns after", async () => {
    // Follows one list through data, loading and data again on a page that stays mounted.
    const { navigator, store } = await showPage(Polygon, polygonList);
    const tokens = store.read(asyncFetchTokensProvider.notifier);
    // The loading state is built from the earlier data, yet the card is still expected to show
    // zeros instead of the old balance.
    act(() => void (tokens.state = AsyncState.loading(tokens.state)));
    // The symbol falls back as well: a dollar sign here, although the earlier list was in HKD.
    expect(card()).toEqual(['$0.00', '0.00000']);
    expect((await sendToken(navigator)).address).toBe('native');
    act(() => void (tokens.state = AsyncState.data(polygonList)));
    expect(card()).toEqual(['HK$25.00', '2500.00']);
    expect((await sendToken(navigator)).address).toBe(qon.address);
  });

  it("on a chain without the community token shows the currency's zeros and sends the own coin", async () => {
    // One whole native coin (10^18 units at 18 decimals) priced at 30. The card must still show
    // zero, since that coin is not the community token.
    const list = tokenList(Avalanche, [token('native', 10n ** 18n, 18, '30')], FiatCoinWrapper.CNY);
    const { navigator } = await showPage(Avalanche, list);
    // Unlike during a reload, a list is present here, so its currency supplies the symbol.
    expect(card()).toEqual(['¥0.00', '0.00000']);
    expect(await sendToken(navigator)).toMatchObject({ address: 'native', symbol: 'AVAX' });
  });

  it('does nothing on a tap of the card and closes with the close button', async () => {
    const { navigator } = await showPage(Polygon, polygonList);
    // The card has a tap handler that does nothing, so the stack must keep both pages until the
    // close button removes the upper one.
    await act(async () => fireEvent.click(screen.getByTestId('vaq-token-page-card')));
    expect(stackShape(navigator).pages).toEqual(['WalletRoute', 'VAQTokenRoute']);
    await act(async () => fireEvent.click(screen.getByTestId('close-button')));
    expect(stackShape(navigator).pages).toEqual(['WalletRoute']);
  });
});
