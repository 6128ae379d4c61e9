// The NFT detail through the NFT proxy, the community token's price history, the version check
// and the token search, on the wallet API host.
import { appVersion, walletApiUrl } from '../configs';
import { devLog } from '../platform/log';
import type { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider } from '../platform/state/store';
import { asObject, readObject } from '../repository/models/json';
import { AppVersionResponse } from '../repository/models/app-version';
import { OpenSeaNFTDetailWrapper } from '../repository/models/nft-detail';
import { TokenHistoricalPrice } from '../repository/models/price-history';
import { TokenInfoListDTO, type TokenInfo } from '../repository/models/settings';
import { getChainKey } from '../utils';
import { tokenInfoSettingProvider } from './user-setting-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { tokenHistoricalPriceTypeProvider } from './widget-state-provider';
import {
  contractPattern,
  getJson,
  identifierPattern,
  InvalidNFTReferenceError,
  objectBody,
  openSeaChainPath,
  postJson,
  runLatest,
} from './custom-service-provider';
export class AsyncFetchOpenSeaNFTDetail extends AsyncNotifier<OpenSeaNFTDetailWrapper | null> {
  build(): OpenSeaNFTDetailWrapper | null {
    return null;
  }

  doFetch(contract: string, identifier: string) {
    return this.guard(async () => {
      const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
      if (chain === null || chain === undefined) return null;
      // Both go into the request path: only a contract address and a decimal id are sent.
      if (!contractPattern.test(contract) || !identifierPattern.test(identifier)) {
        throw new InvalidNFTReferenceError(`not an NFT reference: ${contract} ${identifier}`);
      }
      const { base, segment } = openSeaChainPath(chain);
      const url =
        `${base}/api/v2/chain/${encodeURIComponent(segment)}/contract/` +
        `${encodeURIComponent(contract)}/nfts/${encodeURIComponent(identifier)}`;
      const response = await getJson(this.ref, url);
      const detail = OpenSeaNFTDetailWrapper.fromJson(
        objectBody(response, 'OpenSeaNFTDetailWrapper'),
      );
      devLog(`AsyncFetchOpenSeaNFTDetail: ${JSON.stringify(detail.toJson())}`);
      return detail;
    });
  }
}

export const asyncFetchOpenSeaNFTDetailProvider = asyncNotifierProvider(
  () => new AsyncFetchOpenSeaNFTDetail(),
  { name: 'asyncFetchOpenSeaNFTDetailProvider', autoDispose: true },
);

// ---------------------------------------------------------------------------------------------------------
// Price history, version check and token search on the wallet API

export const walletApiPaths = {
  tokenPrices: '/qon/api/get_token_prices',
  appVersion: '/qon/api/check_app_version',
  tokens: '/qon/api/tokens',
} as const;

export class AsyncFetchTokenHistoricalPrices extends AsyncNotifier<TokenHistoricalPrice[] | null> {
  readonly url = walletApiUrl + walletApiPaths.tokenPrices;

  build(): TokenHistoricalPrice[] | null {
    return null;
  }

  doFetch() {
    return this.guard(async () => {
      const type = this.ref.watch(tokenHistoricalPriceTypeProvider);
      const response = await postJson(this.ref, this.url, { type });
      return readObject(response.json(), 'TokenHistoricalPrices').list(
        'data',
        asObject(TokenHistoricalPrice.read),
      );
    });
  }
}

export const asyncFetchTokenHistoricalPricesProvider = asyncNotifierProvider(
  () => new AsyncFetchTokenHistoricalPrices(),
  { name: 'asyncFetchTokenHistoricalPricesProvider', autoDispose: true },
);

export class AsyncFetchAppVersion extends AsyncNotifier<AppVersionResponse | null> {
  readonly url = walletApiUrl + walletApiPaths.appVersion;

  build(): AppVersionResponse | null {
    return null;
  }

  doFetch() {
    return this.guard(async () => {
      const response = await postJson(this.ref, this.url, { os: 'android', version: appVersion });
      return AppVersionResponse.fromJson(response.json());
    });
  }
}

export const asyncFetchAppVersionProvider = asyncNotifierProvider(
  () => new AsyncFetchAppVersion(),
  { name: 'asyncFetchAppVersionProvider', autoDispose: true },
);

export class AsyncFetchTokenInfo extends AsyncNotifier<TokenInfoListDTO | null> {
  readonly url = walletApiUrl + walletApiPaths.tokens;
  readonly limit = 20;
  /** The index of the following page; -1 when the search has no further page. */
  nextIndex = 0;
  /** Every token loaded since the last new search, in the order loaded. */
  loadedTokens: TokenInfo[] = [];
  // Rises with every new search: a page asked for before it is dropped.
  private searchEpoch = 0;
  // The search whose pages `nextIndex` and `loadedTokens` hold.
  private listedEpoch = 0;
  private latestSearch: Promise<AsyncState<TokenInfoListDTO | null>> | null = null;
  // A further page in flight; a second call for it shares the first one's outcome.
  private pageInFlight: {
    epoch: number;
    outcome: Promise<AsyncState<TokenInfoListDTO | null>>;
  } | null = null;

  build(): TokenInfoListDTO | null {
    return null;
  }

  doFetch(keyword: string, { isNewFetch = false }: { isNewFetch?: boolean } = {}) {
    if (isNewFetch) {
      this.searchEpoch += 1;
    } else if (this.listedEpoch !== this.searchEpoch && this.latestSearch !== null) {
      // The latest search has no page yet (or failed): the held index belongs to an older listing,
      // and a page of it would skip pages of the new one.
      return this.latestSearch;
    } else if (this.pageInFlight !== null && this.pageInFlight.epoch === this.searchEpoch) {
      return this.pageInFlight.outcome;
    }
    const epoch = this.searchEpoch;
    const current = () => epoch === this.searchEpoch;
    const outcome = runLatest(
      this,
      async () => {
        const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
        if (chain === null || chain === undefined || !chain.isMainnet()) {
          return new TokenInfoListDTO([], -1);
        }
        if (!isNewFetch && this.nextIndex === -1) {
          return new TokenInfoListDTO(this.loadedTokens, -1);
        }
        const lists = this.ref.watch(tokenInfoSettingProvider);
        const added = (lists.get(getChainKey(chain)) ?? []).map((token) => token.address);
        const response = await postJson(this.ref, this.url, {
          chain_name: chain.name.toLowerCase(),
          keyword,
          tokens_added: added,
          next_index: isNewFetch ? 0 : this.nextIndex,
          limit: this.limit,
        });
        const answer = TokenInfoListDTO.fromJson(response.json());
        if (!current()) return answer; // dropped by runLatest
        this.nextIndex = answer.nextIndex;
        if (isNewFetch) {
          this.listedEpoch = epoch;
          this.loadedTokens = answer.tokens;
        } else {
          this.loadedTokens.push(...answer.tokens);
          answer.tokens = this.loadedTokens;
        }
        return answer;
      },
      { stillWanted: current, keepPrevious: true },
    );
    if (isNewFetch) {
      this.latestSearch = outcome;
    } else {
      const slot = { epoch, outcome };
      this.pageInFlight = slot;
      void outcome.then(() => {
        if (this.pageInFlight === slot) this.pageInFlight = null;
      });
    }
    return outcome;
  }
}

export const asyncFetchTokenInfoProvider = asyncNotifierProvider(() => new AsyncFetchTokenInfo(), {
  name: 'asyncFetchTokenInfoProvider',
  autoDispose: true,
});
