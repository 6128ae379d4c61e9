// Fakes of the NFT list and detail notifiers for the NFT screens' tests: each records its calls
// and leaves the state to the test.
import { AsyncState } from '../../../platform/state/async-state';
import type { AppStore, Override } from '../../../platform/state/store';
import {
  AsyncFetchOpenSeaNFTList,
  asyncFetchOpenSeaNFTListProvider,
} from '../../../providers/custom-service-provider';
import {
  AsyncFetchOpenSeaNFTDetail,
  asyncFetchOpenSeaNFTDetailProvider,
} from '../../../providers/custom-service-provider-wallet-api';
import type { NFTCollectionList } from '../../../repository/models/nft';
import { NFTCollection, OpenSeaNFT, type OpenSeaNFTFields } from '../../../repository/models/nft';
import { type OpenSeaNFTDetailWrapper } from '../../../repository/models/nft-detail';

export interface NFTFakes {
  /**
   * In call order, with entries such as "list refresh", "list next" or "detail" followed by the
   * contract and the identifier.
   */
  readonly calls: string[];
}

/**
 * The fake classes are defined inside the function so that they write to the log passed in, which
 * keeps the logs of different tests apart.
 */
export function nftOverrides(fakes: NFTFakes): Override[] {
  class FakeList extends AsyncFetchOpenSeaNFTList {
    /**
     * A call without arguments counts as a refresh.
     */
    override doFetch({ isRefresh = true }: { isRefresh?: boolean } = {}) {
      fakes.calls.push(isRefresh ? 'list refresh' : 'list next');
      // A refresh starts loading without a value, as the real one does.
      this.state = isRefresh ? AsyncState.loading() : AsyncState.loading(this.state);
      // Resolves while the state is still loading; data or an error arrives only when the test
      // sets it with setNFTList.
      return Promise.resolve(this.state);
    }
  }
  class FakeDetail extends AsyncFetchOpenSeaNFTDetail {
    override doFetch(contract: string, identifier: string) {
      fakes.calls.push(`detail ${contract} ${identifier}`);
      // Loading is built from the current state here, unlike the list's refresh.
      this.state = AsyncState.loading(this.state);
      return Promise.resolve(this.state);
    }
  }
  return [
    asyncFetchOpenSeaNFTListProvider.overrideWith(() => new FakeList()),
    asyncFetchOpenSeaNFTDetailProvider.overrideWith(() => new FakeDetail()),
  ];
}

/**
 * Writes through the notifier, so widgets that watch the provider redraw. With a mounted screen,
 * call it inside act.
 */
export function setNFTList(store: AppStore, state: AsyncState<NFTCollectionList | null>): void {
  store.read(asyncFetchOpenSeaNFTListProvider.notifier).state = state;
}

export function setNFTDetail(
  store: AppStore,
  state: AsyncState<OpenSeaNFTDetailWrapper | null>,
): void {
  store.read(asyncFetchOpenSeaNFTDetailProvider.notifier).state = state;
}

/**
 * Two different addresses, so an assertion can tell which NFT's contract was passed on.
 */
export const contract721 = '0x1111111111111111111111111111111111111111';
export const contract1155 = '0x2222222222222222222222222222222222222222';

/**
 * The given fields are spread last and win over the defaults, even when null: nftOf('7', { name:
 * null }) has no name, not "Piece #7".
 */
export function nftOf(identifier: string, fields: OpenSeaNFTFields = {}): OpenSeaNFT {
  return new OpenSeaNFT({
    identifier,
    contract: contract721,
    tokenStandard: 'erc721',
    name: `Piece #${identifier}`,
    imageUrl: `http://127.0.0.1/nfts/${identifier}.svg`,
    ...fields,
  });
}

/**
 * The map keeps the order of the array, and of two NFTs with the same identifier only the later
 * one remains.
 */
export function collectionOf(name: string | null, nfts: readonly OpenSeaNFT[]): NFTCollection {
  return new NFTCollection(name, new Map(nfts.map((n) => [n.identifier ?? '', n])));
}
