// Balances, the send form's reference figures, the token picker's rows and the wallet total.
// Amounts are bigint smallest units, prices exact decimals, 24h changes doubles.
import Big from 'big.js';
import { formatFiat } from './numbers';
import type { FiatCoinWrapper, TokenInfo } from './settings';
import {
  combineHashes,
  equalBig,
  equalLists,
  hashBig,
  hashBigInt,
  hashIdentity,
  hashList,
  hashString,
  readOnlyList,
  recordText,
  sameObject,
  type ValueRecord,
} from './value-record';

export interface TokenFields {
  name: string | null;
  symbol: string;
  icon: string;
  address: string;
  amount: bigint;
  decimals: number;
  price: Big;
  change24h: number;
}

/** One balance of the current wallet. Mutable while its builder fills it; compares by identity. */
export class Token implements TokenFields {
  name: string | null;
  symbol: string;
  /** The empty text for none. */
  icon: string;
  /** Lower case, or "native" for the chain's own coin. */
  address: string;
  amount: bigint;
  decimals: number;
  price: Big;
  change24h: number;

  constructor(fields: TokenFields) {
    this.name = fields.name;
    this.symbol = fields.symbol;
    this.icon = fields.icon;
    this.address = fields.address;
    this.amount = fields.amount;
    this.decimals = fields.decimals;
    this.price = fields.price;
    this.change24h = fields.change24h;
  }

  toString(): string {
    return recordText('Token', [
      ['name', this.name],
      ['symbol', this.symbol],
      ['icon', this.icon],
      ['address', this.address],
      ['amount', this.amount],
      ['decimals', this.decimals],
      ['price', this.price],
      ['change24h', this.change24h],
    ]);
  }
}

function equalFiat(a: FiatCoinWrapper, b: FiatCoinWrapper): boolean {
  return a.equals(b);
}

/** The balances of one wallet on one chain in one fiat currency. */
export class TokenList<Chain extends object = object> implements ValueRecord {
  readonly address: string;
  /** Compared by identity. */
  readonly chainInfo: Chain;
  readonly fiatCoinWrapper: FiatCoinWrapper;
  /** In the order of the balance answer; each element compared by identity. */
  readonly tokens: readonly Token[];

  constructor(fields: {
    address: string;
    chainInfo: Chain;
    fiatCoinWrapper: FiatCoinWrapper;
    tokens: readonly Token[];
  }) {
    this.address = fields.address;
    this.chainInfo = fields.chainInfo;
    this.fiatCoinWrapper = fields.fiatCoinWrapper;
    this.tokens = readOnlyList(fields.tokens);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TokenList &&
        other.address === this.address &&
        other.chainInfo === this.chainInfo &&
        equalFiat(other.fiatCoinWrapper, this.fiatCoinWrapper) &&
        equalLists<Token>(other.tokens, this.tokens, sameObject))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TokenList'),
      hashString(this.address),
      hashIdentity(this.chainInfo),
      this.fiatCoinWrapper.hashCode(),
      hashList(this.tokens, hashIdentity),
    );
  }

  toString(): string {
    return recordText('TokenList', [
      ['address', this.address],
      ['chainInfo', this.chainInfo],
      ['fiatCoinWrapper', this.fiatCoinWrapper],
      ['tokens', this.tokens],
    ]);
  }
}

/** The reference figures of the send form. */
export class TokenSendRefer implements ValueRecord {
  /** Before the first fetch: 0, 0 and 0. */
  static readonly initial = new TokenSendRefer({ nativeAmount: 0n, amount: 0n, price: new Big(0) });

  /** The native balance. */
  readonly nativeAmount: bigint;
  /** The balance of the token to send; for the native coin the same as `nativeAmount`. */
  readonly amount: bigint;
  /** Price of one whole token to send. */
  readonly price: Big;

  constructor(fields: { nativeAmount: bigint; amount: bigint; price: Big }) {
    this.nativeAmount = fields.nativeAmount;
    this.amount = fields.amount;
    this.price = fields.price;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TokenSendRefer &&
        other.nativeAmount === this.nativeAmount &&
        other.amount === this.amount &&
        equalBig(other.price, this.price))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TokenSendRefer'),
      hashBigInt(this.nativeAmount),
      hashBigInt(this.amount),
      hashBig(this.price),
    );
  }

  toString(): string {
    return recordText('TokenSendRefer', [
      ['nativeAmount', this.nativeAmount],
      ['amount', this.amount],
      ['price', this.price],
    ]);
  }
}

/** One row of the token picker. */
export class TokenSendSelection implements ValueRecord {
  /** Compared by identity. */
  readonly tokenInfo: TokenInfo;
  readonly tokenAmount: bigint;

  constructor(fields: { tokenInfo: TokenInfo; tokenAmount: bigint }) {
    this.tokenInfo = fields.tokenInfo;
    this.tokenAmount = fields.tokenAmount;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TokenSendSelection &&
        other.tokenInfo === this.tokenInfo &&
        other.tokenAmount === this.tokenAmount)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TokenSendSelection'),
      hashIdentity(this.tokenInfo),
      hashBigInt(this.tokenAmount),
    );
  }

  toString(): string {
    return recordText('TokenSendSelection', [
      ['tokenInfo', this.tokenInfo],
      ['tokenAmount', this.tokenAmount],
    ]);
  }
}

/** The total shown on the wallet tab, already split for display. */
export class TotalAssetsWrapper implements ValueRecord {
  /** Before the first fetch, whatever the fiat currency: "$", "0", "00". */
  static readonly initial = new TotalAssetsWrapper({
    symbol: '$',
    integerPart: '0',
    fractionalPart: '00',
  });

  /** The fiat symbol. */
  readonly symbol: string;
  /** Digits before the point, with a leading "-" for a negative total. */
  readonly integerPart: string;
  /** Exactly two digits. */
  readonly fractionalPart: string;

  constructor(fields: { symbol: string; integerPart: string; fractionalPart: string }) {
    this.symbol = fields.symbol;
    this.integerPart = fields.integerPart;
    this.fractionalPart = fields.fractionalPart;
    Object.freeze(this);
  }

  /** Splits an exact total written with two decimals, rounded half away from zero. */
  static fromTotal(symbol: string, total: Big): TotalAssetsWrapper {
    const [integerPart, fractionalPart] = formatFiat(total).split('.');
    return new TotalAssetsWrapper({ symbol, integerPart, fractionalPart });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TotalAssetsWrapper &&
        other.symbol === this.symbol &&
        other.integerPart === this.integerPart &&
        other.fractionalPart === this.fractionalPart)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TotalAssetsWrapper'),
      hashString(this.symbol),
      hashString(this.integerPart),
      hashString(this.fractionalPart),
    );
  }

  toString(): string {
    return recordText('TotalAssetsWrapper', [
      ['symbol', this.symbol],
      ['integerPart', this.integerPart],
      ['fractionalPart', this.fractionalPart],
    ]);
  }
}
