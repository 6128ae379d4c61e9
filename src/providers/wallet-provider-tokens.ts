// The wallet tab's token list: the balances of the current wallet on the current chain (the native
// coin, the community token where the chain has one, the user's own tokens), their prices in the
// chosen currency, and the total handed to `totalAssetsProvider`.
import Big from 'big.js';
import { walletApiUrl } from '../configs';
import { devLog } from '../platform/log';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { vaqContractAddressMap } from '../repository/models/login-types';
import { readTokenDecimals, TokenInfo } from '../repository/models/settings';
import { Token, TokenList } from '../repository/models/token';
import { calTokenAmount, getChainKey } from '../utils';
import { walletRepositoryProvider } from './service-providers';
import { walletProvider } from './share-prefs-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { fiatCoinSettingProvider, tokenInfoSettingProvider } from './user-setting-provider';
import { amountOf, entriesOf, indexPrices, priceIn } from './wallet-provider-readers';
import { totalAssetsProvider } from './widget-state-provider-total';

/** The native coin's pseudo-address, everywhere. */
export const nativeAddress = 'native';

/** The image of a chain's own coin. */
export function chainCoinIcon(chain: Pick<ChainProfile, 'name'>): string {
  return `assets/chains/${chain.name}.png`;
}

/** The community token's record where the user has not added its contract. */
export function vaqTokenInfo(contract: string): TokenInfo {
  return new TokenInfo(
    contract,
    'QON',
    2,
    'QON Token',
    `${walletApiUrl}/qon/assets/static/QON.png`,
  );
}

/** The chain's token list in the shared map, putting an empty one in place (not saved). */
export function tokenListOfChain(
  tokenLists: Map<string, TokenInfo[]>,
  chain: ChainProfile,
): TokenInfo[] {
  const key = getChainKey(chain);
  let list = tokenLists.get(key);
  if (list === undefined) {
    list = [];
    tokenLists.set(key, list);
  }
  return list;
}

/**
 * The addresses to ask for, in order: "native", the community token (unless the user holds exactly
 * that contract), then the user's tokens; and each address's record (a later duplicate wins).
 */
export function tokenAddressesOf(
  userTokens: readonly TokenInfo[],
  chain: ChainProfile,
): { addresses: string[]; known: Map<string, TokenInfo> } {
  const addresses = [nativeAddress];
  const known = new Map<string, TokenInfo>();
  for (const info of userTokens) {
    addresses.push(info.address);
    known.set(info.address, info);
  }
  const contract = vaqContractAddressMap.get(chain.id);
  if (contract !== undefined && !known.has(contract)) {
    addresses.splice(1, 0, contract);
    known.set(contract, vaqTokenInfo(contract));
  }
  return { addresses, known };
}

export class AsyncFetchTokens extends AsyncNotifier<TokenList<ChainProfile> | null> {
  build(_ref: Ref): TokenList<ChainProfile> | null {
    return null;
  }

  /** Fetches the list again; nobody needs to wait for it. Absent wallet or chain: data without a list. */
  fetchTokens() {
    return this.guard(async () => {
      const generation = this.generation;
      const wallet = this.ref.watch(walletProvider);
      const tokenLists = this.ref.watch(tokenInfoSettingProvider);
      const repository = this.ref.watch(walletRepositoryProvider);
      const fiat = this.ref.watch(fiatCoinSettingProvider);
      const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
      if (wallet === null || chain === null) {
        devLog('No need to fetchTokens');
        return null;
      }

      const { addresses, known } = tokenAddressesOf(tokenListOfChain(tokenLists, chain), chain);

      const balances = await repository.asyncGetTokenByTokenAddresses(
        chain,
        wallet.address,
        addresses,
      );
      const tokens = entriesOf(balances, 'asyncGetTokenByTokenAddresses').map((r) => {
        const token = new Token({
          name: r.optString('name'),
          symbol: r.string('symbol'),
          icon: '',
          address: r.string('address').toLowerCase(),
          amount: amountOf(r, 'amount'),
          decimals: readTokenDecimals(r),
          price: new Big(0),
          change24h: 0,
        });
        if (token.address === nativeAddress) {
          token.icon = chainCoinIcon(chain);
        } else {
          const info = known.get(token.address);
          if (info !== undefined) {
            if (info.icon !== null) token.icon = info.icon;
            if (info.name !== null) token.name = info.name;
            token.symbol = info.symbol;
          }
        }
        return token;
      });

      const prices = indexPrices(
        await repository.asyncGetTokenPrices(chain, [fiat.name], addresses),
        'asyncGetTokenPrices',
      );
      let total = new Big(0);
      for (const token of tokens) {
        const currencies = prices.get(token.address);
        if (currencies === undefined) continue;
        const price = priceIn(currencies, fiat.name);
        if (price === null) continue;
        token.price = price.price;
        token.change24h = price.change24h;
        total = total.plus(calTokenAmount(token.amount, token.decimals).times(price.price));
      }

      // A completion for another wallet, chain or currency is dropped; so is its total.
      if (this.generation === generation) {
        this.ref.read(totalAssetsProvider.notifier).setTotalAssets(fiat.symbol, total);
      }
      const list = new TokenList({
        address: wallet.address,
        chainInfo: chain,
        fiatCoinWrapper: fiat,
        tokens,
      });
      devLog(list.toString());
      return list;
    });
  }
}

export const asyncFetchTokensProvider = asyncNotifierProvider(() => new AsyncFetchTokens(), {
  name: 'asyncFetchTokensProvider',
  autoDispose: true,
});
