// The arithmetic of the send form: the check behind the Send button and the largest amount the
// MAX button may fill in. Pure, so that every rule can be tried without a screen.
import type Big from 'big.js';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import type { SuggestedGasFee, SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import { parseDecimalText } from '../../../repository/models/numbers';
import { TokenSendParams } from '../../../repository/models/send-params';
import type { TokenInfo } from '../../../repository/models/settings';
import type { TokenSendRefer } from '../../../repository/models/token';
import type { GasLevel } from '../../../providers/widget-state-provider';
import {
  calGasFeeInWei,
  calGasPrice,
  calTokenAmount,
  getFormalEvmAddress,
  getFormalSolAddress,
  toTokenUnits,
} from '../../../utils';

/** The catalogue entry of each way the check can fail. */
export type TokenSendCheckMessage = keyof Pick<
  AppLocalizations,
  | 'tokenSendErrorAddressEmpty'
  | 'tokenSendErrorAmountEmpty'
  | 'tokenSendErrorAddressIncorrect'
  | 'tokenSendErrorAmountIncorrect'
  | 'tokenSendToastWaitingForGasFee'
  | 'tokenSendErrorWaitingForTokenGasFee'
  | 'tokenSendErrorInsufficientBalance'
  | 'tokenSendErrorInsufficientBalanceForFee'
>;

export type TokenSendCheck =
  | { readonly ok: true; readonly toAddress: string; readonly params: TokenSendParams }
  | { readonly ok: false; readonly message: TokenSendCheckMessage };

export interface TokenSendForm {
  readonly chainInfo: ChainProfile;
  readonly tokenInfo: TokenInfo;
  readonly addressText: string;
  readonly amountText: string;
  /** Zeros while the balances load or after their fetch failed. */
  readonly refer: TokenSendRefer;
  /** The last suggestions that arrived, or none. */
  readonly gas: SuggestedGasFeesWrapper | null;
  readonly level: GasLevel;
}

export const isNativeToken = (tokenInfo: TokenInfo): boolean => tokenInfo.address === 'native';

function fail(message: TokenSendCheckMessage): TokenSendCheck {
  return { ok: false, message };
}

function normalisedAddress(chainInfo: ChainProfile, text: string): string | null {
  if (chainInfo.isEvmChain()) return getFormalEvmAddress(text);
  if (chainInfo.isSolanaChain()) return getFormalSolAddress(text);
  return text;
}

/** The whole text as an exact decimal; null when it is not one. */
export function readAmount(text: string): Big | null {
  try {
    return parseDecimalText(text);
  } catch {
    return null;
  }
}

/**
 * The level's suggestion when it can be used: a level the service left out, or an estimate of no
 * gas (a fee per gas would divide by it), count as no suggestion yet.
 */
function usableLevel(gas: SuggestedGasFeesWrapper | null, level: GasLevel): SuggestedGasFee | null {
  if (gas === null || gas.estimateGas <= 0n) return null;
  return gas.suggestedGasFees.get(level) ?? null;
}

/** The first failing rule of the form, or the transfer's amount and fees per gas. */
export function checkTokenSend(form: TokenSendForm): TokenSendCheck {
  const { chainInfo, tokenInfo } = form;
  if (form.addressText === '') return fail('tokenSendErrorAddressEmpty');
  if (form.amountText === '') return fail('tokenSendErrorAmountEmpty');
  const toAddress = normalisedAddress(chainInfo, form.addressText);
  if (toAddress === null) return fail('tokenSendErrorAddressIncorrect');
  const typed = readAmount(form.amountText);
  // A negative amount cannot be sent; it is refused here rather than by the wallet service.
  if (typed === null || typed.lt(0)) return fail('tokenSendErrorAmountIncorrect');
  const amount = toTokenUnits(typed, tokenInfo.decimals);

  if (!chainInfo.isEvmChain()) {
    return {
      ok: true,
      toAddress,
      params: new TokenSendParams({ amount, maxPriorityFeePerGas: 0n, maxFeePerGas: 0n }),
    };
  }

  const { refer, gas } = form;
  if (gas === null) return fail('tokenSendToastWaitingForGasFee');
  if (gas.tokenInfo.address !== tokenInfo.address)
    return fail('tokenSendErrorWaitingForTokenGasFee');
  const suggestion = usableLevel(gas, form.level);
  if (suggestion === null) return fail('tokenSendToastWaitingForGasFee');
  const units = gas.estimateGas;
  const fee = calGasFeeInWei(gas.baseFee.plus(suggestion.maxPriorityFeePerGas), units);
  let maxFee = calGasFeeInWei(suggestion.maxFeePerGas, units);

  if (isNativeToken(tokenInfo)) {
    const balance = refer.amount;
    if (amount > balance) return fail('tokenSendErrorInsufficientBalance');
    if (amount + fee > balance) return fail('tokenSendErrorInsufficientBalanceForFee');
    if (amount + maxFee > balance) maxFee = balance - amount;
  } else {
    if (amount > refer.amount) return fail('tokenSendErrorInsufficientBalance');
    if (fee > refer.nativeAmount) return fail('tokenSendErrorInsufficientBalanceForFee');
    if (maxFee > refer.nativeAmount) maxFee = refer.nativeAmount;
  }

  return {
    ok: true,
    toAddress,
    params: new TokenSendParams({
      amount,
      maxPriorityFeePerGas: toTokenUnits(suggestion.maxPriorityFeePerGas, 9),
      maxFeePerGas: calGasPrice(maxFee, units),
    }),
  };
}

/**
 * What MAX fills in, in whole tokens: the whole balance, less the expected fee for the chain's own
 * coin on an EVM chain; null while that fee is not known.
 */
export function maxSendableAmount(
  chainInfo: ChainProfile,
  tokenInfo: TokenInfo,
  refer: TokenSendRefer,
  gas: SuggestedGasFeesWrapper | null,
  level: GasLevel,
): Big | null {
  let value = refer.amount;
  if (isNativeToken(tokenInfo) && chainInfo.isEvmChain()) {
    const suggestion = gas?.suggestedGasFees.get(level);
    if (gas === null || suggestion === undefined) return null;
    value -= calGasFeeInWei(gas.baseFee.plus(suggestion.maxPriorityFeePerGas), gas.estimateGas);
    if (value < 0n) value = 0n;
  }
  return calTokenAmount(value, tokenInfo.decimals);
}
