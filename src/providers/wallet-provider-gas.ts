// The gas countdown and the gas suggestions of one transfer about to be sent. The countdown is the
// only timer of the app: -1 stopped, 0 while a refresh is due or running, 10 down to 1 counting.
import Big from 'big.js';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
} from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { TokenType } from '../repository/models/enums';
import { NotAuthError } from '../repository/models/errors';
import { SuggestedGasFee, SuggestedGasFeesWrapper, gasLevels } from '../repository/models/gas';
import { readObject } from '../repository/models/json';
import { parseBigIntText, parseDecimalText } from '../repository/models/numbers';
import type { TokenInfo } from '../repository/models/settings';
import { walletRepositoryProvider } from './service-providers';
import { walletProvider } from './share-prefs-provider';
import { fiatCoinSettingProvider } from './user-setting-provider';
import { indexPrices, priceOnlyIn } from './wallet-provider-readers';
import { nativeAddress } from './wallet-provider-tokens';

/** Seconds of the countdown after a successful refresh. */
export const gasCountdownSeconds = 10;
const tickMs = 1000;

/** The transfer a countdown refreshes, passed unchanged from the restart to every refresh. */
interface GasTransfer {
  readonly chainInfo: ChainProfile;
  readonly toAddress: string;
  /** Smallest units; absent for an ERC-721 transfer. */
  readonly amount: bigint | null;
  readonly tokenInfo: TokenInfo;
  readonly tokenType: TokenType;
  readonly tokenId: string | null;
}

export class FetchGasTimer extends Notifier<number> {
  /** Working data beside the state: survives rebuilds, reset at disposal. */
  private counter = -1;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The transfer the running countdown is for; a refresh of an earlier one resumes nothing. */
  private transfer: GasTransfer | null = null;

  build(): number {
    return -1;
  }

  /** Sets the counter to 0 and starts the timer: the first refresh follows one second later. */
  restartTimer(
    chainInfo: ChainProfile,
    toAddress: string,
    amount: bigint | null,
    tokenInfo: TokenInfo,
    tokenType: TokenType,
    { tokenId = null }: { tokenId?: string | null } = {},
  ): void {
    this.counter = 0;
    this.startTimer(chainInfo, toAddress, amount, tokenInfo, tokenType, { tokenId });
  }

  /** Replaces any running timer by a periodic one-second timer over the same transfer. */
  startTimer(
    chainInfo: ChainProfile,
    toAddress: string,
    amount: bigint | null,
    tokenInfo: TokenInfo,
    tokenType: TokenType,
    { tokenId = null }: { tokenId?: string | null } = {},
  ): void {
    this.cancelTimer();
    const transfer: GasTransfer = { chainInfo, toAddress, amount, tokenInfo, tokenType, tokenId };
    this.transfer = transfer;
    this.timer = setInterval(() => this.tick(transfer), tickMs);
  }

  /**
   * After a successful refresh: counts down from 10 again, unless the countdown was disposed or a
   * restart has since put another transfer in place (its own refresh is due; resuming the old
   * transfer would cancel it and keep refreshing what the screen no longer shows).
   */
  resumeTimer(
    chainInfo: ChainProfile,
    toAddress: string,
    amount: bigint | null,
    tokenInfo: TokenInfo,
    tokenType: TokenType,
    { tokenId = null }: { tokenId?: string | null } = {},
  ): void {
    if (this.counter === -1) return;
    const t = this.transfer;
    const same =
      t !== null &&
      t.chainInfo === chainInfo &&
      t.toAddress === toAddress &&
      t.amount === amount &&
      t.tokenInfo === tokenInfo &&
      t.tokenType === tokenType &&
      t.tokenId === tokenId;
    if (!same) return;
    this.counter = gasCountdownSeconds;
    this.startTimer(chainInfo, toAddress, amount, tokenInfo, tokenType, { tokenId });
  }

  private tick(t: GasTransfer): void {
    if (this.counter !== 0) {
      this.state = this.counter;
      this.counter -= 1;
      return;
    }
    void this.ref
      .read(asyncFetchGasProvider.notifier)
      .doFetch(t.chainInfo, t.toAddress, t.amount, t.tokenId, t.tokenInfo, t.tokenType);
    this.state = 0;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    this.counter = -1;
    this.transfer = null;
  }
}

export const fetchGasTimerProvider = notifierProvider(() => new FetchGasTimer(), {
  name: 'fetchGasTimerProvider',
  autoDispose: true,
});

export class AsyncFetchGas extends AsyncNotifier<SuggestedGasFeesWrapper | null> {
  build(): SuggestedGasFeesWrapper | null {
    return null;
  }

  /**
   * The estimate, the three levels and the native price of the transfer. Never loading: the previous
   * suggestions stay on screen until this ends. Only the countdown calls it.
   */
  doFetch(
    chainInfo: ChainProfile,
    toAddress: string,
    amount: bigint | null,
    tokenId: string | null,
    tokenInfo: TokenInfo,
    tokenType: TokenType,
  ) {
    return this.guard(
      async () => {
        const wallet = this.ref.watch(walletProvider);
        const repository = this.ref.watch(walletRepositoryProvider);
        if (wallet === null) throw new NotAuthError();
        const estimate = await repository.asyncGetEstimateGas(
          amount,
          chainInfo,
          wallet.address,
          toAddress,
          tokenInfo.address,
          tokenId,
          tokenType,
        );

        const fees = readObject(
          await repository.asyncGetSuggestedGasFees(chainInfo),
          'asyncGetSuggestedGasFees',
        );
        const levels = new Map<string, SuggestedGasFee>();
        for (const level of gasLevels) {
          if (!fees.has(level)) continue;
          const l = fees.object(level, (r) => r);
          levels.set(
            level,
            new SuggestedGasFee({
              maxPriorityFeePerGas: parseDecimalText(l.string('maxPriorityFeePerGas')),
              maxFeePerGas: parseDecimalText(l.string('maxFeePerGas')),
              minWaitTime: l.int('minWaitTime'),
              maxWaitTime: l.int('maxWaitTime'),
            }),
          );
        }

        const fiat = this.ref.watch(fiatCoinSettingProvider);
        const prices = indexPrices(
          await repository.asyncGetTokenPrices(chainInfo, [fiat.name], [nativeAddress]),
          'asyncGetTokenPrices',
        );
        const nativeCurrencies = prices.get(nativeAddress);
        const nativePrice: Big =
          (nativeCurrencies && priceOnlyIn(nativeCurrencies, fiat.name)) ?? new Big(0);

        this.ref
          .read(fetchGasTimerProvider.notifier)
          .resumeTimer(chainInfo, toAddress, amount, tokenInfo, tokenType, { tokenId });

        // Read after the countdown resumed: a bad base fee or estimate does not stop the refreshes.
        return new SuggestedGasFeesWrapper({
          suggestedGasFees: levels,
          baseFee: parseDecimalText(fees.string('baseFee')),
          nativePrice,
          fiatCoinWrapper: fiat,
          estimateGas: parseBigIntText(estimate),
          tokenInfo,
        });
      },
      { loading: false },
    );
  }
}

export const asyncFetchGasProvider = asyncNotifierProvider(() => new AsyncFetchGas(), {
  name: 'asyncFetchGasProvider',
  autoDispose: true,
});
