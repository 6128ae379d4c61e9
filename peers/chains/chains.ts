// Starts the local chains, places the contracts at their fixed addresses and returns the handle
// of ./types.ts.
import {
  createPublicClient,
  custom,
  decodeEventLog,
  defineChain,
  encodeFunctionData,
  getAddress,
  parseAbiItem,
  toHex,
  type Abi,
  type Address,
  type EIP1193RequestFn,
  type Hex,
  type PublicClient,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { compileContracts, type CompiledContracts } from '../contracts/compile';
import { searchChainName, tokenCatalogue } from '../seed/tokens';
import {
  erc1155Collection,
  erc721Collection,
  qonAddresses,
  qonToken,
  stableCoins,
  treasuryKey,
} from './addresses';
import { ChainIndex } from './indexer';
import { createNode } from './node';
import type {
  ChainContracts,
  ChainId,
  ChainNode,
  Chains,
  ChainsStartOptions,
  NftCollectionInfo,
  NftDetail,
  OwnedNft,
  StartChains,
  TokenRef,
} from './types';

export type { ChainNode };

/**
 * startChains starts one node for each id listed here, and LocalChains loops over the same list
 * when it funds, mines or sets the interval.
 */
export const offeredChainIds: readonly ChainId[] = [1, 11155111, 56, 137, 43114];

const nativeSymbols: Record<ChainId, string> = {
  1: 'ETH',
  11155111: 'ETH',
  56: 'BNB',
  137: 'MATIC',
  43114: 'AVAX',
};

/** What every new account receives on each chain, in whole units. */
const nativeFunding: Record<ChainId, bigint> = {
  1: 2n * 10n ** 18n,
  11155111: 5n * 10n ** 18n,
  56: 5n * 10n ** 18n,
  137: 1000n * 10n ** 18n,
  43114: 50n * 10n ** 18n,
};
/**
 * 10,000 whole tokens in base units. The exponent 2 has to stay equal to qonToken.decimals, which
 * gives 1,000,000 base units.
 */
const qonFunding = 10_000n * 10n ** 2n;
/**
 * Whole coins, scaled in sendFunding by each coin's own decimals: 6 decimals give 500,000,000 base
 * units, while the coin with 18 decimals on chain 56 gets 500 * 10^18.
 */
const stableFunding = 500n;

/**
 * Size of the first mint in startNode and of every later one in takeStockId. The LocalChains
 * constructor takes it as the last id in stock, so all three places must use the same number.
 */
const erc721Stock = 100;

/**
 * The id is not indexed, so a node cannot filter these logs by token; nft decodes each log and
 * compares the id itself.
 */
const transferSingle = parseAbiItem(
  'event TransferSingle(address indexed operator, address indexed from, address indexed to, uint256 id, uint256 value)',
);
/**
 * The receiver is indexed, which lets nftsOf ask the node for just the transfers to one owner.
 */
const transfer721 = parseAbiItem(
  'event Transfer(address indexed from, address indexed to, uint256 indexed tokenId)',
);

export function isChainId(value: number): value is ChainId {
  return (offeredChainIds as readonly number[]).includes(value);
}

/**
 * Lowers only the input, so the collection constants must themselves be written in lower case to
 * match. Any other contract gives null.
 */
function collectionOf(address: Address): NftCollectionInfo | null {
  const a = address.toLowerCase();
  if (a === erc721Collection.address) {
    return {
      contract: a,
      standard: 'erc721',
      name: erc721Collection.name,
      slug: erc721Collection.slug,
    };
  }
  if (a === erc1155Collection.address) {
    return {
      contract: a,
      standard: 'erc1155',
      name: erc1155Collection.name,
      slug: erc1155Collection.slug,
    };
  }
  return null;
}

function nftFacts(
  collection: NftCollectionInfo,
  tokenId: bigint,
): { name: string; description: string; imagePath: string } {
  if (collection.standard === 'erc721') {
    // The image number runs from 1 to 6 and then repeats: token 6 gives (5 % 6) + 1 = 6, token 7
    // gives (6 % 6) + 1 = 1.
    return {
      name: `${collection.name} #${tokenId}`,
      description: 'A pioneer of the QON community.',
      imagePath: `nfts/${collection.slug}-${((Number(tokenId) - 1) % 6) + 1}.svg`,
    };
  }
  const badge = erc1155Collection.badges[Number(tokenId)] ?? `Badge ${tokenId}`;
  return {
    name: `${collection.name}: ${badge}`,
    description: `The ${badge} badge of the QON community.`,
    imagePath: `nfts/${collection.slug}-${tokenId}.svg`,
  };
}

class LocalChains implements Chains {
  readonly chainIds = offeredChainIds;
  readonly treasury: Address;
  /**
   * The last queued send of each chain, with its failure already swallowed. enqueue appends to it
   * and mine waits for it.
   */
  private readonly queues = new Map<ChainId, Promise<unknown>>();
  /**
   * Next ERC-721 id to give away; stockEnd holds the last id minted so far, inclusive. An id above
   * stockEnd means the stock is used up.
   */
  private readonly nextStockId = new Map<ChainId, bigint>();
  private readonly stockEnd = new Map<ChainId, bigint>();

  constructor(
    readonly nodes: Map<ChainId, ChainNode>,
    readonly compiled: CompiledContracts,
  ) {
    this.treasury = privateKeyToAccount(treasuryKey).address.toLowerCase() as Address;
    // Mirrors the first mint in startNode: ids 1 to 100 are taken to belong to the treasury on
    // every chain.
    for (const id of nodes.keys()) {
      this.nextStockId.set(id, 1n);
      this.stockEnd.set(id, BigInt(erc721Stock));
    }
  }

  node(chainId: ChainId): ChainNode {
    const node = this.nodes.get(chainId);
    if (!node) throw new Error(`chain ${chainId} is not served`);
    return node;
  }

  rpc(chainId: ChainId): EIP1193RequestFn {
    return this.node(chainId).request;
  }

  client(chainId: ChainId): PublicClient {
    return this.node(chainId).client;
  }

  contracts(chainId: ChainId): ChainContracts {
    return this.node(chainId).contracts;
  }

  /** Runs treasury sends one after the other per chain, so the node hands out nonces in order. */
  private enqueue<T>(chainId: ChainId, job: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(chainId) ?? Promise.resolve();
    const next = previous.then(job, job);
    // The stored promise never rejects, so one failed send neither blocks the jobs after it nor
    // makes mine fail. The caller still sees the error, because it receives next itself.
    this.queues.set(
      chainId,
      next.catch(() => undefined),
    );
    return next;
  }

  /**
   * Resolves with the transaction hash and reads no receipt, so a hash alone does not tell whether
   * the call succeeded. The caller sets the gas limit, which must cover the whole call.
   */
  sendFromTreasury(
    chainId: ChainId,
    to: Address,
    data: Hex,
    value: bigint,
    gas: bigint,
  ): Promise<Hex> {
    return this.enqueue(chainId, async () => {
      const request = this.rpc(chainId) as (args: {
        method: string;
        params: unknown[];
      }) => Promise<unknown>;
      return (await request({
        method: 'eth_sendTransaction',
        params: [{ from: this.treasury, to, data, value: toHex(value), gas: toHex(gas) }],
      })) as Hex;
    });
  }

  private erc20Call(to: Address, amount: bigint): Hex {
    return encodeFunctionData({
      abi: this.compiled.StandInToken.abi,
      functionName: 'transfer',
      args: [to, amount],
    });
  }

  /**
   * Anything but the two names is taken as a contract address. 'QON' throws on chains without an
   * entry in qonAddresses, such as 1 or 56.
   */
  private resolveToken(chainId: ChainId, token: TokenRef): Address | 'native' {
    if (token === 'native') return 'native';
    if (token === 'QON') {
      const qon = this.contracts(chainId).qon;
      if (!qon) throw new Error(`chain ${chainId} has no community token`);
      return qon.address;
    }
    return token.toLowerCase() as Address;
  }

  /**
   * The amount is in base units, and zero is allowed. A negative amount, an unknown token or a
   * malformed receiver throws before anything is queued, so the treasury's nonce order is not
   * touched.
   */
  async transferToken(
    chainId: ChainId,
    token: TokenRef,
    to: Address,
    amount: bigint,
  ): Promise<Hex> {
    if (amount < 0n) throw new Error('a transfer amount cannot be negative');
    const resolved = this.resolveToken(chainId, token);
    const receiver = getAddress(to);
    // 21,000 gas is the base cost of a plain transfer without call data, so it is just enough for
    // a receiver that has no code.
    if (resolved === 'native')
      return this.sendFromTreasury(chainId, receiver, '0x', amount, 21_000n);
    // Here the transaction goes to the token contract with no native value; the real receiver is
    // inside the call data.
    return this.sendFromTreasury(chainId, resolved, this.erc20Call(receiver, amount), 0n, 100_000n);
  }

  private async takeStockId(chainId: ChainId): Promise<bigint> {
    const id = this.nextStockId.get(chainId) ?? 1n;
    const end = this.stockEnd.get(chainId) ?? 0n;
    // With 100 tokens minted, the request for id 101 mints 100 more and moves the end to 200. The
    // mint is queued before the caller queues its transfer, so it has the lower nonce and the
    // token exists when the transfer runs.
    if (id > end) {
      const data = encodeFunctionData({
        abi: this.compiled.StandInCollection721.abi,
        functionName: 'mint',
        args: [this.treasury, BigInt(erc721Stock)],
      });
      await this.sendFromTreasury(chainId, erc721Collection.address, data, 0n, 10_000_000n);
      // Moved only after the node has accepted the mint. If that send throws, both counters keep
      // their values and the next call tries the mint again.
      this.stockEnd.set(chainId, end + BigInt(erc721Stock));
    }
    this.nextStockId.set(chainId, id + 1n);
    return id;
  }

  /** Sends NFTs of both standards from the treasury in the shapes the app recognises. */
  async giveNfts(chainId: ChainId, to: Address): Promise<Hex[]> {
    const receiver = getAddress(to);
    const hashes: Hex[] = [];
    for (let i = 0; i < 2; i++) {
      const id = await this.takeStockId(chainId);
      // This three-argument call and the ERC-1155 call below are forms that callDataParties in the
      // indexer reads, so the receiver is found while the transfers are still pending.
      const data = encodeFunctionData({
        abi: this.compiled.StandInCollection721.abi,
        functionName: 'safeTransferFrom',
        args: [this.treasury, receiver, id],
      });
      hashes.push(
        await this.sendFromTreasury(chainId, erc721Collection.address, data, 0n, 150_000n),
      );
    }
    // Pairs of badge id and amount: three of badge 1 and one of badge 2. Together with the two
    // ERC-721 tokens, one call returns four hashes.
    for (const [id, amount] of [
      [1n, 3n],
      [2n, 1n],
    ] as const) {
      const data = encodeFunctionData({
        abi: this.compiled.StandInCollection1155.abi,
        functionName: 'safeTransferFrom',
        args: [this.treasury, receiver, id, amount, '0x'],
      });
      hashes.push(
        await this.sendFromTreasury(chainId, erc1155Collection.address, data, 0n, 150_000n),
      );
    }
    return hashes;
  }

  /** Sends the funding of one chain without mining. */
  async sendFunding(chainId: ChainId, address: Address, withNfts: boolean): Promise<Hex[]> {
    // The hashes keep the sending order: native coin, community token if the chain has one, stable
    // coins, NFTs. With NFTs, chain 137 gives 1 + 1 + 1 + 4 = 7 hashes and chain 1 gives 6.
    const hashes: Hex[] = [];
    hashes.push(await this.transferToken(chainId, 'native', address, nativeFunding[chainId]));
    const { qon, stableCoins: stables } = this.contracts(chainId);
    if (qon) hashes.push(await this.transferToken(chainId, qon.address, address, qonFunding));
    for (const coin of stables) {
      hashes.push(
        await this.transferToken(
          chainId,
          coin.address,
          address,
          stableFunding * 10n ** BigInt(coin.decimals),
        ),
      );
    }
    if (withNfts) hashes.push(...(await this.giveNfts(chainId, address)));
    return hashes;
  }

  async fundAccount(address: Address): Promise<void> {
    // Chains are independent, so they run in parallel; within a chain the block is mined after all
    // sends are accepted. One failing chain rejects the whole call, though the others carry on.
    await Promise.all(
      this.chainIds.map(async (chainId) => {
        await this.sendFunding(chainId, address, true);
        await this.mine(chainId);
      }),
    );
  }

  /**
   * Without a chain id it mines on every chain. With blocks = 0 it only waits for the queued
   * sends.
   */
  async mine(chainId?: ChainId, blocks = 1): Promise<void> {
    const ids = chainId === undefined ? this.chainIds : [chainId];
    await Promise.all(
      ids.map(async (id) => {
        // Wait for queued treasury sends so a mine on demand includes them.
        await (this.queues.get(id) ?? Promise.resolve());
        const request = this.rpc(id) as (args: {
          method: string;
          params: unknown[];
        }) => Promise<unknown>;
        // Blocks are mined one after the other, so the call resolves once the last one exists.
        for (let i = 0; i < blocks; i++) await request({ method: 'evm_mine', params: [] });
      }),
    );
  }

  async setMiningInterval(ms: number): Promise<void> {
    // Refuses fractions, NaN, infinity and negative numbers. Zero is valid and turns interval
    // mining off.
    if (!Number.isInteger(ms) || ms < 0) throw new Error(`not a mining interval: ${ms}`);
    await Promise.all(
      this.chainIds.map((id) =>
        (this.rpc(id) as (args: { method: string; params: unknown[] }) => Promise<unknown>)({
          method: 'evm_setIntervalMining',
          params: [ms],
        }),
      ),
    );
  }

  /**
   * Lists what the owner holds in mined state: ERC-721 tokens first, by ascending id, then the
   * badges with a balance. Transfers still in the pool do not show.
   */
  async nftsOf(chainId: ChainId, owner: Address): Promise<OwnedNft[]> {
    const client = this.client(chainId);
    const who = getAddress(owner);
    const result: OwnedNft[] = [];

    const c721 = collectionOf(erc721Collection.address)!;
    // Ownership is worked out from history: every token the owner holds must once have been
    // transferred to them, so the search has to start at block 0.
    const logs = await client.getLogs({
      address: erc721Collection.address,
      event: transfer721,
      args: { to: who },
      fromBlock: 0n,
    });
    // A token that left and came back is logged twice, so the Set drops the repeat. The comparator
    // is needed because a default sort compares text and would put 10 before 2.
    const candidates = [...new Set(logs.map((l) => l.args.tokenId!))].sort((a, b) =>
      a < b ? -1 : 1,
    );
    for (const tokenId of candidates) {
      const current = (await client.readContract({
        address: erc721Collection.address,
        abi: this.compiled.StandInCollection721.abi,
        functionName: 'ownerOf',
        args: [tokenId],
      })) as Address;
      // Drops tokens that were received once but have since moved on. Both sides are lowered
      // because the addresses may differ in letter case.
      if (current.toLowerCase() === who.toLowerCase()) {
        result.push({
          chainId,
          contract: c721.contract,
          tokenId,
          standard: 'erc721',
          quantity: 1n,
          collection: c721,
          ...nftFacts(c721, tokenId),
        });
      }
    }

    const c1155 = collectionOf(erc1155Collection.address)!;
    const ids = Object.keys(erc1155Collection.badges).map((k) => BigInt(k));
    // balanceOfBatch pairs the two arrays by position, so the owner is repeated once per badge id
    // and balances[i] belongs to ids[i].
    const balances = (await client.readContract({
      address: erc1155Collection.address,
      abi: this.compiled.StandInCollection1155.abi,
      functionName: 'balanceOfBatch',
      args: [ids.map(() => who), ids],
    })) as bigint[];
    ids.forEach((tokenId, i) => {
      const quantity = balances[i] ?? 0n;
      if (quantity > 0n) {
        result.push({
          chainId,
          contract: c1155.contract,
          tokenId,
          standard: 'erc1155',
          quantity,
          collection: c1155,
          ...nftFacts(c1155, tokenId),
        });
      }
    });
    return result;
  }

  /**
   * Gives null for a foreign contract, a negative id, an ERC-721 token whose owner cannot be read
   * and a badge id that is not listed. Callers must handle null as not found.
   */
  async nft(chainId: ChainId, contract: Address, tokenId: bigint): Promise<NftDetail | null> {
    const collection = collectionOf(contract);
    if (!collection || tokenId < 0n) return null;
    const client = this.client(chainId);
    if (collection.standard === 'erc721') {
      // ownerOf is expected to revert for a token that was never minted, and that becomes null.
      // Any other failure of the call ends the same way.
      try {
        const owner = (await client.readContract({
          address: erc721Collection.address,
          abi: this.compiled.StandInCollection721.abi,
          functionName: 'ownerOf',
          args: [tokenId],
        })) as Address;
        const o = owner.toLowerCase() as Address;
        return {
          chainId,
          contract: collection.contract,
          tokenId,
          standard: 'erc721',
          quantity: 1n,
          collection,
          ...nftFacts(collection, tokenId),
          owners: [{ address: o, quantity: 1n }],
        };
      } catch {
        return null;
      }
    }
    if (erc1155Collection.badges[Number(tokenId)] === undefined) return null;
    // Collects everyone who ever received the badge, since the contract is only asked for balances
    // of known addresses. All ids come back and are filtered after decoding.
    const logs = await client.getLogs({
      address: erc1155Collection.address,
      event: transferSingle,
      fromBlock: 0n,
    });
    const holders = new Set<Address>();
    for (const log of logs) {
      const { args } = decodeEventLog({
        abi: [transferSingle],
        data: log.data,
        topics: log.topics,
      });
      if (args.id === tokenId) holders.add(args.to.toLowerCase() as Address);
    }
    const owners: { address: Address; quantity: bigint }[] = [];
    // Past receivers may hold nothing now, so each balance is read again and zeros are left out.
    // Sorting keeps the owner order the same from call to call.
    for (const holder of [...holders].sort()) {
      const quantity = (await client.readContract({
        address: erc1155Collection.address,
        abi: this.compiled.StandInCollection1155.abi,
        functionName: 'balanceOf',
        args: [holder, tokenId],
      })) as bigint;
      if (quantity > 0n) owners.push({ address: holder, quantity });
    }
    // The quantity here is the sum over all holders, unlike in nftsOf, where it is one owner's
    // balance. With no holders it is 0.
    const total = owners.reduce((sum, o) => sum + o.quantity, 0n);
    return {
      chainId,
      contract: collection.contract,
      tokenId,
      standard: 'erc1155',
      quantity: total,
      collection,
      ...nftFacts(collection, tokenId),
      owners,
    };
  }

  async stop(): Promise<void> {
    // Errors are swallowed so that stopping still resolves when a node no longer answers.
    await this.setMiningInterval(0).catch(() => undefined);
  }
}

export type { LocalChains };

/**
 * Writes runtime bytecode straight to the address, which is how a contract gets a chosen address.
 * No constructor runs, so startNode must call initialize on each contract afterwards.
 */
async function placeContract(
  request: EIP1193RequestFn,
  address: Address,
  code: Hex,
): Promise<void> {
  await (request as (args: { method: string; params: unknown[] }) => Promise<unknown>)({
    method: 'hardhat_setCode',
    params: [address, code],
  });
}

async function startNode(
  chainId: ChainId,
  compiled: CompiledContracts,
  treasury: Address,
): Promise<ChainNode> {
  const request = await createNode({
    chainId,
    treasuryKey,
    treasuryBalance: 10n ** 30n,
    miningIntervalMs: 0,
  });
  // The type asks for an RPC URL, but no request goes to it: the client below talks to the node
  // through the custom transport.
  const chain = defineChain({
    id: chainId,
    name: `local-${chainId}`,
    nativeCurrency: { name: nativeSymbols[chainId], symbol: nativeSymbols[chainId], decimals: 18 },
    rpcUrls: { default: { http: ['http://127.0.0.1/'] } },
  });
  const client = createPublicClient({ chain, transport: custom({ request }) }) as PublicClient;
  const qonAddress = qonAddresses[chainId];
  // The coin and token entries are copied, so a change to this handle does not reach the shared
  // address tables.
  const contracts: ChainContracts = {
    qon: qonAddress ? { ...qonToken, address: qonAddress } : null,
    stableCoins: stableCoins[chainId].map((c) => ({ ...c })),
    erc721: erc721Collection.address,
    erc1155: erc1155Collection.address,
  };
  // Sends directly to the node, as the LocalChains queue does not exist yet. Order is kept by
  // awaiting each send before starting the next.
  const send = (to: Address, abi: Abi, functionName: string, args: unknown[], gas: bigint) =>
    (request as (args: { method: string; params: unknown[] }) => Promise<unknown>)({
      method: 'eth_sendTransaction',
      params: [
        {
          from: treasury,
          to,
          gas: toHex(gas),
          data: encodeFunctionData({ abi, functionName, args }),
        },
      ],
    }) as Promise<Hex>;

  // Every token the search offers on this chain exists on it, with the catalogue's facts.
  const searchName = searchChainName(chainId);
  const deployed = [...(contracts.qon ? [contracts.qon] : []), ...contracts.stableCoins];
  const listed = searchName ? tokenCatalogue(searchName, contracts.stableCoins) : [];
  // A listed token that is already deployed is left out, or it would be initialized twice.
  // Addresses are compared exactly, so both lists need the same letter case.
  const tokens = [
    ...deployed,
    ...listed
      .filter((t) => !deployed.some((d) => d.address === t.address))
      .map((t) => ({ ...t, address: t.address as Address })),
  ];
  const hashes: Hex[] = [];
  for (const token of tokens) {
    // The code must be in place before initialize is sent: a call to an address without code
    // succeeds and does nothing.
    await placeContract(request, token.address, compiled.StandInToken.deployedBytecode);
    // The treasury receives 10^12 whole tokens as supply. For a token with 2 decimals that is
    // 10^14 base units.
    hashes.push(
      await send(
        token.address,
        compiled.StandInToken.abi,
        'initialize',
        [
          token.name,
          token.symbol,
          token.decimals,
          treasury,
          10n ** 12n * 10n ** BigInt(token.decimals),
        ],
        400_000n,
      ),
    );
  }
  const a721 = compiled.StandInCollection721.abi;
  await placeContract(
    request,
    erc721Collection.address,
    compiled.StandInCollection721.deployedBytecode,
  );
  hashes.push(
    await send(
      erc721Collection.address,
      a721,
      'initialize',
      [
        erc721Collection.name,
        erc721Collection.symbol,
        `https://nft.qon.local/${erc721Collection.slug}/`,
        treasury,
      ],
      400_000n,
    ),
  );
  // Gives the treasury the stock that the LocalChains counters start from.
  hashes.push(
    await send(
      erc721Collection.address,
      a721,
      'mint',
      [treasury, BigInt(erc721Stock)],
      10_000_000n,
    ),
  );
  const a1155 = compiled.StandInCollection1155.abi;
  await placeContract(
    request,
    erc1155Collection.address,
    compiled.StandInCollection1155.deployedBytecode,
  );
  hashes.push(
    await send(
      erc1155Collection.address,
      a1155,
      'initialize',
      [
        erc1155Collection.name,
        `https://nft.qon.local/${erc1155Collection.slug}/{id}.json`,
        treasury,
      ],
      400_000n,
    ),
  );
  // One million of each badge goes to the treasury, and giveNfts draws on it without ever minting
  // more.
  for (const id of Object.keys(erc1155Collection.badges)) {
    hashes.push(
      await send(
        erc1155Collection.address,
        a1155,
        'mint',
        [treasury, BigInt(id), 1_000_000n],
        200_000n,
      ),
    );
  }
  // The set-up may not fit one block: mine until every transaction has its receipt.
  for (let block = 0; block < 10; block++) {
    await (request as (args: { method: string; params: unknown[] }) => Promise<unknown>)({
      method: 'evm_mine',
      params: [],
    });
    // The pending block shows what is still waiting, so zero transactions ends the loop early. Ten
    // blocks is the upper limit.
    const pending = (await client.getBlock({ blockTag: 'pending' })).transactions.length;
    if (pending === 0) break;
  }
  // A hash without a receipt makes viem throw here, and a reverted call is caught by the status
  // check. Either way no half-prepared chain is returned.
  for (const hash of hashes) {
    const receipt = await client.getTransactionReceipt({ hash });
    if (receipt.status !== 'success')
      throw new Error(`contract set-up failed on chain ${chainId}: ${hash}`);
  }
  return { chainId, request, client, index: new ChainIndex(chainId, client, request), contracts };
}

/**
 * The default interval is 3000 ms. With 0 no interval is set, and blocks then have to be asked for
 * through mine. If one chain fails to start, the whole call rejects.
 */
export const startChains: StartChains = async (opts: ChainsStartOptions = {}) => {
  const interval = opts.miningIntervalMs ?? 3000;
  const compiled = compileContracts();
  const treasury = privateKeyToAccount(treasuryKey).address.toLowerCase() as Address;
  const started = await Promise.all(offeredChainIds.map((id) => startNode(id, compiled, treasury)));
  const chains = new LocalChains(new Map(started.map((n) => [n.chainId, n])), compiled);
  // Switched on only after every chain is set up, so that the set-up controls its own blocks.
  if (interval > 0) await chains.setMiningInterval(interval);
  return chains;
};
