// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { BSC, Polygon } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchTokensProvider } from '../../../providers/wallet-provider-tokens';
import { FiatCoinWrapper } from '../../../repository/models/settings';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { VAQTokenBalanceWidget } from './vaq-token-balance-widget';
import { token, tokenList, vaqContractOf } from './vaq-token-test-support';

afterEach(cleanup);

/**
 * The value joins the symbol, integer and fractional spans, so "$0.00" is read across two
 * elements.
 */
const shown = () => [
  screen.getByTestId('vaq-token-value').textContent,
  screen.getByTestId('vaq-token-amount').textContent,
];

describe('VAQTokenBalanceWidget', () => {
  it('starts the first token fetch once after its first frame and follows the token state', async () => {
    const fakes = newWalletFakes();
    let store!: ReturnType<typeof renderStack>['store'];
    await act(async () => {
      ({ store } = renderStack(
        partRoute('Card', () => <VAQTokenBalanceWidget />),
        walletOverrides(fakes),
      ));
    });
    // The fetch waits for a timer, so the first frame already shows the zero texts.
    expect(shown()).toEqual(['$0.00', '0.00000']);
    await waitFor(() => expect(fakes.calls).toEqual(['fetchTokens']));

    const tokens = store.read(asyncFetchTokensProvider.notifier);
    // 1050 units with two decimals are 10.50 QON, and the native token ahead of it in the list
    // must be passed over.
    const list = tokenList(
      Polygon,
      [token('native', 1n, 18, '1'), token(vaqContractOf(Polygon), 1050n, 2, '0.333')],
      FiatCoinWrapper.KRW,
    );
    act(() => void (tokens.state = AsyncState.data(list)));
    // 10.5 QON at 0.333 is 3.4965.
    expect(shown()).toEqual(['₩3.50', '10.5000']);

    // The loading state still carries the won list, yet the texts fall back to dollars and zero:
    // an earlier value does not count.
    act(() => void (tokens.state = AsyncState.loading(tokens.state)));
    expect(shown()).toEqual(['$0.00', '0.00000']);

    // A settled list without the token keeps its own currency, so the won sign stays while both
    // figures are zero.
    act(() => void (tokens.state = AsyncState.data(tokenList(BSC, [], FiatCoinWrapper.KRW))));
    expect(shown()).toEqual(['₩0.00', '0.00000']);

    act(() => void (tokens.state = AsyncState.error(new Error('down'), tokens.state)));
    expect(shown()).toEqual(['$0.00', '0.00000']);
    // The state changes above re-rendered the widget, but its effect depends on the notifier
    // alone, so no second fetch was started.
    expect(fakes.calls).toEqual(['fetchTokens']);
  });
});
