// The chain-data methods of the wallet service, answered from the local chain: transactions,
// prices, balances, gas suggestions, estimates and the ABI encoder.
import Big from 'big.js';
import {
  encodeFunctionData,
  erc20Abi,
  getAddress,
  isAddress,
  parseAbi,
  type Address,
  type Hex,
  type PublicClient,
} from 'viem';
import type { ChainNode } from '../chains/chains';
import type { IndexedTx } from '../chains/indexer';
import type { ChainId } from '../chains/types';
import { pricesFor } from './prices';

/**
 * An error meant for the caller: code carries a JSON-RPC error number or one of the provider's
 * own, and data is optional extra detail.
 */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

/**
 * -32602 is JSON-RPC's "invalid params" code. This builds the error without throwing it, so
 * callers write the throw themselves.
 */
export const invalidParams = (message: string) => new ServiceError(-32602, message);

/**
 * These symbols are also the keys by which prices() looks up the price table, so a changed
 * spelling here would leave the native coin without a price. Both chains marked ETH share one
 * price row.
 */
const nativeSymbols: Record<ChainId, string> = {
  1: 'ETH',
  11155111: 'ETH',
  56: 'BNB',
  137: 'MATIC',
  43114: 'AVAX',
};
const nativeNames: Record<ChainId, string> = {
  1: 'Ethereum',
  11155111: 'Ethereum',
  56: 'BNB',
  137: 'MATIC',
  43114: 'Avalanche',
};

interface TokenFacts {
  address: Address;
  name: string;
  symbol: string;
  decimals: number;
}

/**
 * The first topic a log must carry for tokenChange to read it as a token transfer.
 */
const transferTopic = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';

/**
 * safeTransferFrom is declared twice on purpose. The encoder tells the overloads apart by the
 * arguments it gets, three for the first and five for the second, which is why encode checks the
 * count before calling it.
 */
const encoderAbi = parseAbi([
  'function transfer(address to, uint256 amount)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 id, uint256 amount, bytes data)',
]);

/**
 * Accepts an address in any letter case without testing its checksum and returns it in lower case.
 * The history code compares addresses with ===, so it depends on this form.
 */
function asAddress(value: unknown, what: string): Address {
  if (typeof value !== 'string' || !isAddress(value, { strict: false }))
    throw invalidParams(`${what} is not an address`);
  return value.toLowerCase() as Address;
}

function asStringList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw invalidParams(`${what} is not a list of texts`);
  return value as string[];
}

/** Integer text: decimal digits, or hexadecimal after 0x. */
export function parseIntegerText(value: unknown, what: string): bigint {
  if (typeof value !== 'string') throw invalidParams(`${what} is not an integer text`);
  const t = value.trim();
  // "0x1f" gives 31n and "31" gives the same. A bare "1f", a sign, a fraction or an empty text
  // matches neither pattern and is refused. No upper limit is applied here.
  if (/^0[xX][0-9a-fA-F]+$/.test(t)) return BigInt(t.replace(/^0X/, '0x'));
  if (/^[0-9]+$/.test(t)) return BigInt(t);
  throw invalidParams(`${what} is not an integer text`);
}

/** Wei as gwei in plain decimals: a base fee of a few wei is "0.000000007", not "7e-9". */
function gwei(wei: bigint): string {
  // Nine decimals are enough for any wei amount, so the division is exact: 1500000000 wei becomes
  // "1.5". The bigint goes in as text so that no digit is lost on the way through a JavaScript
  // number.
  return new Big(wei.toString()).div(1e9).toFixed();
}

export class ChainData {
  /**
   * Keyed by lower-case address. A null entry records that the address did not answer as a token.
   */
  private readonly tokenCache = new Map<string, TokenFacts | null>();

  constructor(private readonly node: ChainNode) {}

  private get client(): PublicClient {
    return this.node.client;
  }

  private get chainId(): ChainId {
    return this.node.chainId;
  }

  /** Name, symbol and decimals of an ERC-20; null when the address holds no such contract. */
  async tokenFacts(address: Address): Promise<TokenFacts | null> {
    const a = address.toLowerCase() as Address;
    const { qon, stableCoins } = this.node.contracts;
    // Configured tokens are answered from the node's contract list without a chain read. The match
    // is exact against the lower-case form, so the addresses in that list must be lower case too.
    const known = [...(qon ? [qon] : []), ...stableCoins].find((t) => t.address === a);
    if (known)
      return { address: a, name: known.name, symbol: known.symbol, decimals: known.decimals };
    // has() is needed because null is a valid stored answer; testing the result of get() would ask
    // the chain again for each address known to hold no token.
    if (this.tokenCache.has(a)) return this.tokenCache.get(a)!;
    let facts: TokenFacts | null;
    try {
      // The three reads run together, and if one of them rejects, the whole set counts as "no
      // token".
      const [name, symbol, decimals] = await Promise.all([
        this.client.readContract({ address: a, abi: erc20Abi, functionName: 'name' }),
        this.client.readContract({ address: a, abi: erc20Abi, functionName: 'symbol' }),
        this.client.readContract({ address: a, abi: erc20Abi, functionName: 'decimals' }),
      ]);
      facts = { address: a, name, symbol, decimals };
    } catch {
      facts = null;
    }
    this.tokenCache.set(a, facts);
    return facts;
  }

  /**
   * Picks the handler by method name. Parameters are positional, and the service's own methods
   * check them before any chain access.
   */
  async call(method: string, params: unknown[]): Promise<unknown> {
    switch (method) {
      case 'particle_getTransactionsByAddress':
        return this.transactionsOf(asAddress(params[0], 'the address'));
      case 'particle_getPrice':
        return this.prices(
          asStringList(params[0], 'the token addresses'),
          asStringList(params[1], 'the currencies'),
        );
      case 'particle_getTokensByTokenAddresses':
        // A missing token list counts as empty and gives an empty answer; the native coin is
        // reported only when the list names "native".
        return this.balances(
          asAddress(params[0], 'the address'),
          asStringList(params[1] ?? [], 'the token addresses'),
        );
      case 'particle_suggestedGasFees':
        return this.suggestedGasFees();
      case 'eth_estimateGas':
        return this.estimateGas(params[0]);
      case 'particle_abi_encodeFunctionCall':
        return this.encode(params[0], params[1], params[2]);
      // These standard methods go to the node with their parameters untouched, so the node does
      // the checking and its result is returned as it is.
      case 'eth_chainId':
      case 'eth_blockNumber':
      case 'eth_getBalance':
      case 'eth_getTransactionCount':
      case 'eth_getTransactionByHash':
      case 'eth_getTransactionReceipt':
      case 'eth_call':
      case 'eth_feeHistory':
      case 'eth_gasPrice':
        return (
          this.node.request as (args: { method: string; params: unknown[] }) => Promise<unknown>
        )({ method, params });
      default:
        // -32601 is JSON-RPC's "method not found" code.
        throw new ServiceError(-32601, `Method ${method} is not supported`);
    }
  }

  /**
   * Answers in the order asked, but leaves out tokens that have no price, so callers must match
   * entries by address and not by position.
   */
  async prices(tokenAddresses: string[], currencies: string[]): Promise<unknown[]> {
    const answer: unknown[] = [];
    for (const raw of tokenAddresses) {
      const address = raw.toLowerCase();
      let symbol: string | null = null;
      if (address === 'native') symbol = nativeSymbols[this.chainId];
      else if (isAddress(address, { strict: false }))
        symbol = (await this.tokenFacts(address as Address))?.symbol ?? null;
      // A null symbol, from a malformed address or one that holds no token, yields no entries, and
      // neither does a symbol outside the price table. Such tokens drop out on the next line.
      const entries = pricesFor(symbol, currencies);
      if (entries.length > 0) answer.push({ address, currencies: entries });
    }
    return answer;
  }

  async balances(address: Address, tokenAddresses: string[]): Promise<unknown[]> {
    const owner = getAddress(address);
    const answer: unknown[] = [];
    for (const raw of tokenAddresses) {
      const t = raw.toLowerCase();
      // The native coin has no contract to ask, so its balance comes from the account itself, and
      // its name and symbol from the tables above.
      if (t === 'native') {
        const amount = await this.client.getBalance({ address: owner });
        answer.push({
          name: nativeNames[this.chainId],
          symbol: nativeSymbols[this.chainId],
          address: 'native',
          amount: amount.toString(),
          decimals: 18,
        });
        continue;
      }
      // A malformed entry or an address without a token is skipped and the rest of the list is
      // still answered, whereas a malformed owner address makes call() throw.
      if (!isAddress(t, { strict: false })) continue;
      const facts = await this.tokenFacts(t as Address);
      if (!facts) continue;
      const amount = await this.client.readContract({
        address: facts.address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [owner],
      });
      answer.push({
        name: facts.name,
        symbol: facts.symbol,
        address: facts.address,
        amount: amount.toString(),
        decimals: facts.decimals,
      });
    }
    return answer;
  }

  /**
   * Builds three fee levels from recent blocks. Index 0, 1 and 2 mean low, medium and high in the
   * percentiles, floors, headroom and waits alike, so those lists must keep the same order and
   * length.
   */
  async suggestedGasFees(): Promise<unknown> {
    // Asks for ten blocks (0xa) and, for each, the tips at the 25th, 50th and 75th percentile.
    const history = (await (
      this.node.request as (args: { method: string; params: unknown[] }) => Promise<unknown>
    )({
      method: 'eth_feeHistory',
      params: ['0xa', 'latest', [25, 50, 75]],
    })) as { baseFeePerGas: Hex[]; reward?: Hex[][] };
    // eth_feeHistory returns one base fee more than the blocks asked for; the last one belongs to
    // the block after the newest.
    const nextBase = BigInt(history.baseFeePerGas[history.baseFeePerGas.length - 1] ?? '0x0');
    const rewards = history.reward ?? [];
    // The middle of one percentile's tips across the blocks. The comparator returns plain numbers
    // because sort cannot take a bigint difference.
    const median = (i: number) => {
      const values = rewards
        .map((r) => BigInt(r[i] ?? '0x0'))
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      // With an even count this takes the upper of the two middle values: for ten tips, index 5.
      // No rewards at all gives 0, and the floor then decides the tip.
      return values.length === 0 ? 0n : values[Math.floor(values.length / 2)]!;
    };
    // The least tip for each level in wei: 1, 1.5 and 2 gwei. Quiet blocks with tiny tips
    // therefore still give a usable suggestion.
    const floors = [1_000_000_000n, 1_500_000_000n, 2_000_000_000n];
    // Headroom over the next base fee, in per cent: how many full blocks each level survives.
    const headroom = [125n, 150n, 200n];
    const waits = [
      [30_000, 60_000],
      [15_000, 30_000],
      [5_000, 15_000],
    ];
    const level = (i: number) => {
      const tip = median(i) > floors[i]! ? median(i) : floors[i]!;
      // Multiplying before dividing keeps the integer arithmetic from losing the percentage. With
      // a next base fee of 20 gwei and a medium tip of 1.5 gwei, this is 20 * 150 / 100 + 1.5 =
      // 31.5 gwei.
      const maxFee = (nextBase * headroom[i]!) / 100n + tip;
      return {
        maxPriorityFeePerGas: gwei(tip),
        maxFeePerGas: gwei(maxFee),
        minWaitTime: waits[i]![0],
        maxWaitTime: waits[i]![1],
      };
    };
    return { low: level(0), medium: level(1), high: level(2), baseFee: gwei(nextBase) };
  }

  async estimateGas(request: unknown): Promise<string> {
    if (typeof request !== 'object' || request === null)
      throw invalidParams('the estimate needs an object');
    const r = request as Record<string, unknown>;
    // The request is rebuilt from checked fields, so only from, to, data and value reach the node.
    // Since to is required, a contract creation cannot be estimated here.
    const tx: Record<string, string> = {
      from: asAddress(r.from, 'from'),
      to: asAddress(r.to, 'to'),
    };
    if (r.data !== undefined && r.data !== null) {
      // Digits must come in pairs to form whole bytes: "0x" and "0x12" pass, "0x123" does not.
      if (typeof r.data !== 'string' || !/^0x([0-9a-fA-F]{2})*$/.test(r.data))
        throw invalidParams('data is not hexadecimal');
      tx.data = r.data;
    }
    // Accepts decimal or hexadecimal and sends the hexadecimal form the node expects: "1000"
    // becomes "0x3e8".
    if (r.value !== undefined && r.value !== null)
      tx.value = `0x${parseIntegerText(r.value, 'value').toString(16)}`;
    return (await (
      this.node.request as (args: { method: string; params: unknown[] }) => Promise<unknown>
    )({
      method: 'eth_estimateGas',
      params: [tx],
    })) as string;
  }

  encode(contract: unknown, method: unknown, args: unknown): Hex {
    // The contract address is checked but does not appear in the result, which is the call data
    // alone; the caller puts the address in the transaction's to field.
    asAddress(contract, 'the contract');
    if (!Array.isArray(args)) throw invalidParams('the arguments are not a list');
    const uint = (v: unknown, what: string) => parseIntegerText(v, what);
    switch (method) {
      case 'erc20_transfer':
        if (args.length !== 2) throw invalidParams('erc20_transfer takes [receiver, amount]');
        return encodeFunctionData({
          abi: encoderAbi,
          functionName: 'transfer',
          args: [getAddress(asAddress(args[0], 'the receiver')), uint(args[1], 'the amount')],
        });
      case 'erc721_safeTransferFrom':
        if (args.length !== 3)
          throw invalidParams('erc721_safeTransferFrom takes [sender, receiver, token id]');
        return encodeFunctionData({
          abi: encoderAbi,
          functionName: 'safeTransferFrom',
          args: [
            getAddress(asAddress(args[0], 'the sender')),
            getAddress(asAddress(args[1], 'the receiver')),
            uint(args[2], 'the token id'),
          ],
        });
      case 'erc1155_safeTransferFrom': {
        if (args.length !== 5)
          throw invalidParams(
            'erc1155_safeTransferFrom takes [sender, receiver, token id, amount, data]',
          );
        // The data argument must be given even when there is none to pass on; "0x" stands for
        // empty.
        const data = args[4];
        if (typeof data !== 'string' || !/^0x([0-9a-fA-F]{2})*$/.test(data))
          throw invalidParams('data is not hexadecimal');
        return encodeFunctionData({
          abi: encoderAbi,
          functionName: 'safeTransferFrom',
          args: [
            getAddress(asAddress(args[0], 'the sender')),
            getAddress(asAddress(args[1], 'the receiver')),
            uint(args[2], 'the token id'),
            uint(args[3], 'the amount'),
            data as Hex,
          ],
        });
      }
      default:
        throw invalidParams(`the encoder has no function ${String(method)}`);
    }
  }

  async transactionsOf(address: Address): Promise<unknown[]> {
    const list = await this.node.index.transactionsOf(address);
    const answer: unknown[] = [];
    // Entries are described one after another, which keeps the index's order and lets token facts
    // read for one entry serve the later ones from the cache.
    for (const tx of list) answer.push(await this.describe(tx, address));
    return answer;
  }

  /** The ERC-20 movement a transaction makes that concerns the address, from its call data or its logs. */
  private async tokenChange(tx: IndexedTx, address: Address) {
    const data = tx.input.toLowerCase();
    // A plain transfer call is 0x, 8 selector digits and two 64-digit words: 2 + 8 + 64 + 64 = 138
    // characters. The receiver is the last 40 digits of the first word, 34 to 74, and the amount
    // is the second word. Reading the call data also covers pending transactions, which have no
    // logs yet. If the target is no known token, the logs are tried next.
    if (tx.to && data.startsWith('0xa9059cbb') && data.length === 138) {
      const facts = await this.tokenFacts(tx.to);
      if (facts) {
        return {
          facts,
          from: tx.from,
          to: `0x${data.slice(34, 74)}` as Address,
          amount: BigInt(`0x${data.slice(74, 138)}`),
        };
      }
    }
    for (const log of tx.logs) {
      // An ERC-20 Transfer has three topics: the event and its two indexed addresses. ERC-721 uses
      // the same event signature but indexes the token id as a fourth topic, so the count keeps
      // those out.
      if (log.topics[0] !== transferTopic || log.topics.length !== 3) continue;
      // A topic is a 32-byte word, so dropping 0x and 24 padding digits (26 characters) leaves the
      // 40 digits of the address.
      const from = `0x${log.topics[1]!.slice(26)}` as Address;
      const to = `0x${log.topics[2]!.slice(26)}` as Address;
      if (from !== address && to !== address) continue;
      const facts = await this.tokenFacts(log.address as Address);
      // The first matching log of a readable token wins; later ones are not reported. Empty data
      // is turned into zero because BigInt('0x') throws.
      if (facts) return { facts, from, to, amount: BigInt(log.data === '0x' ? '0x0' : log.data) };
    }
    return null;
  }

  /**
   * One history entry in the real API's encodings: small counts (chain id, gas limit, nonce, type,
   * gas spent) as JSON integers, wei amounts as hexadecimal texts.
   */
  private async describe(tx: IndexedTx, address: Address): Promise<Record<string, unknown>> {
    // The service's status numbers: 1 for pending, 3 for success, 4 for everything else.
    const status = tx.status === 'pending' ? 1 : tx.status === 'success' ? 3 : 4;
    const hex = (n: bigint) => `0x${n.toString(16)}`;
    const record: Record<string, unknown> = {
      chainId: this.chainId,
      hash: tx.hash,
      from: tx.from,
      to: tx.to ?? '',
      value: hex(tx.value),
      data: tx.input,
      gasLimit: Number(tx.gas),
      timestamp: tx.timestamp,
      status,
      type: tx.type,
      nonce: tx.nonce,
    };
    // A pending transaction can only show what it offers to pay; a mined one shows what it paid.
    // Transactions without the newer fee fields fall back to their gas price.
    if (tx.status === 'pending') {
      record.maxFeePerGas = hex(tx.maxFeePerGas ?? tx.gasPrice ?? 0n);
      record.maxPriorityFeePerGas = hex(tx.maxPriorityFeePerGas ?? tx.gasPrice ?? 0n);
    } else {
      const used = tx.gasUsed ?? 0n;
      const price = tx.effectiveGasPrice ?? 0n;
      record.gasSpent = Number(used);
      record.gasPrice = hex(price);
      // Gas used times the price actually paid, in wei: 21000 gas at 1 gwei is 21000000000000,
      // written "0x1319718a5000".
      record.fees = hex(used * price);
    }
    const change = await this.tokenChange(tx, address);
    if (change) {
      // A transfer from the address to itself counts as sent, because only the sender is compared.
      record.deserializedData = {
        type: change.from === address ? 'rss3_token_send' : 'rss3_token_receive',
        estimatedChanges: {
          natives: [],
          tokens: [
            {
              address: change.facts.address,
              name: change.facts.name,
              symbol: change.facts.symbol,
              decimals: change.facts.decimals,
              fromAddress: change.from,
              toAddress: change.to,
              amountChange: change.amount.toString(),
            },
          ],
        },
      };
    } else if (tx.input !== '0x') {
      // Call data without a recognised token movement. A plain transfer of the native coin has
      // empty input and gets no deserializedData at all.
      record.deserializedData = { type: 'other' };
    }
    return record;
  }
}
