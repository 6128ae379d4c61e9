// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboardLayer } from '../../../platform/clipboard';
import { dismissToast } from '../../../platform/toast';
import { Polygon, type ChainProfile } from '../../../platform/wallet-service/chain-profile';
import type { AppStore } from '../../../platform/state/store';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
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

// Besides the tree and the toast, the clipboard layer is shared between tests. Setting it to null
// takes out the fake, so a later test cannot write into the list of an earlier one.
afterEach(() => {
  cleanup();
  dismissToast();
  setClipboardLayer(null);
});

// Shows the Receive button after the chain fetches have answered `answers` in turn; a last
// `undefined` leaves one more fetch running (a reload over what the earlier answers gave).
async function showReceive(answers: readonly (ChainProfile | null | undefined)[]) {
  const fakes = newWalletFakes();
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Receive', () => <CoinReceivingWidget />),
      walletOverrides(fakes),
    );
  });
  // Runs one fetch with its own answer, queued before the fetch starts so that this fetch picks it
  // up. The fetch itself is not awaited: with an undefined answer it would never end and the test
  // would hang.
  const fetchOnce = async (store: AppStore, answer: ChainProfile | null | undefined) => {
    const pending = deferred<ChainProfile | null>();
    fakes.chainAnswers.push(pending);
    await act(async () => {
      void store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
      if (answer !== undefined) {
        pending.resolve(answer);
        await pending.promise;
      }
    });
  };
  // The fetches run strictly one after another. For [Polygon, undefined] the first settles on
  // Polygon before the second starts, which leaves a loading state that still holds Polygon.
  for (const answer of answers) await fetchOnce(view.store, answer);
  return view;
}

/**
 * Returns the element and not its text, so that a test can tell two toasts with the same words
 * apart.
 */
const toast = () => document.querySelector('.qon-toast');

describe('receive sheet', () => {
  it('opens on the chain held before while a chain switch is still loading', async () => {
    const { navigator } = await showReceive([Polygon, undefined]);
    await act(async () => fireEvent.click(screen.getByTestId('coin-receiving')));
    // The state is not settled data here, but it still has a value, so the button does not count
    // it as waiting.
    expect(stackShape(navigator).sheets).toBe(1);
    expect(screen.getByText('Only support Polygon related assets.')).toBeTruthy();
    // The QR renderer is fetched with the sheet.
    await waitFor(() => {
      // The image inside the QR code comes from the chain's name, which shows that the held chain
      // reached the sheet whole and not only its text.
      const icon = document.querySelector('[data-testid="receive-qr"] image');
      expect(icon?.getAttribute('href')).toBe('assets/chains/Polygon.png');
    });
  });

  it('copies the address as stored, with a toast each time, and stays open', async () => {
    // Records what is written in place of using a real clipboard, which makes the exact string and
    // the number of writes visible.
    const copied: string[] = [];
    setClipboardLayer({
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
      readText: () => Promise.resolve(''),
    });
    const { navigator } = await showReceive([Polygon]);
    await act(async () => fireEvent.click(screen.getByTestId('coin-receiving')));
    const copy = screen.getByRole('button', { name: 'Copy address' });
    fireEvent.click(copy);
    const first = toast();
    expect(first?.textContent).toBe('Address has been copied to clipboard.');
    fireEvent.click(copy);
    // Both toasts read the same, so only a different element proves that the second tap showed a
    // new one.
    expect(toast()).not.toBe(first);
    expect(toast()?.textContent).toBe('Address has been copied to clipboard.');
    expect(copied).toEqual([testWallet.address, testWallet.address]);
    expect(stackShape(navigator).sheets).toBe(1);
  });

  it('shows nothing but the toast when the clipboard refuses', async () => {
    // Makes the write fail. The widget catches the rejection and logs it, so it does not surface
    // as an unhandled error in the test.
    setClipboardLayer({
      writeText: () => Promise.reject(new Error('denied')),
      readText: () => Promise.resolve(''),
    });
    await showReceive([Polygon]);
    await act(async () => fireEvent.click(screen.getByTestId('coin-receiving')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy address' })));
    expect(toast()?.textContent).toBe('Address has been copied to clipboard.');
  });
});
