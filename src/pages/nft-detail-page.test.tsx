// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboardLayer } from '../platform/clipboard';
import { AsyncState } from '../platform/state/async-state';
import { dismissToast } from '../platform/toast';
import { Polygon } from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { type OpenSeaNFT } from '../repository/models/nft';
import {
  OpenSeaNFTDetail,
  OpenSeaNFTDetailOwner,
  OpenSeaNFTDetailWrapper,
} from '../repository/models/nft-detail';
import { NFTDetailPage } from './nft-detail-page';
import { heldQuantity } from './widgets/nft/nft-held-quantity';
import {
  contract1155,
  nftOf,
  nftOverrides,
  setNFTDetail,
  type NFTFakes,
} from './widgets/nft/nft-test-support';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  testWallet,
  walletOverrides,
} from './widgets/wallet/wallet-test-support';

// The toast and the clipboard layer are set through module functions rather than through the
// rendered tree, so cleanup() alone would not reset them. Without the other two calls a toast or a
// fake clipboard from one test would still be there in the next.
afterEach(() => {
  cleanup();
  dismissToast();
  setClipboardLayer(null);
});

const me = testWallet.address;
/**
 * Builds a detail whose owners keep the order of the arguments, each given as [address, quantity].
 * Either half may be null, so incomplete owner records can be tested too.
 */
const owners = (...list: [string | null, number | null][]) =>
  new OpenSeaNFTDetailWrapper({
    nft: new OpenSeaNFTDetail({
      owners: list.map(([address, quantity]) => new OpenSeaNFTDetailOwner({ address, quantity })),
    }),
  });
/**
 * Contract and id are fixed, which is why the tests expect the fetch as the contract followed by
 * 5. Only the token standard varies, and with it the branch the page takes.
 */
const badge = (standard: string | null) =>
  nftOf('5', { contract: contract1155, tokenStandard: standard, name: 'Badge' });

/**
 * Renders the page as the bottom route over faked wallet and NFT providers. The returned
 * fakes.calls is the log in which a detail fetch shows up, and store lets a test deliver the
 * answer by hand.
 */
async function showDetail(nft: OpenSeaNFT, { chain = true } = {}) {
  const fakes: NFTFakes = { calls: [] };
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('NFTDetailRoute', () => <NFTDetailPage nft={nft} />),
      [...walletOverrides(newWalletFakes()), ...nftOverrides(fakes)],
      (store) => {
        // Writing the state directly plays a chain fetch that has finished. With chain false the
        // page has no chain value, and Send stops at the waiting toast.
        if (chain)
          store.read(asyncFetchChainInfoProvider.notifier).state = AsyncState.data(Polygon);
      },
    );
  });
  return { fakes, ...view };
}

describe('heldQuantity', () => {
  const wallet = testWallet;
  // The last column is the expected quantity. Addresses match whatever their case, the first match
  // wins (2, not 9), and a matching owner without a quantity is skipped, so [me, null] followed by
  // [me, 3] gives 3. Anything without a usable match gives 1. The replace() puts back the
  // lower-case 0x that toUpperCase() changed.
  it.each([
    ['an owner in mixed case', owners([me.toUpperCase().replace('0X', '0x'), 4]), 4],
    ['the first matching owner', owners([me, 2], [me, 9]), 2],
    ['owners without address or quantity passed over', owners([null, 7], [me, null], [me, 3]), 3],
    ['the wallet not among the owners', owners(['0x' + '9'.repeat(40), 5]), 1],
    ['no owners list', new OpenSeaNFTDetailWrapper({ nft: new OpenSeaNFTDetail() }), 1],
    ['no detail', null, 1],
  ])('%s gives %i', (_what, detail, quantity) => {
    expect(heldQuantity(detail, wallet)).toBe(quantity);
  });

  // The owner record of 4 is there, but without a wallet there is no address to compare it with,
  // so the fallback of 1 applies.
  it('is 1 without a wallet', () => {
    expect(heldQuantity(owners([me, 4]), null)).toBe(1);
  });
});

describe('NFTDetailPage', () => {
  it('an ERC-721 NFT shows its facts without an amount row and fetches no detail', async () => {
    const { fakes } = await showDetail(nftOf('42', { description: null }));
    expect(screen.getByText('NFT Detail')).toBeTruthy();
    expect(screen.getByTestId('nft-big-card').textContent).toBe('Piece #42');
    // Ten characters are kept at each end: "0x" with eight digits, then the last ten digits.
    expect(screen.getByTestId('nft-contract').textContent).toBe('0x11111111...1111111111');
    expect(screen.getByText('# 42')).toBeTruthy();
    expect(screen.queryByTestId('nft-token-amount')).toBeNull();
    expect(screen.getByTestId('nft-description').textContent).toBe('Nothing.');
    // An empty log shows that this standard never reaches the component that starts the owners
    // fetch.
    expect(fakes.calls).toEqual([]);
  });

  it('a tap on the shortened contract copies it whole and says so; a 20-character one is shown whole', async () => {
    const copied: string[] = [];
    setClipboardLayer({
      writeText: (t) => {
        copied.push(t);
        return Promise.resolve();
      },
      readText: () => Promise.resolve(''),
    });
    // Twenty characters are exactly the two ends of ten, so there is nothing to cut out of the
    // middle.
    const short = '0x345678901234567890';
    await showDetail(nftOf('1', { contract: short }));
    expect(screen.getByTestId('nft-contract').textContent).toBe(short);
    // The first page has to go before the second is rendered, otherwise getByTestId would find two
    // contract buttons and throw.
    cleanup();
    await showDetail(nftOf('1'));
    // The toast is shown only after the clipboard promise resolves; the async act waits for that
    // before the expectations run.
    await act(async () => {
      fireEvent.click(screen.getByTestId('nft-contract'));
    });
    expect(copied).toEqual(['0x1111111111111111111111111111111111111111']);
    expect(screen.getByText('Smart contract address copied.')).toBeTruthy();
  });

  it.each(['erc1155', 'ERC1155', 'Erc1155'])(
    'a token standard of %s asks for the owners and shows the quantity held',
    async (standard) => {
      const { fakes, store } = await showDetail(badge(standard));
      // The fetch starts from a timer after mounting, so the call has to be waited for.
      await waitFor(() => expect(fakes.calls).toEqual([`detail ${contract1155} 5`]));
      expect(screen.getByTestId('nft-token-amount').textContent).toBe('1');
      // Until an answer is there the amount reads 1. The 8 belongs to another address and is
      // passed over; the wallet's own entry gives 3.
      act(() => setNFTDetail(store, AsyncState.data(owners(['0x' + '9'.repeat(40), 8], [me, 3]))));
      expect(screen.getByTestId('nft-token-amount').textContent).toBe('3');
    },
  );

  it('keeps the quantity at 1 after a failed detail fetch', async () => {
    const { store, fakes } = await showDetail(badge('erc1155'));
    await waitFor(() => expect(fakes.calls).toHaveLength(1));
    // An error state is not a data state, so the page falls back to 1 instead of hiding the row.
    act(() => setNFTDetail(store, AsyncState.error(new Error('offline'))));
    expect(screen.getByTestId('nft-token-amount').textContent).toBe('1');
  });

  it('Send without a known chain says to wait and opens nothing', async () => {
    const { navigator } = await showDetail(nftOf('1'), { chain: false });
    act(() => {
      fireEvent.click(screen.getByTestId('nft-send-button'));
    });
    expect(screen.getByText('Please waiting for the network.')).toBeTruthy();
    expect(stackShape(navigator).sheets).toBe(0);
  });

  it('Send opens the send sheet with the quantity of the last build as the highest amount', async () => {
    const { store, fakes, navigator } = await showDetail(badge('erc1155'));
    await waitFor(() => expect(fakes.calls).toHaveLength(1));
    // The new quantity has to be rendered before the click, because the Send handler uses the
    // amount of the latest render. Clicking earlier would open the sheet with a maximum of 1.
    act(() => setNFTDetail(store, AsyncState.data(owners([me, 6]))));
    await act(async () => {
      fireEvent.click(screen.getByTestId('nft-send-button'));
    });
    expect(stackShape(navigator).sheets).toBe(1);
    expect(screen.getByTestId('nft-send-max-amount').textContent).toBe('Amount(MAX: 6)');
  });
});

describe('an NFT with a hostile name', () => {
  // U+202E (right-to-left override) and U+2066 (left-to-right isolate) are invisible direction
  // controls that could reorder neighbouring text. Between them stand 400 ordinary characters that
  // must survive.
  const hostile = `\u202E${'Ape '.repeat(100)}\u2066`;

  it('shows the name and description contained and the quantity in its own order', async () => {
    document.documentElement.dir = 'rtl';
    // The direction is set on the shared document, so it is put back in finally; a failed
    // expectation would otherwise leave the later tests right-to-left.
    try {
      const nft = nftOf('1234567', {
        contract: contract1155,
        tokenStandard: 'ERC1155',
        name: hostile,
        description: `\u202Bdescribed${'x'.repeat(300)}`,
      });
      const { fakes, store } = await showDetail(nft);
      await waitFor(() => expect(fakes.calls).toHaveLength(1));
      act(() => setNFTDetail(store, AsyncState.data(owners([me, 12]))));
      expect(screen.getByTestId('nft-token-amount').textContent).toBe('12');
      const name = screen.getByTestId('nft-name');
      // Exact equality shows both that the two controls are gone and that the long name is not
      // shortened.
      expect(name.textContent).toBe('Ape '.repeat(100));
      // With dir="auto" the name takes its direction from its own letters, not from the
      // right-to-left page.
      expect(name.querySelector('bdi')?.getAttribute('dir')).toBe('auto');
      expect(name.classList.contains('qon-wrap')).toBe(true);
      const description = screen.getByTestId('nft-description');
      expect(description.textContent).toBe(`described${'x'.repeat(300)}`);
      // Each figure is its own left-to-right run, apart from the texts that came from outside.
      for (const figure of [
        screen.getByTestId('nft-token-amount'),
        screen.getByText('# 1234567'),
      ]) {
        // closest() climbs from the figure to the nearest left-to-right bdi. The contains() checks
        // then rule out that this run sits inside the name or the description, where their text
        // could affect it.
        const run = figure.closest('bdi[dir="ltr"]');
        expect(run).not.toBeNull();
        expect(name.contains(run)).toBe(false);
        expect(description.contains(run)).toBe(false);
      }
    } finally {
      document.documentElement.dir = '';
    }
  });
});
