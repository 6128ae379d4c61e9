// Sending one transfer, the send form's reference figures and the token picker's rows. Unlike the
// token list, these treat a missing wallet or chain as an error.
import Big from 'big.js';
import { devLog } from '../platform/log';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { TokenType } from '../repository/models/enums';
import { NotAuthError } from '../repository/models/errors';
import { readTokenDecimals, TokenInfo } from '../repository/models/settings';
import { TokenSendRefer, TokenSendSelection } from '../repository/models/token';
import type { WalletData } from '../repository/models/wallet-data';
import { walletRepositoryProvider } from './service-providers';
import { walletProvider } from './share-prefs-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { fiatCoinSettingProvider, tokenInfoSettingProvider } from './user-setting-provider';
import { amountOf, entriesOf, indexPrices, priceOnlyIn } from './wallet-provider-readers';
import { chainCoinIcon, nativeAddress, tokenListOfChain } from './wallet-provider-tokens';

/** The wallet service has published no current chain yet. */
export class NoCurrentChainError extends Error {
  override name = 'NoCurrentChainError';
  constructor() {
    super('No current chain is known yet');
  }
}

function requireWallet(wallet: WalletData | null): WalletData {
  if (wallet === null) throw new NotAuthError();
  return wallet;
}

function requireChain(chain: ChainProfile | null): ChainProfile {
  if (chain === null) throw new NoCurrentChainError();
  return chain;
}

export class AsyncSendToken extends AsyncNotifier<string | null> {
  build(_ref: Ref): string | null {
    return null;
  }

  /**
   * Builds the transfer from the current wallet, has the service sign and send it, and holds its
   * hash. Fees are wei per gas; `nonce` is given only to replace a pending transaction.
   */
  doSend(
    chainInfo: ChainProfile,
    maxFeePerGas: bigint,
    maxPriorityFeePerGas: bigint,
    toAddress: string,
    tokenAddress: string,
    amount: bigint | null,
    tokenType: TokenType,
    {
      nonce = null,
      tokenId = null,
      leastGasLimit = null,
    }: { nonce?: number | null; tokenId?: string | null; leastGasLimit?: bigint | null } = {},
  ) {
    return this.guard(async () => {
      const wallet = requireWallet(this.ref.watch(walletProvider));
      const repository = this.ref.watch(walletRepositoryProvider);
      const transaction = await repository.asyncCreateTransaction(
        amount,
        chainInfo,
        wallet.address,
        maxFeePerGas,
        maxPriorityFeePerGas,
        nonce,
        toAddress,
        tokenAddress,
        tokenId,
        tokenType,
        leastGasLimit,
      );
      return repository.signAndSendTransaction(transaction, wallet);
    });
  }
}

export const asyncSendTokenProvider = asyncNotifierProvider(() => new AsyncSendToken(), {
  name: 'asyncSendTokenProvider',
  autoDispose: true,
});

export class AsyncFetchTokenSendRefer extends AsyncNotifier<TokenSendRefer> {
  build(_ref: Ref): TokenSendRefer {
    return TokenSendRefer.initial;
  }

  // The reads of the latest request: its answer is the one the form shows and checks, in whatever
  // order the answers of overlapping requests (the first token, then a picked one) arrive.
  private latestRefer: Promise<TokenSendRefer> | null = null;

  /** The native balance, the balance of `tokenInfo` ("native" for the coin) and its price. */
  fetchTokenSend(tokenInfo: TokenInfo) {
    const refer = this.readRefer(tokenInfo);
    // A superseded request's failure is nobody's to report.
    refer.catch(() => undefined);
    this.latestRefer = refer;
    return this.guard(async () => {
      for (;;) {
        const latest: Promise<TokenSendRefer> = this.latestRefer ?? refer;
        const value = await latest;
        if (latest === this.latestRefer) return value;
      }
    });
  }

  private async readRefer(tokenInfo: TokenInfo): Promise<TokenSendRefer> {
    const wallet = requireWallet(this.ref.watch(walletProvider));
    const repository = this.ref.watch(walletRepositoryProvider);
    const fiat = this.ref.watch(fiatCoinSettingProvider);
    const chain = requireChain(await this.ref.watch(asyncFetchChainInfoProvider.future));

    const addresses = [nativeAddress];
    if (tokenInfo.address !== nativeAddress) addresses.push(tokenInfo.address);
    const balances = await repository.asyncGetTokenByTokenAddresses(
      chain,
      wallet.address,
      addresses,
    );
    let nativeAmount = 0n;
    let amount = 0n;
    for (const r of entriesOf(balances, 'asyncGetTokenByTokenAddresses')) {
      const address = r.string('address').toLowerCase();
      // For the native coin both apply to the same entry.
      if (address === nativeAddress) nativeAmount = amountOf(r, 'amount');
      if (address === tokenInfo.address) amount = amountOf(r, 'amount');
    }

    const prices = indexPrices(
      await repository.asyncGetTokenPrices(chain, [fiat.name], [tokenInfo.address]),
      'asyncGetTokenPrices',
    );
    const currencies = prices.get(tokenInfo.address);
    const price = (currencies && priceOnlyIn(currencies, fiat.name)) ?? new Big(0);
    return new TokenSendRefer({ nativeAmount, amount, price });
  }
}

export const asyncFetchTokenSendReferProvider = asyncNotifierProvider(
  () => new AsyncFetchTokenSendRefer(),
  { name: 'asyncFetchTokenSendReferProvider', autoDispose: true },
);

export class AsyncFetchTokenSendSelection extends AsyncNotifier<readonly TokenSendSelection[]> {
  build(_ref: Ref): readonly TokenSendSelection[] {
    return [];
  }

  /** The native coin and the user's tokens of the current chain with their balances. */
  doFetch() {
    return this.guard(async () => {
      const wallet = requireWallet(this.ref.watch(walletProvider));
      const repository = this.ref.watch(walletRepositoryProvider);
      const tokenLists = this.ref.watch(tokenInfoSettingProvider);
      const chain = requireChain(await this.ref.watch(asyncFetchChainInfoProvider.future));

      const addresses = [nativeAddress];
      const known = new Map<string, TokenInfo>();
      for (const info of tokenListOfChain(tokenLists, chain)) {
        addresses.push(info.address);
        known.set(info.address, info);
      }
      const balances = await repository.asyncGetTokenByTokenAddresses(
        chain,
        wallet.address,
        addresses,
      );
      const rows = entriesOf(balances, 'asyncGetTokenByTokenAddresses').map((r) => {
        const address = r.string('address').toLowerCase();
        // Symbol and name come from the balance answer; only the icon from the stored record.
        const icon =
          address === nativeAddress ? chainCoinIcon(chain) : (known.get(address)?.icon ?? null);
        return new TokenSendSelection({
          tokenInfo: new TokenInfo(
            address,
            r.string('symbol'),
            readTokenDecimals(r),
            r.optString('name'),
            icon,
          ),
          tokenAmount: amountOf(r, 'amount'),
        });
      });
      devLog(`tokenSendSelectionList: [${rows.join(', ')}]`);
      return rows;
    });
  }
}

export const asyncFetchTokenSendSelectionProvider = asyncNotifierProvider(
  () => new AsyncFetchTokenSendSelection(),
  { name: 'asyncFetchTokenSendSelectionProvider', autoDispose: true },
);
