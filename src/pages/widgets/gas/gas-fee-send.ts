// What the gas sheet's OK sends, worked out from the level on screen. Kept apart from the sheet so
// that every refusal can be checked without drawing it.
import type Big from 'big.js';
import { GasFeeConfigOptType, TokenType } from '../../../repository/models/enums';
import type { SuggestedGasFee, SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import type { NFTSendParams } from '../../../repository/models/send-params';
import type { Transaction } from '../../../repository/models/transaction';
import { toTokenUnits } from '../../../utils';

/** Wei per gas of a replacement or NFT transfer. */
export interface GasFeesInWei {
  readonly maxFeePerGas: bigint;
  readonly maxPriorityFeePerGas: bigint;
}

/**
 * The level's priority fee, and as max fee that priority fee plus the base fee (exact in gwei):
 * what the user sees as the expected fee, not the level's own max fee.
 */
export function sendingFees(level: SuggestedGasFee, baseFee: Big): GasFeesInWei {
  return {
    maxPriorityFeePerGas: toTokenUnits(level.maxPriorityFeePerGas, 9),
    maxFeePerGas: toTokenUnits(level.maxPriorityFeePerGas.plus(baseFee), 9),
  };
}

/** The arguments of one `doSend`, besides the chain. */
export interface GasSheetTransfer extends GasFeesInWei {
  readonly toAddress: string;
  readonly tokenAddress: string;
  readonly amount: bigint | null;
  readonly tokenType: TokenType;
  readonly nonce: number | null;
  readonly tokenId: string | null;
}

export type GasSheetDecision =
  | { readonly kind: 'send'; readonly transfer: GasSheetTransfer }
  /** Nothing is sent; the toast says why. */
  | { readonly kind: 'moreFeeRequired' }
  | { readonly kind: 'waitingForTokenGasFee' }
  /** Nothing is sent and nothing is said: the sheet has nothing to send. */
  | { readonly kind: 'nothing' };

/** A replacement must pay strictly more than the pending transaction on both fees. */
function paysMore(pending: Transaction, fees: GasFeesInWei): boolean {
  // A pending transaction without one of them (not of the priority-fee kind) is checked on the
  // one it has; the chain's own replacement rule has the last word.
  if (
    pending.maxPriorityFeePerGas !== null &&
    pending.maxPriorityFeePerGas >= fees.maxPriorityFeePerGas
  )
    return false;
  if (pending.maxFeePerGas !== null && pending.maxFeePerGas >= fees.maxFeePerGas) return false;
  return true;
}

export function decideGasSheetSend(
  optType: GasFeeConfigOptType,
  gas: SuggestedGasFeesWrapper,
  level: SuggestedGasFee,
  transaction: Transaction | null,
  nftSendParams: NFTSendParams | null,
): GasSheetDecision {
  if (optType === GasFeeConfigOptType.config) return { kind: 'nothing' };
  const fees = sendingFees(level, gas.baseFee);
  if (transaction !== null) {
    // Without its nonce a "replacement" would be a second transfer beside the pending one.
    if (transaction.nonce === null) return { kind: 'nothing' };
    if (!paysMore(transaction, fees)) return { kind: 'moreFeeRequired' };
    if (optType === GasFeeConfigOptType.cancel) {
      return {
        kind: 'send',
        transfer: {
          ...fees,
          toAddress: transaction.toAddress,
          tokenAddress: 'native',
          amount: 0n,
          tokenType: TokenType.native,
          nonce: transaction.nonce,
          tokenId: null,
        },
      };
    }
    // Suggestions still estimated for another transfer (a cancel pressed just before) would send
    // the pending value in the wrong token: wait for the estimate of the transaction's own token.
    if (gas.tokenInfo.address !== transaction.contractAddress) {
      return { kind: 'waitingForTokenGasFee' };
    }
    return {
      kind: 'send',
      transfer: {
        ...fees,
        toAddress: transaction.toAddress,
        tokenAddress: gas.tokenInfo.address,
        amount: transaction.value,
        tokenType: transaction.tokenType,
        nonce: transaction.nonce,
        tokenId: transaction.tokenId,
      },
    };
  }
  if (nftSendParams !== null) {
    if (gas.tokenInfo.address !== nftSendParams.contractAddress) {
      return { kind: 'waitingForTokenGasFee' };
    }
    return {
      kind: 'send',
      transfer: {
        ...fees,
        toAddress: nftSendParams.toAddress,
        tokenAddress: gas.tokenInfo.address,
        amount: nftSendParams.amount,
        tokenType: nftSendParams.tokenType,
        nonce: null,
        tokenId: nftSendParams.tokenId,
      },
    };
  }
  return { kind: 'nothing' };
}
