// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { NFTCollectionList } from '../../../repository/models/nft';
import type { NFTDetailRouteArgs } from '../../router/routes';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { atScrollEnd, WalletNFTListWidget } from './wallet-nft-list-widget';
import { collectionOf, nftOf, nftOverrides, setNFTList, type NFTFakes } from './nft-test-support';

afterEach(cleanup);

/**
 * An odd number of NFTs, so the group has a full row of two and a last row with a single card.
 */
const apes = collectionOf('Stand-in Apes', [nftOf('1'), nftOf('2'), nftOf('3')]);
/**
 * Lacks a collection name, an NFT name and a picture address, so one fixture covers both "Unknown"
 * texts and the token icon.
 */
const nameless = collectionOf(null, [nftOf('7', { name: null, imageUrl: '' })]);

/**
 * Renders the list as the only page and waits for its first request, so each test starts with
 * exactly one "list refresh" in the log. Later entries in the log come from what the test itself
 * does.
 */
async function showList() {
  const fakes: NFTFakes = { calls: [] };
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('List', () => <WalletNFTListWidget />),
      [...walletOverrides(newWalletFakes()), ...nftOverrides(fakes)],
    );
  });
  // The first page is asked for once the first frame is up.
  await waitFor(() => expect(fakes.calls).toEqual(['list refresh']));
  // Writes the list's state straight into the store, so a test chooses loading, data or error
  // itself without a fetch having to finish.
  const set = (state: AsyncState<NFTCollectionList | null>) =>
    act(() => setNFTList(view.store, state));
  return { fakes, ...view, set };
}

/**
 * The queryAll forms return an empty array when nothing matches, so these helpers can also show
 * that something is absent.
 */
const blocks = () => screen.queryAllByTestId('nft-placeholder-block');
const headers = () => screen.queryAllByRole('heading').map((e) => e.textContent);
/**
 * Searches inside one collection only, and reads the names from the label that screen readers get.
 */
const cardNames = (collection: HTMLElement) =>
  within(collection)
    .queryAllByTestId('nft-list-card')
    .map((c) => c.getAttribute('aria-label'));

describe('WalletNFTListWidget', () => {
  it('shows five blocks of placeholder rows while the first page loads, no header and no footer', async () => {
    // No state is set after this, so the test sees the list as it is before any page has arrived.
    await showList();
    expect(blocks()).toHaveLength(5);
    expect(blocks()[0].querySelectorAll('[data-placeholder]')).toHaveLength(10);
    expect(headers()).toEqual([]);
    expect(screen.queryByTestId('nft-list-footer')).toBeNull();
  });

  it('groups the cards by collection, two a row, "Unknown" for missing names, and ends with the footer', async () => {
    const { set } = await showList();
    // The first argument is the end flag: true means there are no further pages, which is what
    // brings the footer.
    await set(AsyncState.data(new NFTCollectionList(true, [apes, nameless])));
    expect(headers()).toEqual(['Stand-in Apes', 'Unknown']);
    const [first, second] = screen.getAllByTestId('nft-collection');
    expect(cardNames(first)).toEqual(['Piece #1', 'Piece #2', 'Piece #3']);
    // Three NFTs: a full row and a row of one card, with nothing beside it when not loading.
    const rows = first.querySelectorAll(':scope > div');
    // Three cards at two a row make rows of 2 and 1.
    expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
    expect(cardNames(second)).toEqual(['Unknown']);
    // An empty address starts the picture in its failed phase, so the icon is there without any
    // error event.
    expect(within(second).getByTestId('nft-image-fallback')).toBeTruthy();
    expect(screen.getByTestId('nft-list-footer').textContent).toBe('No more.');
    expect(blocks()).toHaveLength(0);
  });

  it('names a card in bold, centred, on up to two lines cut at the end of the name', async () => {
    const { set } = await showList();
    const long = 'QON Badges: Early Member of the Very First Season';
    // The name begins with a right-to-left override, an invisible character that would turn the
    // text around it. The text shown is expected without it.
    const badges = collectionOf('QON Badges', [nftOf('5', { name: `\u202E${long}` })]);
    await set(AsyncState.data(new NFTCollectionList(true, [badges])));
    const name = screen.getByTestId('nft-list-card-name');
    expect(name.textContent).toBe(long);
    // The clamp sits on the isolated name itself (its own direction decides the ellipsis' side).
    expect(name.classList.contains('qon-two-lines')).toBe(true);
    expect(name.classList.contains('qon-one-line')).toBe(false);
    // The bdi element with dir="auto" keeps the name's direction from affecting its surroundings,
    // and takes that direction from the name's own letters.
    expect(name.firstElementChild?.tagName).toBe('BDI');
    expect(name.firstElementChild?.getAttribute('dir')).toBe('auto');
    // Weight and alignment are set on the parent, and the name inherits them.
    const box = getComputedStyle(name.parentElement!);
    expect([box.fontWeight, box.textAlign]).toEqual(['bold', 'center']);
  });

  it('keeps the old groups during a refresh, with a placeholder beside an odd last card and the five blocks after', async () => {
    const { set, fakes } = await showList();
    // With the end flag false more pages may follow, so there must be no footer yet.
    await set(AsyncState.data(new NFTCollectionList(false, [apes])));
    expect(screen.queryByTestId('nft-list-footer')).toBeNull();
    // The loading state is given no list, yet the groups shown before must stay on the screen.
    await set(AsyncState.loading());
    expect(headers()).toEqual(['Stand-in Apes']);
    const lastRow = [...screen.getByTestId('nft-collection').querySelectorAll(':scope > div')].at(
      -1,
    )!;
    // The third card now has a placeholder beside it, where the loaded list leaves that place
    // empty.
    expect(lastRow.children).toHaveLength(2);
    expect(lastRow.querySelector('[data-placeholder]')).not.toBeNull();
    expect(blocks()).toHaveLength(5);
    // Going from data to loading must not make the widget ask for the list again.
    expect(fakes.calls).toEqual(['list refresh']);
  });

  it('shows only the empty text for an empty list, without footer or pull-to-refresh', async () => {
    const { set } = await showList();
    await set(AsyncState.data(NFTCollectionList.empty));
    expect(screen.getByTestId('nft-list-empty').textContent).toBe('No NFTs yet.');
    expect(screen.queryByTestId('nft-list-footer')).toBeNull();
    // The scrolling list itself is gone, not just its rows, so there is nothing left to pull.
    expect(screen.queryByTestId('nft-list')).toBeNull();
  });

  it('replaces shown pages with the failure view; Retry starts again from the first page', async () => {
    const { set, fakes } = await showList();
    await set(AsyncState.data(new NFTCollectionList(false, [apes])));
    // Unlike loading, an error takes the groups away, even though a page had been shown.
    await set(AsyncState.error(new Error('offline')));
    expect(headers()).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain(
      'The network may not be smooth, please refresh.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The second entry is a refresh and not "list next": Retry does not go on from the page that
    // failed.
    expect(fakes.calls).toEqual(['list refresh', 'list refresh']);
  });

  // Each row gives the end flag, the distance from the end and the whole request log. The first
  // entry is the request made on opening, so only the first row adds a fetch.
  it.each([
    [false, 0, ['list refresh', 'list next']],
    [false, 100, ['list refresh']],
    [true, 0, ['list refresh']],
  ])(
    'a scroll with the end flag %s, %i px before the end, fetches %j',
    async (isEnd, before, calls) => {
      const { set, fakes } = await showList();
      await set(AsyncState.data(new NFTCollectionList(isEnd, [apes])));
      const scroller = screen.getByTestId('nft-list').firstElementChild as HTMLElement;
      // jsdom does no layout and reports sizes of 0, so they are defined by hand. A list of 2000
      // px in 800 px ends at scrollTop 1200; the row with 100 px left stands at 1100.
      Object.defineProperties(scroller, {
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 800, configurable: true },
      });
      scroller.scrollTop = 1200 - before;
      // Setting scrollTop in jsdom sends no event, so the scroll is fired separately.
      fireEvent.scroll(scroller);
      expect(fakes.calls).toEqual(calls);
    },
  );

  it('opens the detail page of the tapped NFT', async () => {
    const { set, navigator } = await showList();
    await set(AsyncState.data(new NFTCollectionList(true, [apes])));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Piece #2' }));
    });
    expect(stackShape(navigator).pages).toEqual(['List', 'NFTDetailRoute']);
    // toBe asks for the very object held in the collection's map under the id "2", not a copy with
    // equal fields.
    expect((navigator.top.args as NFTDetailRouteArgs).nft).toBe(apes.openSeaNFTsMap.get('2'));
  });

  it('shows the token icon in place of a picture that fails to load, a ring while it loads', async () => {
    const { set } = await showList();
    await set(AsyncState.data(new NFTCollectionList(true, [apes])));
    const card = screen.getAllByTestId('nft-list-card')[0];
    // jsdom does not load pictures by default, so the card stays in its loading phase until the
    // test fires an event.
    expect(card.querySelector('.qon-progress-circle')).toBeTruthy();
    act(() => {
      fireEvent.error(within(card).getByTestId('nft-image'));
    });
    expect(within(card).getByTestId('nft-image-fallback').getAttribute('src')).toBe(
      'assets/icons/token.png',
    );
    // The failed phase renders the icon alone, so the ring must go together with the picture.
    expect(card.querySelector('.qon-progress-circle')).toBeNull();
  });
});

describe('atScrollEnd', () => {
  // The end is where scrollTop plus 800 reaches 2000. Scroll positions can be fractions, so
  // 1199.5, half a pixel short, still counts, while 1198, two pixels short, does not.
  it.each([
    [1200, true],
    [1199.5, true],
    [1198, false],
  ])('scrollTop %d of a 2000 px list in 800 px is the end: %s', (scrollTop, end) => {
    expect(atScrollEnd({ scrollTop, scrollHeight: 2000, clientHeight: 800 })).toBe(end);
  });
});
