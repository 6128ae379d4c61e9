// The local EVM chains as the rest of the stand-in process sees them. main.ts calls `startChains`
// (peers/chains/chains.ts) once, hands the chains to the wallet service and calls `stop` on shutdown.
import type { Database } from 'better-sqlite3';
import type { Address, EIP1193RequestFn, Hex, PublicClient } from 'viem';
import type { ChainIndex } from './indexer';

/** The offered EVM chains: Ethereum, Sepolia, BNB Chain, Polygon, Avalanche. */
export type ChainId = 1 | 11155111 | 56 | 137 | 43114;

export type NftStandard = 'erc721' | 'erc1155';

export interface Erc20Info {
  symbol: string;
  name: string;
  decimals: number;
  address: Address; // lower case
}

export interface ChainContracts {
  /** The community token (decimals 2); only on Sepolia and Polygon. */
  qon: Erc20Info | null;
  /** Stable coins of the default token lists, at their real addresses. */
  stableCoins: Erc20Info[];
  erc721: Address;
  erc1155: Address;
}

export interface NftCollectionInfo {
  contract: Address; // lower case
  standard: NftStandard;
  name: string;
  /** URL-safe collection name, as the NFT listings name it. */
  slug: string;
}

export interface OwnedNft {
  chainId: ChainId;
  contract: Address; // lower case
  tokenId: bigint;
  standard: NftStandard;
  /** 1 for ERC-721; the balance for ERC-1155. */
  quantity: bigint;
  collection: NftCollectionInfo;
  name: string;
  description: string;
  /** Image path under the maker's wallet API host's "/qon/assets/" (e.g. "nfts/qon-pass-1.svg"). */
  imagePath: string;
}

export interface NftOwner {
  address: Address; // lower case
  quantity: bigint;
}

export interface NftDetail extends OwnedNft {
  owners: NftOwner[];
}

/** What `transferToken` moves: the chain's own coin, the community token, or an ERC-20 by address. */
export type TokenRef = 'native' | 'QON' | Address;

export interface ChainsStartOptions {
  /** Milliseconds between blocks; 0 mines only on `mine`. Default 3000. */
  miningIntervalMs?: number;
}

/** A user of the wallet service as other hosts may check it (user id + token presented by the app). */
export interface VerifiedServiceUser {
  userId: string;
  /** The user's EVM addresses, lower case. */
  addresses: Address[];
}

export interface WalletServiceContext {
  /** The process's SQLite handle; the wallet service keeps its users, keys and settings in its own tables. */
  db: Database;
  /** Called once per user created by a social sign-in (after the account has been funded and seeded). */
  onUserCreated?: (user: VerifiedServiceUser) => void;
  /** Where request lines go (never with keys or tokens); console.log by default. */
  log?: (line: string) => void;
  /** The seed every account's key and token are derived from; the setting's value by default. */
  keySeed?: string;
  /** The app's origins, where the sign-in page sends the browser back; the setting's by default. */
  appOrigin?: string;
  /** The project id and client key the chain-data API takes; the settings' by default. */
  project?: { projectId: string; clientKey: string };
}

/** One local chain: its node, a client over it, its transaction index and its contracts. */
export interface ChainNode {
  chainId: ChainId;
  request: EIP1193RequestFn;
  client: PublicClient;
  index: ChainIndex;
  contracts: ChainContracts;
}

export interface Chains {
  readonly chainIds: readonly ChainId[];
  node(chainId: ChainId): ChainNode;
  /** The in-process node's EIP-1193 request function; its errors carry a numeric `code`. */
  rpc(chainId: ChainId): EIP1193RequestFn;
  client(chainId: ChainId): PublicClient;
  contracts(chainId: ChainId): ChainContracts;
  /** The account that deployed the contracts and pays rewards and funding. */
  readonly treasury: Address;
  /** Gives an address native coin, the community token (where deployed) and a stable coin on every chain. */
  fundAccount(address: Address): Promise<void>;
  /** Sends one chain's funding (and, if asked, NFTs) from the treasury without mining. */
  sendFunding(chainId: ChainId, address: Address, withNfts: boolean): Promise<Hex[]>;
  /** Sends from the treasury; amount in the token's smallest unit. Resolves with the hash once sent (not mined). */
  transferToken(chainId: ChainId, token: TokenRef, to: Address, amount: bigint): Promise<Hex>;
  nftsOf(chainId: ChainId, owner: Address): Promise<OwnedNft[]>;
  /** One NFT with its owners; null when the contract is not one of ours or the id was never minted. */
  nft(chainId: ChainId, contract: Address, tokenId: bigint): Promise<NftDetail | null>;
  /** Mines blocks at once (tests and the control host). Without a chain id, on every chain. */
  mine(chainId?: ChainId, blocks?: number): Promise<void>;
  /** Changes the mining interval on every chain; 0 stops interval mining. */
  setMiningInterval(ms: number): Promise<void>;
  stop(): Promise<void>;
}

export type StartChains = (opts?: ChainsStartOptions) => Promise<Chains>;
