// An index of the transactions on one local chain by the addresses they concern (sender,
// receiver, token and NFT transfer parties), built lazily from the blocks and the node's pool.
import type { Address, EIP1193RequestFn, Hex, PublicClient } from 'viem';

export interface RpcLog {
  address: Hex;
  topics: Hex[];
  data: Hex;
}

export interface IndexedTx {
  hash: Hex;
  from: Address;
  /**
   * Null when the transaction creates a contract.
   */
  to: Address | null;
  value: bigint;
  input: Hex;
  nonce: number;
  /** 0 legacy, 2 EIP-1559. */
  type: number;
  gas: bigint;
  gasPrice: bigint | null;
  maxFeePerGas: bigint | null;
  maxPriorityFeePerGas: bigint | null;
  /**
   * Null while the transaction is still in the pool.
   */
  blockNumber: bigint | null;
  /** Unix seconds: the block's time, or when the pool was first seen holding it. */
  timestamp: number;
  status: 'pending' | 'success' | 'failed';
  gasUsed: bigint | null;
  effectiveGasPrice: bigint | null;
  logs: RpcLog[];
}

interface RpcTx {
  hash: Hex;
  from: Hex;
  to: Hex | null;
  value: Hex;
  input: Hex;
  nonce: Hex;
  type?: Hex;
  gas: Hex;
  gasPrice?: Hex;
  maxFeePerGas?: Hex;
  maxPriorityFeePerGas?: Hex;
  blockNumber: Hex | null;
}

interface RpcBlock {
  number: Hex;
  timestamp: Hex;
  transactions: RpcTx[];
}

interface RpcReceipt {
  status: Hex;
  gasUsed: Hex;
  effectiveGasPrice: Hex;
  logs: RpcLog[];
}

const transferTopic = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';
const transferSingleTopic = '0xc3d58168c5ae7397731d063d5bbf3d657854427f10f8a1a40b8d7e50b6f3e2a8';

function lower(a: string): Address {
  return a.toLowerCase() as Address;
}

/**
 * An indexed address fills a 32-byte topic: 0x plus 64 digits, 66 characters in all. Cutting 26
 * removes the prefix and 24 padding digits and leaves the 40 of the address.
 */
function topicAddress(topic: Hex | undefined): Address | null {
  if (!topic || topic.length !== 66) return null;
  return lower(`0x${topic.slice(26)}`);
}

function big(hex: Hex | undefined | null): bigint | null {
  return hex === undefined || hex === null ? null : BigInt(hex);
}

/** Receivers named in call data of the transfers the app sends (ERC-20, ERC-721, ERC-1155). */
export function callDataParties(input: Hex): Address[] {
  const data = input.toLowerCase();
  // Arguments start after 10 characters, 0x and the 8 selector digits. Word 0 is characters 10 to
  // 73, word 1 is 74 to 137. Input that is too short yields a shorter word, which addr turns into
  // null.
  const word = (i: number) => data.slice(10 + i * 64, 10 + (i + 1) * 64);
  const addr = (w: string) => (w.length === 64 ? lower(`0x${w.slice(24)}`) : null);
  let found: (Address | null)[] = [];
  // An ERC-20 transfer has the receiver in word 0. Both safeTransferFrom forms have the sender in
  // word 0 and the receiver in word 1. Other calls name nobody.
  if (data.startsWith('0xa9059cbb')) found = [addr(word(0))];
  else if (data.startsWith('0x42842e0e') || data.startsWith('0xf242432a'))
    found = [addr(word(0)), addr(word(1))];
  return found.filter((a): a is Address => a !== null);
}

export function logParties(logs: RpcLog[]): Address[] {
  const parties: Address[] = [];
  for (const log of logs) {
    // ERC-20 and ERC-721 share this event signature. ERC-20 logs have three topics and ERC-721
    // logs four, but sender and receiver are topics 1 and 2 in both.
    if (log.topics[0] === transferTopic && log.topics.length >= 3) {
      parties.push(
        ...[topicAddress(log.topics[1]), topicAddress(log.topics[2])].filter(
          (a): a is Address => a !== null,
        ),
      );
    } else if (log.topics[0] === transferSingleTopic && log.topics.length === 4) {
      // Topic 1 is the operator here, so the parties sit one place further on.
      parties.push(
        ...[topicAddress(log.topics[2]), topicAddress(log.topics[3])].filter(
          (a): a is Address => a !== null,
        ),
      );
    }
  }
  return parties;
}

/**
 * Every record starts as pending with empty receipt fields; syncBlocks fills them in for mined
 * transactions. Hash and addresses are lowered because they serve as map keys.
 */
function fromRpc(tx: RpcTx, timestamp: number): IndexedTx {
  return {
    hash: lower(tx.hash) as Hex,
    from: lower(tx.from),
    to: tx.to ? lower(tx.to) : null,
    value: BigInt(tx.value),
    input: tx.input,
    nonce: Number(BigInt(tx.nonce)),
    type: tx.type === undefined ? 0 : Number(BigInt(tx.type)),
    gas: BigInt(tx.gas),
    gasPrice: big(tx.gasPrice),
    maxFeePerGas: big(tx.maxFeePerGas),
    maxPriorityFeePerGas: big(tx.maxPriorityFeePerGas),
    blockNumber: big(tx.blockNumber),
    timestamp,
    status: 'pending',
    gasUsed: null,
    effectiveGasPrice: null,
    logs: [],
  };
}

export class ChainIndex {
  private readonly mined = new Map<Hex, IndexedTx>();
  /**
   * Hashes in block order, oldest first, each pointing into mined.
   */
  private readonly byAddress = new Map<Address, Hex[]>();
  private readonly firstSeen = new Map<Hex, number>();
  /**
   * The last block read completely; -1 makes the first sync begin at block 0.
   */
  private syncedTo = -1n;
  private syncing: Promise<void> | null = null;
  private readonly call: (method: string, params: unknown[]) => Promise<unknown>;

  constructor(
    readonly chainId: number,
    readonly client: PublicClient,
    request: EIP1193RequestFn,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    const r = request as (args: { method: string; params: unknown[] }) => Promise<unknown>;
    this.call = (method, params) => r({ method, params });
  }

  /** Reads every block mined since the last sync. Concurrent callers share one pass. */
  sync(): Promise<void> {
    if (!this.syncing) {
      // The field is cleared on failure as well, so the next caller starts a new pass instead of
      // getting the old error.
      this.syncing = this.syncBlocks().finally(() => {
        this.syncing = null;
      });
    }
    return this.syncing;
  }

  private async syncBlocks(): Promise<void> {
    // The head is read once, so blocks mined during the pass are left for the next sync.
    const head = BigInt((await this.call('eth_blockNumber', [])) as Hex);
    for (let n = this.syncedTo + 1n; n <= head; n++) {
      const block = (await this.call('eth_getBlockByNumber', [
        `0x${n.toString(16)}`,
        true,
      ])) as RpcBlock;
      const timestamp = Number(BigInt(block.timestamp));
      for (const tx of block.transactions) {
        const receipt = (await this.call('eth_getTransactionReceipt', [tx.hash])) as RpcReceipt;
        const record = fromRpc(tx, timestamp);
        record.status = BigInt(receipt.status) === 1n ? 'success' : 'failed';
        record.gasUsed = BigInt(receipt.gasUsed);
        record.effectiveGasPrice = BigInt(receipt.effectiveGasPrice);
        record.logs = receipt.logs;
        this.mined.set(record.hash, record);
        this.firstSeen.delete(record.hash);
        for (const party of this.parties(record)) {
          const list = this.byAddress.get(party) ?? [];
          // If a pass fails in the middle of a block, that block is read again later. This check
          // stops its hashes from being listed twice.
          if (!list.includes(record.hash)) list.push(record.hash);
          this.byAddress.set(party, list);
        }
      }
      // Advanced only after all transactions of the block are stored, so a failure cannot skip
      // any.
      this.syncedTo = n;
    }
  }

  private parties(tx: IndexedTx): Set<Address> {
    const set = new Set<Address>([tx.from]);
    if (tx.to) set.add(tx.to);
    for (const a of callDataParties(tx.input)) set.add(a);
    for (const a of logParties(tx.logs)) set.add(a);
    return set;
  }

  async pending(): Promise<IndexedTx[]> {
    const pool = (await this.call('eth_pendingTransactions', [])) as RpcTx[];
    const now = this.now();
    return pool.map((tx) => {
      const hash = lower(tx.hash) as Hex;
      // The time is fixed at first sight, so a waiting transaction keeps the same timestamp over
      // repeated calls. syncBlocks removes the entry once it is mined.
      if (!this.firstSeen.has(hash)) this.firstSeen.set(hash, now);
      return fromRpc(tx, this.firstSeen.get(hash)!);
    });
  }

  /** The pool's transactions sent by this account. */
  async pendingFrom(address: Address): Promise<IndexedTx[]> {
    const a = lower(address);
    return (await this.pending()).filter((tx) => tx.from === a);
  }

  /** Transactions that concern the address: pending ones first (highest nonce first), then newest mined. */
  async transactionsOf(address: Address): Promise<IndexedTx[]> {
    await this.sync();
    const a = lower(address);
    // Transactions the sync has already recorded as mined are dropped, so none appears twice.
    // Pending ones have no logs yet, so they match by sender, receiver and call data alone.
    const pending = (await this.pending())
      .filter((tx) => !this.mined.has(tx.hash) && this.parties(tx).has(a))
      .sort((x, y) => y.nonce - x.nonce);
    // map builds a new array, so reversing it leaves the stored list in block order. An address
    // without transactions gives an empty list.
    const mined = (this.byAddress.get(a) ?? []).map((h) => this.mined.get(h)!).reverse();
    return [...pending, ...mined];
  }

  /**
   * Covers the parties of mined transactions only; an address seen just in the pool is not
   * included.
   */
  async knownAddresses(): Promise<Address[]> {
    await this.sync();
    return [...this.byAddress.keys()];
  }
}
