// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Ethereum,
  EthereumSepolia,
  type ChainProfile,
} from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { AsyncState } from '../platform/state/async-state';
import { stackShape } from './widgets/wallet/wallet-test-support';
import { newTokenFakes, showOnChain } from './widgets/token-manage/token-manage-test-support';
import { TokenManagePage } from './token-manage-page';

// Each test mounts a page with the same test ids and tab names, so the previous one has to be gone
// first.
afterEach(cleanup);

/**
 * Finds a tab by its accessible name. The adding tab shows just an icon, so it is found through
 * its aria-label.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const openAddTab = () => act(async () => fireEvent.click(tab('Add')));

/**
 * A null chain stands for a wallet whose chain is not known yet; the test that passes it sets the
 * chain later through the returned store.
 */
async function showPage(chain: ChainProfile | null) {
  const fakes = newTokenFakes();
  const view = await showOnChain(chain, () => <TokenManagePage />, fakes);
  return { fakes, ...view };
}

describe('TokenManagePage', () => {
  it('starts on the added tokens under its title', async () => {
    await showPage(Ethereum);
    expect(screen.getByRole('heading', { name: 'Token Management' })).toBeTruthy();
    expect(tab('Added').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('No tokens yet')).toBeTruthy();
  });

  it('searches on a main network and never shows the contract form there', async () => {
    const { fakes } = await showPage(Ethereum);
    await openAddTab();
    expect(screen.getByTestId('token-search-field')).toBeTruthy();
    expect(screen.queryByTestId('custom-token-address')).toBeNull();
    // Opening the tab starts a search with empty text by itself, with nothing typed. It may be
    // recorded slightly later, hence the wait.
    await waitFor(() => expect(fakes.calls).toEqual(['doFetch "" new']));
  });

  it('offers the contract form on a test network and never searches there', async () => {
    const { fakes } = await showPage(EthereumSepolia);
    await openAddTab();
    expect(screen.getByTestId('custom-token-address')).toBeTruthy();
    expect(screen.queryByTestId('token-search-field')).toBeNull();
    // An absent call can't be waited for. This empty act gives pending effects and promises a
    // chance to run, so an unwanted search would show up in the calls below.
    await act(async () => {});
    expect(fakes.calls).toEqual([]);
  });

  it('starts the adding tab anew each time it is shown', async () => {
    await showPage(EthereumSepolia);
    await openAddTab();
    fireEvent.change(screen.getByTestId('custom-token-symbol'), { target: { value: 'ABC' } });
    await act(async () => fireEvent.click(tab('Added')));
    await openAddTab();
    // The typed ABC must be lost, because leaving the tab unmounts the form together with its
    // state.
    expect((screen.getByTestId('custom-token-symbol') as HTMLInputElement).value).toBe('');
  });

  it('waits for the chain, then shows the tab for it', async () => {
    const { store } = await showPage(null);
    await openAddTab();
    expect(screen.getByTestId('waiting-for-chain')).toBeTruthy();
    // Writing the chain into the provider re-renders the open tab, with no further tap needed.
    act(() => {
      store.read(asyncFetchChainInfoProvider.notifier).state = AsyncState.data(EthereumSepolia);
    });
    expect(screen.getByTestId('custom-token-address')).toBeTruthy();
  });

  it('closes from the cross', async () => {
    const { navigator } = await showPage(Ethereum);
    // A second page is pushed so that the cross has one to return to. With void, act does not wait
    // for whatever push returns.
    await act(
      async () =>
        void navigator.push({ name: 'Top', args: undefined, build: () => <TokenManagePage /> }),
    );
    const close = screen.getAllByTestId('close-button');
    // The page below stays mounted and has a cross too, so the last match is the one on top.
    await act(async () => fireEvent.click(close[close.length - 1]));
    expect(stackShape(navigator).pages).toEqual(['Screen']);
  });
});
