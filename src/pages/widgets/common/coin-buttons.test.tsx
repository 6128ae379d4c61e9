// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissToast } from '../../../platform/toast';
import { Polygon, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { TokenInfo } from '../../../repository/models/settings';
import type { TokenSendRouteArgs } from '../../router/routes';
import {
  deferred,
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  testWallet,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { CoinReceivingWidget } from './coin-receiving-widget';
import { CoinSendingWidget } from './coin-sending-widget';

// The toast is looked up in the whole document, so one left over from a test could be taken for
// the toast of the next.
afterEach(() => {
  cleanup();
  dismissToast();
});

// Shows both buttons while the first chain fetch runs; with `chain` it then settles on it.
async function showButtons(
  chain: ChainProfile | null | undefined,
  { token = null, signedIn = true }: { token?: TokenInfo | null; signedIn?: boolean } = {},
) {
  const fakes = newWalletFakes();
  // Done before the overrides are built and the tree is rendered, so the buttons see no wallet
  // from their first frame.
  if (!signedIn) fakes.wallet = null;
  const answer = deferred<ChainProfile | null>();
  // The answer is queued before rendering, because the setup callback given to renderStack starts
  // the fetch. The receive button only watches the chain state and would never ask for it by
  // itself.
  fakes.chainAnswers.push(answer);
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Buttons', () => (
        <>
          <CoinSendingWidget tokenInfo={token} />
          <CoinReceivingWidget />
        </>
      )),
      walletOverrides(fakes),
      (store) => void store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo(),
    );
  });
  // Leaving `chain` undefined keeps the first fetch running, while null is a real answer, "no
  // chain", and settles it.
  if (chain !== undefined) {
    await act(async () => {
      answer.resolve(chain);
      await answer.promise;
    });
  }
  return view;
}

/**
 * Gives null when no toast is shown, which differs from a toast with empty text.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;

describe('CoinSendingWidget', () => {
  it('waits for the network while the first chain information loads', async () => {
    const { navigator } = await showButtons(undefined);
    fireEvent.click(screen.getByTestId('coin-sending'));
    expect(toastText()).toBe('Please waiting for the network.');
    // The tap must leave the page stack as it was: the toast takes the place of opening the form.
    expect(stackShape(navigator).pages).toEqual(['Buttons']);
  });

  it("opens the send form with the chain's own coin", async () => {
    const { navigator } = await showButtons(Polygon);
    await act(async () => fireEvent.click(screen.getByTestId('coin-sending')));
    expect(stackShape(navigator).pages).toEqual(['Buttons', 'TokenSendRoute']);
    const args = navigator.top.args as TokenSendRouteArgs;
    // With no token given, the coin is made from the chain: its name and icon come from Polygon,
    // and "native" stands where a token has its contract address. Only the listed fields are
    // compared.
    expect(args.initTokenInfo).toMatchObject({
      address: 'native',
      symbol: Polygon.nativeCurrency.symbol,
      decimals: 18,
      name: 'Polygon',
      icon: 'assets/chains/Polygon.png',
    });
    // Null means that the form opens without a recipient filled in.
    expect(args.initToAddress).toBeNull();
  });

  it('opens the send form with the token it was given', async () => {
    const token = new TokenInfo('0xdac17f958d2ee523a2206206994597c13d831ec7', 'USDT', 6, 'Tether');
    const { navigator } = await showButtons(Polygon, { token });
    await act(async () => fireEvent.click(screen.getByTestId('coin-sending')));
    // Compares identity, so the token must reach the route as the same object and not as a copy or
    // a coin built from the chain.
    expect((navigator.top.args as TokenSendRouteArgs).initTokenInfo).toBe(token);
  });
});

describe('CoinReceivingWidget', () => {
  // Each row fails one half of the condition: the first has a settled chain but no wallet, the
  // second a wallet but no chain yet. Either one alone must keep the sheet closed.
  it.each([
    ['no wallet is signed in', Polygon, false],
    ['the chain information is still loading', undefined, true],
  ])('waits for the network when %s', async (_what, chain, signedIn) => {
    const { navigator } = await showButtons(chain, { signedIn });
    fireEvent.click(screen.getByTestId('coin-receiving'));
    expect(toastText()).toBe('Please waiting for the network.');
    expect(stackShape(navigator).sheets).toBe(0);
  });

  it('shows the address as stored with the chain, and says so when the chain is unknown', async () => {
    await showButtons(Polygon);
    await act(async () => fireEvent.click(screen.getByTestId('coin-receiving')));
    expect(screen.getByTestId('receive-address').textContent).toBe(testWallet.address);
    expect(screen.getByText('Only support Polygon related assets.')).toBeTruthy();
    // Removes the first pair of buttons and the open sheet; otherwise the lookups below would find
    // two receive buttons, and the address of the first sheet would still be there.
    cleanup();
    await showButtons(null);
    await act(async () => fireEvent.click(screen.getByTestId('coin-receiving')));
    // A settled null is not waiting, so the sheet does open, with a message in place of the
    // address and its QR code.
    expect(screen.getByText('No info.')).toBeTruthy();
    expect(screen.queryByTestId('receive-address')).toBeNull();
  });
});
