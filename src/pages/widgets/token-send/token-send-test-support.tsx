// Shared by the screen tests of the send form and the token picker: fakes of the balances, gas,
// send and picker providers that record what they were asked, over the wallet page's fakes.
import Big from 'big.js';
import { createMemoryKeyValueStore } from '../../../platform/kv-store';
import { AsyncState } from '../../../platform/state/async-state';
import type { AppStore, Override } from '../../../platform/state/store';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { sharedPreferencesProvider } from '../../../providers/service-providers';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { FetchGasTimer, fetchGasTimerProvider } from '../../../providers/wallet-provider-gas';
import {
  AsyncFetchTokenSendRefer,
  asyncFetchTokenSendReferProvider,
  AsyncFetchTokenSendSelection,
  asyncFetchTokenSendSelectionProvider,
  AsyncSendToken,
  asyncSendTokenProvider,
} from '../../../providers/wallet-provider-send';
import type { TokenType } from '../../../repository/models/enums';
import { SuggestedGasFee, SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import { FiatCoinWrapper, TokenInfo } from '../../../repository/models/settings';
import { TokenSendRefer, type TokenSendSelection } from '../../../repository/models/token';
import {
  deferred,
  newWalletFakes,
  walletOverrides,
  type WalletFakes,
} from '../wallet/wallet-test-support';

/**
 * Given in mixed case, and the fakes record addresses exactly as they receive them, so
 * expectations on a recorded `toAddress` have to use this exact text.
 */
export const receiver = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * Six decimals: 1 USDT is 1_000_000n in the smallest unit. Amounts for this token must be scaled
 * by that, not by the 18 decimals usual for a chain's own coin.
 */
export const usdt = new TokenInfo(
  '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
  'USDT',
  6,
  'Tether',
);

/** A native-coin TokenInfo as the Send button builds it. */
export function nativeOf(chain: ChainProfile): TokenInfo {
  // The text 'native' stands where a contract address would be. The app compares against this
  // exact string, for instance TokenIcon when it marks an image as packed, so it must not be
  // changed here alone.
  return new TokenInfo(
    'native',
    chain.nativeCurrency.symbol,
    chain.nativeCurrency.decimals,
    chain.name,
    `assets/chains/${chain.name}.png`,
  );
}

/**
 * The arguments of one gas timer restart. The chain is left out, so a test cannot tell from this
 * record which chain was passed.
 */
export interface GasRestart {
  readonly toAddress: string;
  readonly amount: bigint | null;
  readonly tokenInfo: TokenInfo;
  readonly tokenType: TokenType;
}

/**
 * The arguments of one send, under names instead of positions, so that the two bigint fees cannot
 * be mixed up in an expectation. The chain is not kept here either.
 */
export interface SendCall {
  readonly maxFeePerGas: bigint;
  readonly maxPriorityFeePerGas: bigint;
  readonly toAddress: string;
  readonly tokenAddress: string;
  readonly amount: bigint | null;
  readonly tokenType: TokenType;
}

/**
 * The arrays are readonly as references only: the fakes push into them, in call order. The three
 * fields after them are writable, so a test can put in another answer between two calls.
 */
export interface SendFakes extends WalletFakes {
  readonly restarts: GasRestart[];
  readonly referFetches: TokenInfo[];
  readonly sends: SendCall[];
  /** What the next fetches of the balances give. */
  refer: TokenSendRefer;
  /** The answer of the next send; by default it never settles. */
  sendAnswer: ReturnType<typeof deferred<string | null>>;
  /** The answer of the picker's fetch. */
  selectionAnswer: ReturnType<typeof deferred<readonly TokenSendSelection[]>>;
}

/**
 * Builds new arrays and new deferreds on each call, so neither records nor a settled answer pass
 * from one test to the next.
 */
export function newSendFakes(): SendFakes {
  return {
    ...newWalletFakes(),
    restarts: [],
    referFetches: [],
    sends: [],
    refer: new TokenSendRefer({ nativeAmount: 0n, amount: 0n, price: new Big(0) }),
    sendAnswer: deferred<string | null>(),
    selectionAnswer: deferred<readonly TokenSendSelection[]>(),
  };
}

/**
 * The classes are declared inside the function so that they close over `fakes`. A test sees the
 * recorded calls only if it keeps the very object it passed in here.
 */
export function sendOverrides(fakes: SendFakes): Override[] {
  class FakeTimer extends FetchGasTimer {
    /**
     * Records and returns without calling the base method, so a restart brings no new suggestions
     * by itself. A test that needs some has to supply them, for example from gasFor.
     */
    override restartTimer(
      _chain: ChainProfile,
      toAddress: string,
      amount: bigint | null,
      tokenInfo: TokenInfo,
      tokenType: TokenType,
    ): void {
      fakes.restarts.push({ toAddress, amount, tokenInfo, tokenType });
    }
  }
  class FakeRefer extends AsyncFetchTokenSendRefer {
    override fetchTokenSend(tokenInfo: TokenInfo) {
      fakes.referFetches.push(tokenInfo);
      // `refer` is read inside the callback, so a value the test assigns before a fetch is the one
      // that fetch gives.
      return this.guard(() => fakes.refer);
    }
  }
  class FakeSend extends AsyncSendToken {
    override doSend(
      _chain: ChainProfile,
      maxFeePerGas: bigint,
      maxPriorityFeePerGas: bigint,
      toAddress: string,
      tokenAddress: string,
      amount: bigint | null,
      tokenType: TokenType,
    ) {
      fakes.sends.push({
        maxFeePerGas,
        maxPriorityFeePerGas,
        toAddress,
        tokenAddress,
        amount,
        tokenType,
      });
      // Taken before the guard runs. If a test puts a new deferred in `sendAnswer` later, this
      // send still waits for the one that was current when it was made.
      const answer = fakes.sendAnswer;
      return this.guard(() => answer.promise);
    }
  }
  class FakeSelection extends AsyncFetchTokenSendSelection {
    override doFetch() {
      // Held at the time of the call, as in doSend, so that replacing `selectionAnswer` affects
      // later fetches only.
      const answer = fakes.selectionAnswer;
      return this.guard(() => answer.promise);
    }
  }
  return [
    ...walletOverrides(fakes),
    // The settings the gas sheet reads (its language) come from an empty store.
    sharedPreferencesProvider.overrideWithValue(createMemoryKeyValueStore()),
    fetchGasTimerProvider.overrideWith(() => new FakeTimer()),
    asyncFetchTokenSendReferProvider.overrideWith(() => new FakeRefer()),
    asyncSendTokenProvider.overrideWith(() => new FakeSend()),
    asyncFetchTokenSendSelectionProvider.overrideWith(() => new FakeSelection()),
  ];
}

/** The chain the form is opened on, known before the first frame. */
export function seedChain(store: AppStore, chain: ChainProfile): void {
  // Writes a settled value straight into the notifier, so the form finds a chain without any fetch
  // having to finish.
  store.read(asyncFetchChainInfoProvider.notifier).state = AsyncState.data(chain);
}

/**
 * Suggestions for `tokenInfo`: base fee 30 gwei; low 1/35, medium 2/40, high 3/45 gwei
 * (priority/max), waits of 60, 30 and 15 s; 21000 gas; the coin at $2.
 */
export function gasFor(
  tokenInfo: TokenInfo,
  { estimateGas = 21000n, levels = ['low', 'medium', 'high'] } = {},
): SuggestedGasFeesWrapper {
  // Waits are in milliseconds and fees in gwei. The 30999 of medium makes 30 s only when cut to
  // whole seconds; rounding would give 31, so the figure tells the two apart.
  const table: Record<string, SuggestedGasFee> = {
    low: new SuggestedGasFee({
      maxPriorityFeePerGas: new Big(1),
      maxFeePerGas: new Big(35),
      minWaitTime: 30000,
      maxWaitTime: 60000,
    }),
    medium: new SuggestedGasFee({
      maxPriorityFeePerGas: new Big(2),
      maxFeePerGas: new Big(40),
      minWaitTime: 15000,
      maxWaitTime: 30999,
    }),
    high: new SuggestedGasFee({
      maxPriorityFeePerGas: new Big(3),
      maxFeePerGas: new Big(45),
      minWaitTime: 5000,
      maxWaitTime: 15000,
    }),
  };
  // Only the names in `levels` enter the map, in the order given, and each must be a key of the
  // table or its value is undefined. With the defaults, medium costs at most 21000 × 40 = 840000
  // gwei, which is 0.00084 of the coin, or $0.00168 at $2.
  return new SuggestedGasFeesWrapper({
    suggestedGasFees: new Map(levels.map((level) => [level, table[level]])),
    baseFee: new Big(30),
    nativePrice: new Big(2),
    fiatCoinWrapper: FiatCoinWrapper.USD,
    estimateGas,
    tokenInfo,
  });
}
