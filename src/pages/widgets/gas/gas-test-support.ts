// Gas suggestions and pending transactions for the gas sheet's and the detail page's tests.
import Big from 'big.js';
import { LanguageSetting, languageSettingProvider } from '../../../providers/user-setting-provider';
import { AsyncFetchGas, asyncFetchGasProvider } from '../../../providers/wallet-provider-gas';
import { AsyncSendToken, asyncSendTokenProvider } from '../../../providers/wallet-provider-send';
import type { Override } from '../../../platform/state/store';
import { deferred } from '../wallet/wallet-test-support';
import { TokenType } from '../../../repository/models/enums';
import { SuggestedGasFee, SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import { FiatCoinWrapper, LanguageWrapper, TokenInfo } from '../../../repository/models/settings';
import { Transaction, type TransactionFields } from '../../../repository/models/transaction';

export const me = '0x00000000000000000000000000000000000000aa';
export const other = '0x00000000000000000000000000000000000000bb';
/**
 * Token addresses are compared as exact strings, so a case that needs a match must use the same
 * constant on both sides.
 */
export const usdc = '0x000000000000000000000000000000000000cc01';
export const nftContract = '0x000000000000000000000000000000000000dd01';

/**
 * The address equals the default `contractAddress` of `pendingTx`, which lets an accelerate with
 * both defaults pass the token comparison.
 */
export const nativeInfo = new TokenInfo('native', 'ETH', 18);

/** Levels in gwei: priority 1, 2, 3 and max fee 20, 30, 40; waits of 60, 30 and 15 seconds. */
export function gasWrapper(
  fields: Partial<{ baseFee: string; tokenInfo: TokenInfo; nativePrice: string; gas: bigint }> = {},
): SuggestedGasFeesWrapper {
  // Fees are in gwei and waits in milliseconds, with the minimum wait half the maximum: 60_500
  // gives 30_250. The odd 500 and 999 milliseconds make the waits whole seconds only once cut,
  // 15_999 to 15.
  const level = (priority: string, max: string, wait: number) =>
    new SuggestedGasFee({
      maxPriorityFeePerGas: new Big(priority),
      maxFeePerGas: new Big(max),
      minWaitTime: wait / 2,
      maxWaitTime: wait,
    });
  return new SuggestedGasFeesWrapper({
    suggestedGasFees: new Map([
      ['low', level('1', '20', 60_500)],
      ['medium', level('2', '30', 30_000)],
      ['high', level('3', '40', 15_999)],
    ]),
    baseFee: new Big(fields.baseFee ?? '10'),
    nativePrice: new Big(fields.nativePrice ?? '2000'),
    fiatCoinWrapper: FiatCoinWrapper.USD,
    estimateGas: fields.gas ?? 21_000n,
    tokenInfo: fields.tokenInfo ?? nativeInfo,
  });
}

/** What the gas sheet reads and what its sends are answered with. */
export interface SheetFakes {
  gas: SuggestedGasFeesWrapper | null;
  language: LanguageWrapper;
  /**
   * One entry for each `doSend` call, holding its arguments in order.
   */
  sends: unknown[][];
  /**
   * Every send waits on this one promise, so all sends made through the same fakes share its
   * outcome.
   */
  answer: ReturnType<typeof deferred<string>>;
}

/**
 * The fakes read `fakes` when they are called and keep no copy, so a field changed before a
 * provider builds is what that build returns.
 */
export function sheetOverrides(fakes: SheetFakes): Override[] {
  class FakeGas extends AsyncFetchGas {
    override build() {
      return fakes.gas;
    }
  }
  class FakeSend extends AsyncSendToken {
    override doSend(...args: Parameters<AsyncSendToken['doSend']>) {
      // Recorded before the guarded call, so a test can inspect the arguments while the answer is
      // still pending.
      fakes.sends.push(args);
      // Goes through the inherited `guard`, so a faked send still runs the real notifier's
      // handling around the promise.
      return this.guard(() => fakes.answer.promise);
    }
  }
  class FakeLanguage extends LanguageSetting {
    override build() {
      return fakes.language;
    }
  }
  return [
    asyncFetchGasProvider.overrideWith(() => new FakeGas()),
    asyncSendTokenProvider.overrideWith(() => new FakeSend()),
    languageSettingProvider.overrideWith(() => new FakeLanguage()),
  ];
}

/**
 * The array and the deferred answer are made anew on each call, so tests don't see each other's
 * sends. The given fields are spread last and win over the defaults.
 */
export function newSheetFakes(fields: Partial<SheetFakes> = {}): SheetFakes {
  return {
    gas: gasWrapper(),
    language: LanguageWrapper.EN,
    sends: [],
    answer: deferred<string>(),
    ...fields,
  };
}

/**
 * Multiplies in decimal and goes through `toFixed(0)`, which never writes an exponent that
 * `BigInt` would reject: '0.1' gives 100_000_000n.
 */
export const gwei = (n: number | string) => BigInt(new Big(n).times(1e9).toFixed(0));

/** A pending priority-fee transfer of 1 ETH from the wallet, nonce 5, 1 + 11 gwei. */
export function pendingTx(fields: Partial<TransactionFields> = {}): Transaction {
  // The overrides come last, so an explicit null replaces a default, as with `nonce: null`. Fields
  // aren't derived from each other: a token transfer must set both `tokenType` and
  // `contractAddress`. At a base fee of 10 the low level only equals these fees, while medium (2
  // and 12) exceeds them.
  return new Transaction({
    chainId: 1,
    hash: '0x' + 'ab'.repeat(32),
    fromAddress: me,
    toAddress: other,
    value: 10n ** 18n,
    gasLimit: 21000,
    timestamp: 1_700_000_000,
    status: 1,
    decimals: 18,
    symbol: 'ETH',
    tokenType: TokenType.native,
    type: 2,
    nonce: 5,
    maxPriorityFeePerGas: gwei(1),
    maxFeePerGas: gwei(11),
    contractAddress: 'native',
    ...fields,
  });
}
