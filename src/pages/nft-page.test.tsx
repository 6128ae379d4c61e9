// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NFTPage } from './nft-page';
import { nftOverrides, type NFTFakes } from './widgets/nft/nft-test-support';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from './widgets/wallet/wallet-test-support';

afterEach(cleanup);

/**
 * Puts the page on top of a Home page, so that popping it has somewhere to go. The second act is
 * separate because the navigator exists only after the first render.
 */
async function showPage() {
  const wallet = newWalletFakes();
  const fakes: NFTFakes = { calls: [] };
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Home', () => <p>home</p>),
      [...walletOverrides(wallet), ...nftOverrides(fakes)],
    );
  });
  await act(async () => {
    void view.navigator.push(partRoute('NFTRoute', () => <NFTPage />));
  });
  // Waiting here lets every test start after the first list request. The exact match also shows
  // that opening the page causes a single refresh and no other NFT call.
  await waitFor(() => expect(fakes.calls).toEqual(['list refresh']));
  return { ...view, wallet, fakes };
}

describe('NFTPage', () => {
  it('is mirrored with the document, as every other page', async () => {
    document.documentElement.dir = 'rtl';
    await showPage();
    // No direction of its own between the page and the document.
    expect(screen.getByTestId('nft-page').closest('[dir]')).toBe(document.documentElement);
    document.documentElement.dir = '';
  });

  it('shows the header card "NFTs", which does nothing on a tap; the chain chip asks for nothing', async () => {
    const { navigator, wallet } = await showPage();
    const card = screen.getByTestId('nft-header-card');
    expect(card.textContent).toBe('NFTs');
    fireEvent.click(card);
    // The unchanged stack shows that the tap neither closed the page nor opened another.
    expect(stackShape(navigator).pages).toEqual(['Home', 'NFTRoute']);
    // The chip is mounted with fetchOnInit false; without that setting, opening this page could
    // request the chain info again.
    expect(wallet.calls).not.toContain('fetchChainInfo');
  });

  it('the close button pops the page', async () => {
    const { navigator } = await showPage();
    act(() => {
      fireEvent.click(screen.getByTestId('close-button'));
    });
    expect(stackShape(navigator).pages).toEqual(['Home']);
  });
});
