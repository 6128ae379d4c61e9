// Plain holders handed from one screen step to the next; they compare by identity and have no
// text form of their own.
import type { TokenType } from './enums';

/** The checked result of the send form. */
export class TokenSendParams {
  /** The amount in the token's smallest units. */
  readonly amount: bigint;
  /** Wei per gas; 0 on chains without gas levels. */
  readonly maxPriorityFeePerGas: bigint;
  /** Wei per gas; 0 on chains without gas levels. */
  readonly maxFeePerGas: bigint;

  constructor(fields: { amount: bigint; maxPriorityFeePerGas: bigint; maxFeePerGas: bigint }) {
    this.amount = fields.amount;
    this.maxPriorityFeePerGas = fields.maxPriorityFeePerGas;
    this.maxFeePerGas = fields.maxFeePerGas;
  }
}

/** What the NFT send sheet hands to the gas sheet. */
export class NFTSendParams {
  /** A normalised EVM address. */
  readonly toAddress: string;
  /** erc721 or erc1155. */
  readonly tokenType: TokenType;
  readonly contractAddress: string;
  /** Decimal digits. */
  readonly tokenId: string;
  /** The quantity for erc1155; null for erc721. */
  readonly amount: bigint | null;

  constructor(fields: {
    toAddress: string;
    tokenType: TokenType;
    contractAddress: string;
    tokenId: string;
    amount: bigint | null;
  }) {
    this.toAddress = fields.toAddress;
    this.tokenType = fields.tokenType;
    this.contractAddress = fields.contractAddress;
    this.tokenId = fields.tokenId;
    this.amount = fields.amount;
  }
}
