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
  /** The least gas limit: the replaced transaction's own; null for a new transfer. */
  readonly gasLimit: bigint | null;
}

export type GasSheetDecision =
  | { readonly kind: 'send'; readonly transfer: GasSheetTransfer }
  /** Nothing is sent; the toast says why. */
  | { readonly kind: 'moreFeeRequired' }
  | { readonly kind: 'waitingForTokenGasFee' }
  /** Nothing is sent and nothing is said: the sheet has nothing to send. */
  | { readonly kind: 'nothing' };

/** Nodes take a replacement only when each of its fees is at least 10 % above the pending one's. */
function replacementFloor(pending: bigint): bigint {
  return (pending * 11n + 9n) / 10n;
}

const atLeast = (value: bigint, floor: bigint | null) =>
  floor !== null && floor > value ? floor : value;

/**
 * The fees a replacement of `pending` is sent with, or null when the chosen level does not pay
 * more: its priority fee must be above the pending one (its max fee, for a pending transaction
 * without a priority fee). Each fee is then raised to what a node accepts as a replacement.
 */
export function replacementFees(pending: Transaction, fees: GasFeesInWei): GasFeesInWei | null {
  if (pending.maxPriorityFeePerGas !== null) {
    if (fees.maxPriorityFeePerGas <= pending.maxPriorityFeePerGas) return null;
  } else if (pending.maxFeePerGas !== null && fees.maxFeePerGas <= pending.maxFeePerGas) {
    return null;
  }
  const floor = (v: bigint | null) => (v === null ? null : replacementFloor(v));
  const maxPriorityFeePerGas = atLeast(
    fees.maxPriorityFeePerGas,
    floor(pending.maxPriorityFeePerGas),
  );
  const maxFeePerGas = atLeast(
    atLeast(fees.maxFeePerGas, floor(pending.maxFeePerGas)),
    maxPriorityFeePerGas,
  );
  return { maxFeePerGas, maxPriorityFeePerGas };
}

/**
 * The gas limit of a replacement: never below the pending transaction's own, as the node may
 * estimate against a state in which the pending transfer already took place.
 */
export function replacementGasLimit(pending: Transaction, estimate: bigint): bigint {
  const own = BigInt(pending.gasLimit);
  return own > estimate ? own : estimate;
}

export function decideGasSheetSend(
  optType: GasFeeConfigOptType,
  gas: SuggestedGasFeesWrapper,
  level: SuggestedGasFee,
  transaction: Transaction | null,
  nftSendParams: NFTSendParams | null,
): GasSheetDecision {
  if (optType === GasFeeConfigOptType.config) return { kind: 'nothing' };
  const levelFees = sendingFees(level, gas.baseFee);
  if (transaction !== null) {
    // Without its nonce a "replacement" would be a second transfer beside the pending one.
    if (transaction.nonce === null) return { kind: 'nothing' };
    const fees = replacementFees(transaction, levelFees);
    if (fees === null) return { kind: 'moreFeeRequired' };
    const gasLimit = BigInt(transaction.gasLimit);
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
          gasLimit,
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
        gasLimit,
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
        ...levelFees,
        toAddress: nftSendParams.toAddress,
        tokenAddress: gas.tokenInfo.address,
        amount: nftSendParams.amount,
        tokenType: nftSendParams.tokenType,
        nonce: null,
        tokenId: nftSendParams.tokenId,
        gasLimit: null,
      },
    };
  }
  return { kind: 'nothing' };
}
