// A wallet's transactions as the transaction parse builds them from the wallet service's history.
import type { TokenType } from './enums';
import {
  combineHashes,
  equalLists,
  hashIdentity,
  hashList,
  hashString,
  readOnlyList,
  recordText,
  sameObject,
  type ValueRecord,
} from './value-record';

export interface TransactionFields {
  chainId: number;
  /** Lower case. */
  hash: string;
  /** Lower case; for a token transfer the token's sender. */
  fromAddress: string;
  /** Lower case; for a token or NFT transfer the token's receiver. */
  toAddress: string;
  /** Smallest units of what `contractAddress` names (ERC-1155: the quantity). */
  value: bigint;
  gasLimit: number;
  /** Unix seconds. */
  timestamp: number;
  /** 0 and 1 pending, 3 success, 4 failed. */
  status: number;
  decimals: number;
  symbol: string;
  tokenType: TokenType;
  /** NFT identifier in decimal digits (NFT transfers only). */
  tokenId?: string | null;
  /** Pending transactions only. */
  type?: number | null;
  nonce?: number | null;
  /** Wei per gas. */
  maxPriorityFeePerGas?: bigint | null;
  maxFeePerGas?: bigint | null;
  /** Finished transactions only. */
  gasSpent?: bigint | null;
  gasPrice?: bigint | null;
  /** Wei of the native coin. */
  fees?: bigint | null;
  /** "native" for the chain's own coin, else the contract in lower case. */
  contractAddress: string;
}

/** One transaction of the wallet. Mutable while the parse fills it; compares by identity. */
export class Transaction {
  chainId: number;
  hash: string;
  fromAddress: string;
  toAddress: string;
  value: bigint;
  gasLimit: number;
  timestamp: number;
  status: number;
  decimals: number;
  symbol: string;
  tokenType: TokenType;
  tokenId: string | null;
  type: number | null;
  nonce: number | null;
  maxPriorityFeePerGas: bigint | null;
  maxFeePerGas: bigint | null;
  gasSpent: bigint | null;
  gasPrice: bigint | null;
  fees: bigint | null;
  contractAddress: string;

  constructor(fields: TransactionFields) {
    this.chainId = fields.chainId;
    this.hash = fields.hash;
    this.fromAddress = fields.fromAddress;
    this.toAddress = fields.toAddress;
    this.value = fields.value;
    this.gasLimit = fields.gasLimit;
    this.timestamp = fields.timestamp;
    this.status = fields.status;
    this.decimals = fields.decimals;
    this.symbol = fields.symbol;
    this.tokenType = fields.tokenType;
    this.tokenId = fields.tokenId ?? null;
    this.type = fields.type ?? null;
    this.nonce = fields.nonce ?? null;
    this.maxPriorityFeePerGas = fields.maxPriorityFeePerGas ?? null;
    this.maxFeePerGas = fields.maxFeePerGas ?? null;
    this.gasSpent = fields.gasSpent ?? null;
    this.gasPrice = fields.gasPrice ?? null;
    this.fees = fields.fees ?? null;
    this.contractAddress = fields.contractAddress;
  }

  /** Status 0 and 1: may still be sped up or cancelled. */
  get isPending(): boolean {
    return this.status === 0 || this.status === 1;
  }

  toString(): string {
    return recordText('Transaction', [
      ['chainId', this.chainId],
      ['hash', this.hash],
      ['fromAddress', this.fromAddress],
      ['toAddress', this.toAddress],
      ['value', this.value],
      ['gasLimit', this.gasLimit],
      ['timestamp', this.timestamp],
      ['status', this.status],
      ['decimals', this.decimals],
      ['symbol', this.symbol],
      ['tokenType', this.tokenType],
      ['tokenId', this.tokenId],
      ['type', this.type],
      ['nonce', this.nonce],
      ['maxPriorityFeePerGas', this.maxPriorityFeePerGas],
      ['maxFeePerGas', this.maxFeePerGas],
      ['gasSpent', this.gasSpent],
      ['gasPrice', this.gasPrice],
      ['fees', this.fees],
      ['contractAddress', this.contractAddress],
    ]);
  }
}

/** The transactions of one wallet on one chain, in the order of the service's answer. */
export class TransactionList<Chain extends object = object> implements ValueRecord {
  readonly address: string;
  /** Compared by identity. */
  readonly chainInfo: Chain;
  /** Each element compared by identity. */
  readonly transactions: readonly Transaction[];

  constructor(fields: { address: string; chainInfo: Chain; transactions: readonly Transaction[] }) {
    this.address = fields.address;
    this.chainInfo = fields.chainInfo;
    this.transactions = readOnlyList(fields.transactions);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TransactionList &&
        other.address === this.address &&
        other.chainInfo === this.chainInfo &&
        equalLists<Transaction>(other.transactions, this.transactions, sameObject))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TransactionList'),
      hashString(this.address),
      hashIdentity(this.chainInfo),
      hashList(this.transactions, hashIdentity),
    );
  }

  toString(): string {
    return recordText('TransactionList', [
      ['address', this.address],
      ['chainInfo', this.chainInfo],
      ['transactions', this.transactions],
    ]);
  }
}
