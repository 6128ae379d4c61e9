// Gas suggestions for one transfer about to be sent. Levels and the base fee are exact decimals
// in gwei per unit of gas.
import type Big from 'big.js';
import type { FiatCoinWrapper, TokenInfo } from './settings';
import {
  combineHashes,
  equalBig,
  equalMaps,
  equalRecords,
  hashBig,
  hashBigInt,
  hashIdentity,
  hashMap,
  hashNumber,
  hashRecord,
  hashString,
  ReadOnlyMapView,
  recordText,
  type ValueRecord,
} from './value-record';

/** The level names the wallet service may give, in the order they are read. */
export const gasLevels = ['low', 'medium', 'high'] as const;
export type GasLevel = (typeof gasLevels)[number];

/** One gas level. */
export class SuggestedGasFee implements ValueRecord {
  /** Gwei per gas. */
  readonly maxPriorityFeePerGas: Big;
  /** Gwei per gas. */
  readonly maxFeePerGas: Big;
  /** Milliseconds. */
  readonly minWaitTime: number;
  /** Milliseconds. */
  readonly maxWaitTime: number;

  constructor(fields: {
    maxPriorityFeePerGas: Big;
    maxFeePerGas: Big;
    minWaitTime: number;
    maxWaitTime: number;
  }) {
    this.maxPriorityFeePerGas = fields.maxPriorityFeePerGas;
    this.maxFeePerGas = fields.maxFeePerGas;
    this.minWaitTime = fields.minWaitTime;
    this.maxWaitTime = fields.maxWaitTime;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SuggestedGasFee &&
        equalBig(other.maxPriorityFeePerGas, this.maxPriorityFeePerGas) &&
        equalBig(other.maxFeePerGas, this.maxFeePerGas) &&
        other.minWaitTime === this.minWaitTime &&
        other.maxWaitTime === this.maxWaitTime)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('SuggestedGasFee'),
      hashBig(this.maxPriorityFeePerGas),
      hashBig(this.maxFeePerGas),
      hashNumber(this.minWaitTime),
      hashNumber(this.maxWaitTime),
    );
  }

  toString(): string {
    return recordText('SuggestedGasFee', [
      ['maxPriorityFeePerGas', this.maxPriorityFeePerGas],
      ['maxFeePerGas', this.maxFeePerGas],
      ['minWaitTime', this.minWaitTime],
      ['maxWaitTime', this.maxWaitTime],
    ]);
  }
}

/** The gas suggestions for one transfer. */
export class SuggestedGasFeesWrapper implements ValueRecord {
  /** Keys "low", "medium", "high"; a level the service did not give is missing. */
  readonly suggestedGasFees: ReadonlyMap<string, SuggestedGasFee>;
  /** Gwei per gas. */
  readonly baseFee: Big;
  /** Price of one whole native coin in `fiatCoinWrapper`; 0 when none. */
  readonly nativePrice: Big;
  readonly fiatCoinWrapper: FiatCoinWrapper;
  readonly estimateGas: bigint;
  /** What the estimate was made for; compared by identity. */
  readonly tokenInfo: TokenInfo;

  constructor(fields: {
    suggestedGasFees: ReadonlyMap<string, SuggestedGasFee>;
    baseFee: Big;
    nativePrice: Big;
    fiatCoinWrapper: FiatCoinWrapper;
    estimateGas: bigint;
    tokenInfo: TokenInfo;
  }) {
    this.suggestedGasFees = new ReadOnlyMapView(fields.suggestedGasFees);
    this.baseFee = fields.baseFee;
    this.nativePrice = fields.nativePrice;
    this.fiatCoinWrapper = fields.fiatCoinWrapper;
    this.estimateGas = fields.estimateGas;
    this.tokenInfo = fields.tokenInfo;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SuggestedGasFeesWrapper &&
        equalMaps<string, SuggestedGasFee>(
          other.suggestedGasFees,
          this.suggestedGasFees,
          equalRecords,
        ) &&
        equalBig(other.baseFee, this.baseFee) &&
        equalBig(other.nativePrice, this.nativePrice) &&
        other.fiatCoinWrapper.equals(this.fiatCoinWrapper) &&
        other.estimateGas === this.estimateGas &&
        other.tokenInfo === this.tokenInfo)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('SuggestedGasFeesWrapper'),
      hashMap(this.suggestedGasFees, hashString, hashRecord),
      hashBig(this.baseFee),
      hashBig(this.nativePrice),
      this.fiatCoinWrapper.hashCode(),
      hashBigInt(this.estimateGas),
      hashIdentity(this.tokenInfo),
    );
  }

  toString(): string {
    return recordText('SuggestedGasFeesWrapper', [
      ['suggestedGasFees', this.suggestedGasFees],
      ['baseFee', this.baseFee],
      ['nativePrice', this.nativePrice],
      ['fiatCoinWrapper', this.fiatCoinWrapper],
      ['estimateGas', this.estimateGas],
      ['tokenInfo', this.tokenInfo],
    ]);
  }
}
