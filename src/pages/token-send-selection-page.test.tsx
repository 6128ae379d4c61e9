// @vitest-environment jsdom
import Big from 'big.js';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Polygon } from '../platform/wallet-service/chain-profile';
import { TokenInfo } from '../repository/models/settings';
import { TokenSendRefer, TokenSendSelection } from '../repository/models/token';
import { TokenSendPage } from './token-send-page';
import {
  nativeOf,
  newSendFakes,
  seedChain,
  sendOverrides,
  usdt,
} from './widgets/token-send/token-send-test-support';
import { partRoute, renderStack, stackShape } from './widgets/wallet/wallet-test-support';

// Each test mounts a whole stack, send form and picker, so it must be gone before the next test
// queries the document.
afterEach(cleanup);
// The route loads the picker's code on first use; load it once up front so no test waits on it.
beforeAll(async () => {
  await import('./token-send-selection-page');
});

/**
 * Waits for one zero-delay timer inside act, so promises and timers already due can run and their
 * state updates are applied before the test goes on.
 */
const tick = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const pol = nativeOf(Polygon);
/**
 * Has neither name nor icon, which makes the row fall back to the address and the identicon. Its
 * two decimals keep the expected balance easy to tell from the others.
 */
const custom = new TokenInfo('0x1234567890abcdef1234567890abcdef12345678', 'CUS', 2);

// The send form with the picker opened from its token card.
async function openPicker() {
  const fakes = newSendFakes();
  // Set before rendering because the send form asks for the balances of its first token as soon as
  // it opens.
  fakes.refer = new TokenSendRefer({ nativeAmount: 0n, amount: 0n, price: new Big(0) });
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('TokenSendRoute', () => <TokenSendPage initTokenInfo={pol} />),
      sendOverrides(fakes),
      (store) => seedChain(store, Polygon),
    );
  });
  // Lets the form's own first fetch finish before the card is tapped.
  await tick();
  await act(async () => void fireEvent.click(screen.getByTestId('token-send-token')));
  // The picker's code loads, then it fetches after its first frame.
  await screen.findByTestId('token-send-selection-page');
  // After this the list request is under way, but selectionAnswer is still open: each test decides
  // when it resolves or fails.
  await tick();
  return { ...view, fakes };
}

/**
 * Uses queryAll, which gives an empty array when there are no rows, so a test can assert that none
 * are shown.
 */
const rows = () => screen.queryAllByTestId('token-send-selection-row');

describe('TokenSendSelectionPage', () => {
  it('shows placeholders while its list loads, and keeps them after a failure', async () => {
    const { fakes } = await openPicker();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    await act(async () => {
      fakes.selectionAnswer.reject(new Error('down'));
      // Waits inside act until the rejection has been delivered. The catch keeps the expected
      // error from failing the test itself.
      await fakes.selectionAnswer.promise.catch(() => undefined);
    });
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('lists each entry in the order given, with its picture, name or brief address and balance', async () => {
    const { fakes } = await openPicker();
    await act(async () => {
      // The amounts are in smallest units and are shown with six significant digits: 15 * 10^17 at
      // 18 decimals is 1.50000, and 1234567 at 2 decimals is 12345.67, shown as 12345.7. The order
      // mixes the tokens so that sorting by the page would be noticed.
      fakes.selectionAnswer.resolve([
        new TokenSendSelection({ tokenInfo: pol, tokenAmount: 15n * 10n ** 17n }),
        new TokenSendSelection({ tokenInfo: custom, tokenAmount: 1234567n }),
        new TokenSendSelection({ tokenInfo: usdt, tokenAmount: 0n }),
      ]);
      await fakes.selectionAnswer.promise;
    });
    const [coin, token, stable] = rows();
    expect(coin.querySelector('img')?.getAttribute('src')).toBe('assets/chains/Polygon.png');
    expect(coin.textContent).toBe('MATICPolygon1.50000');
    // No name: the address in brief; no icon: its identicon.
    expect(token.textContent).toBe('CUS0x12345678...ef1234567812345.7');
    expect(token.querySelector('[data-identicon]')).toBeTruthy();
    expect(stable.textContent).toBe('USDTTether0.00000');
  });

  it('hands the picked token to the send form, loads its balances and closes', async () => {
    const { fakes, navigator } = await openPicker();
    await act(async () => {
      fakes.selectionAnswer.resolve([
        new TokenSendSelection({ tokenInfo: pol, tokenAmount: 0n }),
        new TokenSendSelection({ tokenInfo: usdt, tokenAmount: 5_000_000n }),
      ]);
      await fakes.selectionAnswer.promise;
    });
    // Replaced before the tap, since picking a token makes the form fetch balances again and this
    // is the answer it must then get.
    fakes.refer = new TokenSendRefer({ nativeAmount: 0n, amount: 5_000_000n, price: new Big(1) });
    await act(async () => void fireEvent.click(rows()[1]));
    expect(stackShape(navigator).pages).toEqual(['TokenSendRoute']);
    // The first entry is the fetch from opening the form, the second the one caused by the pick; a
    // repeated fetch would add a third.
    expect(fakes.referFetches).toEqual([pol, usdt]);
    expect(screen.getByTestId('token-send-token').textContent).toBe('USDT');
    // The 5_000_000 units from the new answer read as 5 USDT, which shows that the form uses the
    // fetched balance and not the earlier zero.
    expect(screen.getByTestId('token-send-max-amount').textContent).toBe('Up to 5 USDT');
  });
});
