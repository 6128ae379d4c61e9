// Shared by the community-token tests: token lists with or without the community token, and a
// price-history fake that records each fetch with the range it was asked for.
import Big from 'big.js';
import type { Override } from '../../../platform/state/store';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import {
  AsyncFetchTokenHistoricalPrices,
  asyncFetchTokenHistoricalPricesProvider,
} from '../../../providers/custom-service-provider-wallet-api';
import { tokenHistoricalPriceTypeProvider } from '../../../providers/widget-state-provider';
import { vaqContractAddressMap } from '../../../repository/models/login-types';
import { TokenHistoricalPrice } from '../../../repository/models/price-history';
import { FiatCoinWrapper } from '../../../repository/models/settings';
import { Token, TokenList } from '../../../repository/models/token';
import { deferred } from '../wallet/wallet-test-support';

export function token(address: string, amount: bigint, decimals: number, price: string): Token {
  return new Token({
    name: 'QON Token',
    symbol: 'QON',
    icon: '',
    address,
    amount,
    decimals,
    price: new Big(price),
    change24h: 0,
  });
}

export const vaqContractOf = (chain: ChainProfile) => vaqContractAddressMap.get(chain.id) ?? '';

export function tokenList(
  chain: ChainProfile,
  tokens: readonly Token[],
  fiat: FiatCoinWrapper = FiatCoinWrapper.USD,
): TokenList<ChainProfile> {
  return new TokenList({ address: '0xabc', chainInfo: chain, fiatCoinWrapper: fiat, tokens });
}

export const points = (...prices: number[]) =>
  prices.map((price, i) => new TokenHistoricalPrice({ ts: 1_700_000_000 + i * 3600, price }));

type PriceAnswer = ReturnType<typeof deferred<TokenHistoricalPrice[] | null>>;

export interface PriceFakes {
  /** The range of each fetch, in order. */
  readonly fetched: string[];
  /** Each fetch takes the next; with none left it never settles. */
  readonly answers: PriceAnswer[];
}

export function priceOverrides(fakes: PriceFakes): Override[] {
  class FakePrices extends AsyncFetchTokenHistoricalPrices {
    override doFetch() {
      // Watched as the real fetch does, so a range change rebuilds this notifier.
      fakes.fetched.push(this.ref.watch(tokenHistoricalPriceTypeProvider));
      const answer = fakes.answers.shift() ?? deferred<TokenHistoricalPrice[] | null>();
      return this.guard(() => answer.promise);
    }
  }
  return [asyncFetchTokenHistoricalPricesProvider.overrideWith(() => new FakePrices())];
}
