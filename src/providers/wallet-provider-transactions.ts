// The transactions of the current wallet on the current chain, parsed from the wallet service's
// history: coin transfers, token transfers from the service's decoded data, and NFT transfers from
// the raw call data in exactly the two shapes the sending operations build.
import { devLog } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { TokenType } from '../repository/models/enums';
import { JsonFormatError, readObject, type JsonReader } from '../repository/models/json';
import { Transaction, TransactionList } from '../repository/models/transaction';
import { readTokenDecimals } from '../repository/models/settings';
import { walletRepositoryProvider } from './service-providers';
import { walletProvider } from './share-prefs-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { entriesOf, integerText, smallIntegerText } from './wallet-provider-readers';
import { nativeAddress } from './wallet-provider-tokens';

/** `safeTransferFrom(address,address,uint256)`: selector and three words. */
export const erc721TransferSelector = '0x42842e0e';
export const erc721TransferLength = 202;
/** `safeTransferFrom(address,address,uint256,uint256,bytes)` with empty data: six words. */
export const erc1155TransferSelector = '0xf242432a';
export const erc1155TransferLength = 394;

const tokenTransferTypes = new Set(['rss3_token_receive', 'rss3_token_send']);
const hexData = /^0x[0-9a-f]*$/;

function word(data: string, index: number): bigint {
  const start = 10 + 64 * index;
  return BigInt(`0x${data.slice(start, start + 64)}`);
}

/** Reads one NFT transfer out of its call data into `tx`; other call data leaves `tx` as it was. */
function applyNftCall(tx: Transaction, data: string, path: string): void {
  const isErc721 = data.startsWith(erc721TransferSelector) && data.length === erc721TransferLength;
  const isErc1155 =
    data.startsWith(erc1155TransferSelector) && data.length === erc1155TransferLength;
  if (!isErc721 && !isErc1155) return;
  if (!hexData.test(data)) throw new JsonFormatError(path, 'hexadecimal call data', 'other text');
  tx.tokenType = isErc721 ? TokenType.erc721 : TokenType.erc1155;
  // The transaction's own receiver is the NFT contract; the NFT's receiver is word 2's last 40 digits.
  tx.contractAddress = tx.toAddress;
  tx.toAddress = `0x${data.slice(98, 138)}`;
  tx.tokenId = word(data, 2).toString();
  if (isErc1155) tx.value = word(data, 3);
}

/** A token transfer: the first token change gives sender, receiver, contract, amount and unit. */
function applyTokenChange(tx: Transaction, d: JsonReader): void {
  tx.tokenType = TokenType.erc20;
  const tokens = d.object('estimatedChanges', (c) => c.list('tokens', readObject));
  const t = tokens[0];
  if (t === undefined) return;
  tx.fromAddress = t.string('fromAddress').toLowerCase();
  tx.toAddress = t.string('toAddress').toLowerCase();
  tx.contractAddress = t.string('address').toLowerCase();
  tx.decimals = readTokenDecimals(t);
  tx.symbol = t.string('symbol');
  tx.value = integerText(t, 'amountChange');
}

/** A fee key of a finished transaction: 0 when absent. */
function optionalIntegerText(r: JsonReader, key: string): bigint {
  const value = r.raw(key);
  return value === undefined || value === null ? 0n : integerText(r, key);
}

/** One entry of the service's history as a `Transaction`; any missing or mistyped key throws. */
export function parseTransaction(r: JsonReader, chain: ChainProfile): Transaction {
  const tx = new Transaction({
    chainId: smallIntegerText(r, 'chainId'),
    hash: r.string('hash').toLowerCase(),
    fromAddress: r.string('from').toLowerCase(),
    toAddress: r.string('to').toLowerCase(),
    value: integerText(r, 'value'),
    gasLimit: smallIntegerText(r, 'gasLimit'),
    timestamp: r.int('timestamp'),
    status: r.int('status'),
    decimals: chain.nativeCurrency.decimals,
    symbol: chain.nativeCurrency.symbol,
    tokenType: TokenType.native,
    contractAddress: nativeAddress,
  });

  const d = r.optObject('deserializedData', (reader) => reader);
  if (d !== null) {
    const type = d.string('type');
    if (tokenTransferTypes.has(type) && d.has('estimatedChanges')) {
      applyTokenChange(tx, d);
    } else if (type === 'other') {
      applyNftCall(tx, r.string('data').toLowerCase(), `${r.path}.data`);
    }
  }

  if (tx.status === 0 || tx.status === 1) {
    tx.type =
      r.raw('type') === undefined || r.raw('type') === null ? null : smallIntegerText(r, 'type');
    tx.nonce = smallIntegerText(r, 'nonce');
    tx.maxPriorityFeePerGas = integerText(r, 'maxPriorityFeePerGas');
    tx.maxFeePerGas = integerText(r, 'maxFeePerGas');
  } else if (tx.status === 3 || tx.status === 4) {
    tx.gasSpent = optionalIntegerText(r, 'gasSpent');
    tx.gasPrice = optionalIntegerText(r, 'gasPrice');
    tx.fees = optionalIntegerText(r, 'fees');
  }
  return tx;
}

/** The whole history; one bad entry fails the list. */
export function parseTransactions(answer: readonly unknown[], chain: ChainProfile): Transaction[] {
  return entriesOf(answer, 'asyncGetTransactions').map((r) => parseTransaction(r, chain));
}

/** How often a shown pending transaction's list is fetched again: about a block of the chains. */
export const pendingRefreshMs = 3000;

export class AsyncFetchTransactions extends AsyncNotifier<TransactionList<ChainProfile> | null> {
  /** Screens showing a pending transaction now. */
  private followers = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;

  build(_ref: Ref): TransactionList<ChainProfile> | null {
    return null;
  }

  /** Fetches the list again; callers need not wait. Absent wallet or chain: data without a list. */
  fetchTransactions() {
    return this.guard(() => this.load());
  }

  private async load(): Promise<TransactionList<ChainProfile> | null> {
    const wallet = this.ref.watch(walletProvider);
    const repository = this.ref.watch(walletRepositoryProvider);
    const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
    if (wallet === null) {
      devLog('No need to fetchTransactions: walletData is null');
      return null;
    }
    if (chain === null) {
      devLog('No need to fetchTransactions: chainInfo is null');
      return null;
    }
    const answer = await repository.asyncGetTransactions(wallet.address, chain);
    const list = new TransactionList({
      address: wallet.address,
      chainInfo: chain,
      transactions: parseTransactions(answer, chain),
    });
    devLog(list.toString());
    return list;
  }

  /**
   * A screen shows a pending transaction of the list: until every such screen has let go (the
   * answer lets go) or no transaction is pending any more, the list is fetched again every
   * `pendingRefreshMs`, keeping what it shows meanwhile; a failed fetch keeps the list.
   */
  followPending(): () => void {
    this.followers += 1;
    this.schedulePoll();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.followers -= 1;
      if (this.followers === 0) this.stopPoll();
    };
  }

  private hasPending(): boolean {
    const list = AsyncState.valueOf(this.state);
    return list?.transactions.some((tx) => tx.status === 0 || tx.status === 1) ?? false;
  }

  private schedulePoll(): void {
    if (this.pollTimer !== null || this.polling || this.followers === 0) return;
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      this.polling = true;
      void this.poll().finally(() => {
        this.polling = false;
        if (this.hasPending()) this.schedulePoll();
      });
    }, pendingRefreshMs);
  }

  private async poll(): Promise<void> {
    const generation = this.generation;
    let list: TransactionList<ChainProfile> | null;
    try {
      list = await this.load();
    } catch (error) {
      devLog(`fetchTransactions while pending: ${String(error)}`);
      return;
    }
    // A rebuild (another wallet or chain) or a fetch of the user's own since then wins.
    if (generation !== this.generation || this.state.kind === 'loading') return;
    this.state = AsyncState.data(list);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  override dispose(): void {
    this.followers = 0;
    this.stopPoll();
  }
}

export const asyncFetchTransactionsProvider = asyncNotifierProvider(
  () => new AsyncFetchTransactions(),
  { name: 'asyncFetchTransactionsProvider', autoDispose: true },
);
