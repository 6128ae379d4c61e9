/*
 * Checks how raw transaction entries from the wallet service are parsed and how the provider
 * fetches, drops and refreshes the list built from them. The parse cases start from one valid
 * finished transfer, override a few keys and compare the parsed fields or the path of the error.
 * The fetch cases run the real notifier over a store with a scripted wallet service, so an answer
 * can be held back, replaced or made to fail. The last group drives the refresh of pending
 * transactions with fake timers, which must be switched on before following starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { Ethereum, Polygon } from '../platform/wallet-service/chain-profile';
import { TokenType } from '../repository/models/enums';
import { JsonFormatError, readObject } from '../repository/models/json';
import type { TransactionList } from '../repository/models/transaction';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { deferred, testStore, testWallet, watchAll } from './wallet-provider-test-support';
import {
  asyncFetchTransactionsProvider,
  parseTransaction,
  parseTransactions,
  pendingRefreshMs,
} from './wallet-provider-transactions';

// Log output is discarded while a test runs, and the sink is cleared afterwards so that it doesn't
// outlast the test.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * Same address as the default test wallet. The entry's `from` spells it in upper case, so a match
 * also proves the lower-casing.
 */
const me = '0x00000000000000000000000000000000000a11ce';
const nftContract = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
// A receiver whose address begins with zeros: all 40 digits must survive.
const zeroLed = '0x0000000000000000000000000000000000000b0b';
/**
 * Makes one 32-byte call-data word: the "0x" is dropped and the rest is left-padded with zeros to
 * 64 hex digits. For example, "ff" becomes 62 zeros followed by "ff".
 */
const pad = (hex: string) => hex.replace(/^0x/, '').padStart(64, '0');
/**
 * The 10-character selector plus three words (sender, receiver, token id) gives 10 + 3 × 64 = 202
 * characters, the exact length the parser must see.
 */
const erc721Data = (to: string, id: bigint) =>
  `0x42842e0e${pad(me)}${pad(to)}${pad(id.toString(16))}`;
/**
 * Six words follow the selector, so the length is 10 + 6 × 64 = 394. The word a0 is the byte
 * offset of the trailing data argument (160, past five 32-byte words), and the final zero word is
 * that data's length.
 */
const erc1155Data = (to: string, id: bigint, quantity: bigint) =>
  `0xf242432a${pad(me)}${pad(to)}${pad(id.toString(16))}${pad(quantity.toString(16))}${pad('a0')}${pad('0')}`;

/** A finished native transfer as the service lists it; `extra` replaces or adds keys. */
function entry(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults mix hexadecimal and decimal texts with JSON integers on purpose: "0x89" must read
  // as 137 and "0x3b9aca00" as 1000000000. They also carry a nonce and a type, which lets a test
  // show that a finished transaction drops both.
  const e: Record<string, unknown> = {
    chainId: '0x89',
    hash: '0xABCDEF',
    from: '0x00000000000000000000000000000000000A11CE',
    to: '0x00000000000000000000000000000000000C0FFE',
    value: '1000',
    gasLimit: '21001',
    timestamp: 1_700_000_000,
    status: 3,
    data: '0x',
    type: 2,
    nonce: '4',
    gasSpent: '21000',
    gasPrice: '0x3b9aca00',
    fees: '21000000000000',
    ...extra,
  };
  // An override of undefined means the key is absent. Deleting it gives the parser a truly missing
  // key, as in a JSON answer, instead of one that is present with the value undefined.
  for (const key of Object.keys(e)) if (e[key] === undefined) delete e[key];
  return e;
}

/**
 * The reader is opened under the name "tx", which is why the expected error paths below start with
 * "tx.".
 */
const parse = (e: Record<string, unknown>) => parseTransaction(readObject(e, 'tx'), Polygon);
const other = { deserializedData: { type: 'other' } };
/**
 * Picks just the fields that depend on the kind of transfer, so the table rows can compare them
 * exactly with `toEqual` and ignore fees and status.
 */
const fields = (e: Record<string, unknown>) => {
  const tx = parse(e);
  return {
    tokenType: tx.tokenType,
    from: tx.fromAddress,
    to: tx.toAddress,
    contract: tx.contractAddress,
    value: tx.value,
    tokenId: tx.tokenId,
    symbol: tx.symbol,
    decimals: tx.decimals,
  };
};
/**
 * What the default entry parses to. Rows expecting this unchanged show that their extra keys were
 * not taken for a token or NFT transfer.
 */
const nativeFields = {
  tokenType: TokenType.native,
  from: me,
  to: '0x00000000000000000000000000000000000c0ffe',
  contract: 'native',
  value: 1000n,
  tokenId: null,
  symbol: 'MATIC',
  decimals: 18,
};

describe('the parse of one transaction', () => {
  it('reads a finished coin transfer, lower-casing hash and addresses', () => {
    const tx = parse(entry());
    expect(tx).toMatchObject({
      chainId: 137,
      hash: '0xabcdef',
      gasLimit: 21001,
      timestamp: 1_700_000_000,
      status: 3,
      gasSpent: 21000n,
      gasPrice: 1_000_000_000n,
      fees: 21_000_000_000_000n,
      nonce: null,
      type: null,
      maxFeePerGas: null,
      maxPriorityFeePerGas: null,
    });
    expect(fields(entry())).toEqual(nativeFields);
  });

  it('keeps the nonce and fees per gas of a pending one, and nothing of a finished one', () => {
    // The default entry still holds `gasSpent`, `gasPrice` and `fees`, so the nulls expected below
    // come from the status and not from missing keys.
    const tx = parse(
      entry({ status: 1, maxFeePerGas: '30000000000', maxPriorityFeePerGas: '0x77359400' }),
    );
    expect(tx).toMatchObject({
      type: 2,
      nonce: 4,
      maxFeePerGas: 30_000_000_000n,
      maxPriorityFeePerGas: 2_000_000_000n,
      gasSpent: null,
      gasPrice: null,
      fees: null,
    });
    // Status 0 counts as pending too. A missing `type` gives null there, while a missing nonce or
    // fee per gas is an error, as the failure table shows.
    expect(
      parse(entry({ status: 0, type: undefined, maxFeePerGas: '1', maxPriorityFeePerGas: '1' }))
        .type,
    ).toBeNull();
  });

  it('gives a finished transaction without fee keys fees of 0', () => {
    // Status 4 is treated as finished like status 3, and each missing fee key reads as 0n, not
    // null.
    const tx = parse(
      entry({ status: 4, gasSpent: undefined, gasPrice: undefined, fees: undefined }),
    );
    expect([tx.gasSpent, tx.gasPrice, tx.fees]).toEqual([0n, 0n, 0n]);
  });

  it('keeps no fee fields for another status', () => {
    // Status 2 is neither pending nor finished, so both groups of fee fields stay null although
    // the entry has a nonce and spent gas.
    const tx = parse(entry({ status: 2 }));
    expect([tx.nonce, tx.maxFeePerGas, tx.gasSpent, tx.fees]).toEqual([null, null, null, null]);
  });

  // Shared by the parse and failure tables. The amount is negative and must keep its sign, and the
  // mixed-case addresses must come out in lower case.
  const tokenChange = {
    address: '0xC2132D05D31C914A87C6611C10748AEB04B58E8F',
    symbol: 'USDT',
    decimals: 6,
    fromAddress: '0x00000000000000000000000000000000000BEEF1',
    toAddress: '0x00000000000000000000000000000000000A11CE',
    amountChange: '-1500000',
  };

  // Each row gives a title, the keys laid over the default entry, and the full expected fields.
  // The near misses matter most: call data counts as an NFT transfer only with the decoded type
  // "other" and the exact length, so 201 or 203 characters fall back to a coin transfer. For a
  // recognised one, the contract is the transaction's `to` and the receiver comes from the call
  // data. An ERC-1155 quantity replaces the value, while ERC-721 keeps the transaction's 1000.
  it.each([
    [
      'a received token transfer shows the token side',
      {
        deserializedData: {
          type: 'rss3_token_receive',
          estimatedChanges: { tokens: [tokenChange] },
        },
      },
      {
        ...nativeFields,
        tokenType: TokenType.erc20,
        from: '0x00000000000000000000000000000000000beef1',
        to: me,
        contract: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
        value: -1_500_000n,
        symbol: 'USDT',
        decimals: 6,
      },
    ],
    [
      'a token transfer without token changes keeps the transaction side',
      { deserializedData: { type: 'rss3_token_send', estimatedChanges: { tokens: [] } } },
      { ...nativeFields, tokenType: TokenType.erc20 },
    ],
    [
      'a token type without changes is a coin transfer',
      { deserializedData: { type: 'rss3_token_send' } },
      nativeFields,
    ],
    [
      'an ERC-721 safe transfer of 202 characters',
      {
        ...other,
        to: nftContract.toUpperCase().replace('0X', '0x'),
        data: erc721Data(zeroLed, 255n).toUpperCase().replace('0X', '0x'),
      },
      {
        ...nativeFields,
        tokenType: TokenType.erc721,
        to: zeroLed,
        contract: nftContract,
        tokenId: '255',
      },
    ],
    [
      'an ERC-1155 safe transfer of 394 characters, with its quantity',
      { ...other, to: nftContract, data: erc1155Data(zeroLed, 7n, 3n) },
      {
        ...nativeFields,
        tokenType: TokenType.erc1155,
        to: zeroLed,
        contract: nftContract,
        tokenId: '7',
        value: 3n,
      },
    ],
    [
      'ERC-721 call data one character short',
      { ...other, data: erc721Data(zeroLed, 1n).slice(0, 201) },
      nativeFields,
    ],
    [
      'ERC-721 call data one character long',
      { ...other, data: `${erc721Data(zeroLed, 1n)}0` },
      nativeFields,
    ],
    [
      'the four-argument ERC-721 transfer with data',
      { ...other, data: `0xb88d4fde${erc721Data(zeroLed, 1n).slice(10)}${pad('80')}${pad('0')}` },
      nativeFields,
    ],
    [
      'ERC-1155 call data one character short',
      { ...other, data: erc1155Data(zeroLed, 1n, 1n).slice(0, 393) },
      nativeFields,
    ],
    [
      'ERC-1155 call data one character long',
      { ...other, data: `${erc1155Data(zeroLed, 1n, 1n)}0` },
      nativeFields,
    ],
    [
      'NFT call data under a type other than "other"',
      { deserializedData: { type: 'rss3_nft' }, data: erc721Data(zeroLed, 1n) },
      nativeFields,
    ],
  ])('%s', (_what, extra, expected) => {
    expect(fields(entry(extra))).toEqual(expected);
  });

  // The third item is the path the error must name. With both fees per gas missing, the priority
  // fee is the one reported, so the order of those reads is pinned here. The non-hex row cuts the
  // data to 201 characters and adds "g", which keeps the length at 202 so the failure comes from
  // the digit and not the length check.
  it.each([
    [
      'a pending one without a nonce',
      { status: 1, nonce: undefined, maxFeePerGas: '1', maxPriorityFeePerGas: '1' },
      'tx.nonce',
    ],
    ['a pending one without fees per gas', { status: 0 }, 'tx.maxPriorityFeePerGas'],
    ['a chain id that is neither text nor integer', { chainId: true }, 'tx.chainId'],
    ['a gas limit that is a fraction', { gasLimit: 21000.5 }, 'tx.gasLimit'],
    ['a missing hash', { hash: undefined }, 'tx.hash'],
    ['a status that is not an integer', { status: '3' }, 'tx.status'],
    ['decoded data that is not an object', { deserializedData: 'other' }, 'tx.deserializedData'],
    [
      'a token change without its receiver',
      {
        deserializedData: {
          type: 'rss3_token_send',
          estimatedChanges: { tokens: [{ ...tokenChange, toAddress: undefined }] },
        },
      },
      'tx.deserializedData.estimatedChanges.tokens[0].toAddress',
    ],
    [
      'a token change whose decimals are outside the token standard',
      {
        deserializedData: {
          type: 'rss3_token_send',
          estimatedChanges: { tokens: [{ ...tokenChange, decimals: 10_000_000 }] },
        },
      },
      'tx.deserializedData.estimatedChanges.tokens[0].decimals',
    ],
    [
      'NFT call data with a non-hex digit',
      { ...other, data: `${erc721Data(zeroLed, 1n).slice(0, 201)}g` },
      'tx.data',
    ],
  ])('fails on %s', (_what, extra, path) => {
    expect(() => parse(entry(extra))).toThrow(expect.objectContaining({ path }) as Error);
  });

  it.each([
    [
      'a finished one',
      {
        chainId: 137,
        value: '0x3e8',
        gasLimit: 21001,
        nonce: 4,
        gasSpent: 21000,
        fees: '0x1319718a5000',
      },
    ],
    [
      'a pending one',
      {
        status: 1,
        chainId: 137,
        type: '0x2',
        nonce: 4,
        maxFeePerGas: '0x3b9aca00',
        maxPriorityFeePerGas: 1,
      },
    ],
  ])('reads %s in the encodings of the real API as in integer texts', (_what, real) => {
    // Rewrites each value as decimal text, for example "0x3e8" as "1000". The status is left alone
    // because it must be a JSON integer; the text "3" is rejected above.
    const texts = Object.fromEntries(
      Object.entries(real).map(([k, v]) => [k, k === 'status' ? v : BigInt(v).toString()]),
    );
    // The type is put back as the number 2, so the pending row also checks that the text "0x2"
    // parses to the same value.
    texts.type = 2;
    expect(parse(entry(real))).toEqual(parse(entry(texts)));
  });

  it('fails the whole list on one bad entry', () => {
    // 1e300 is a JSON number but not a safe integer. The valid first entry doesn't rescue the
    // list.
    expect(() => parseTransactions([entry(), entry({ value: 1e300 })], Polygon)).toThrow(
      JsonFormatError,
    );
  });
});

describe('fetchTransactions', () => {
  it('lists the wallet transactions on the current chain', async () => {
    const { store, fake } = await testStore({
      chain: Polygon,
      answers: { getTransactionsByAddress: () => [entry(), entry({ hash: '0x02' })] },
    });
    const state = await store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
    const list = (state as { value: TransactionList }).value;
    expect(list.address).toBe(testWallet().address);
    expect(list.chainInfo).toBe(Polygon);
    expect(list.transactions.map((t) => t.hash)).toEqual(['0xabcdef', '0x02']);
    // The service is asked with the wallet address alone; the chain isn't passed as an argument.
    expect(fake.of('getTransactionsByAddress')[0].args).toEqual([testWallet().address]);
  });

  it('publishes no list when one entry is bad', async () => {
    // The second entry is pending but lacks its fees per gas, so its parse throws.
    const { store } = await testStore({
      chain: Polygon,
      answers: { getTransactionsByAddress: () => [entry(), entry({ status: 1 })] },
    });
    const state = await store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
    // The fetch itself resolves; the failure is held in the returned state, with no partial list
    // beside it.
    expect(AsyncState.errorOf(state)).toBeInstanceOf(JsonFormatError);
    expect(AsyncState.valueOf(state)).toBeNull();
  });

  it('reports the service error', async () => {
    const failure = new Error('node down');
    const { store } = await testStore({
      chain: Polygon,
      answers: { getTransactionsByAddress: () => Promise.reject(failure) },
    });
    const state = await store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
    expect(AsyncState.errorOf(state)).toBe(failure);
  });

  it.each([
    ['no wallet', null, Polygon],
    ['no chain', testWallet(), null],
  ])('ends with data and no list when there is %s', async (_what, wallet, chain) => {
    const { store, fake } = await testStore({ wallet, chain });
    const state = await store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
    expect(state).toEqual(AsyncState.data(null));
    // The store helper clears the calls made during setup, so an empty record means the fetch
    // itself never reached the service.
    expect(fake.calls).toEqual([]);
  });

  it.each([
    [
      'the wallet',
      async (t: Awaited<ReturnType<typeof testStore>>) => void t.setWallet(testWallet('0xb0b')),
    ],
    [
      'the chain',
      async (t: Awaited<ReturnType<typeof testStore>>) => {
        // The fake looks up its answer at call time, so replacing it here takes effect on the
        // fetch that follows.
        t.fake.answers.getChainInfo = () => Ethereum;
        await t.store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
      },
    ],
  ])('drops a completion after %s changed', async (_what, change) => {
    // Holds the service's answer open so that the input can change while the request is in flight.
    const answer = deferred<unknown>();
    const t = await testStore({
      chain: Polygon,
      answers: { getTransactionsByAddress: () => answer.promise },
    });
    // The subscription keeps the provider alive between the reads, as a screen would.
    const stop = watchAll(t.store, asyncFetchTransactionsProvider);
    const running = t.store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
    await Promise.resolve();
    await change(t);
    answer.resolve([entry()]);
    await running;
    // The late answer leaves neither the old list nor a lasting loading state.
    expect(t.store.read(asyncFetchTransactionsProvider)).toEqual(AsyncState.data(null));
    stop();
  });
});

describe('following a pending transaction', () => {
  // Fake timers are switched on inside the helper, so they are undone here even when a test fails
  // midway.
  afterEach(() => vi.useRealTimers());

  /** A wallet whose history answers from `answers` in turn, the last one again and again. */
  async function following(...answers: (() => unknown)[]) {
    // Needed before the notifier schedules anything, or its refresh would wait on the real clock.
    // Promises still settle, so the awaits below work.
    vi.useFakeTimers();
    let asked = 0;
    const t = await testStore({
      chain: Polygon,
      answers: {
        // The index stops at the last answer: with three answers, the calls use 0, 1, 2, 2 and so
        // on.
        getTransactionsByAddress: () => answers[Math.min(asked++, answers.length - 1)]!(),
      },
    });
    const stop = watchAll(t.store, asyncFetchTransactionsProvider);
    const notifier = t.store.read(asyncFetchTransactionsProvider.notifier);
    await notifier.fetchTransactions();
    const states: string[] = [];
    // Listening starts after the first fetch, so `states` records just what the refreshes publish.
    t.store.listen(asyncFetchTransactionsProvider, (_p, next) => states.push(next.kind));
    const statuses = () =>
      AsyncState.valueOf(t.store.read(asyncFetchTransactionsProvider))?.transactions.map(
        (tx) => tx.status,
      );
    // `asked` is returned as a function because the counter goes on changing; a plain value would
    // stay at 1.
    return { ...t, notifier, stop, states, statuses, asked: () => asked };
  }

  // Both fees per gas are required for status 1; without them the parse would fail and no pending
  // entry would be listed.
  const pending = () => [entry({ status: 1, maxPriorityFeePerGas: '1', maxFeePerGas: '2' })];
  const done = () => [entry()];

  it('fetches again at a steady pace without a loading state, and stops once none is pending', async () => {
    const f = await following(pending, pending, done);
    const release = f.notifier.followPending();
    // One millisecond short of the interval, the sole request is still the helper's own. The async
    // form of the timer call also lets the promises started by a timer settle before the
    // assertions.
    await vi.advanceTimersByTimeAsync(pendingRefreshMs - 1);
    expect(f.asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([f.asked(), f.statuses()]).toEqual([2, [1]]);
    await vi.advanceTimersByTimeAsync(pendingRefreshMs);
    expect([f.asked(), f.statuses()]).toEqual([3, [3]]);
    // Five more intervals pass with the screen still following, so the count staying at 3 is due
    // to the finished status and not to a release.
    await vi.advanceTimersByTimeAsync(pendingRefreshMs * 5);
    expect(f.asked()).toBe(3);
    // Two refreshes publish two data states with no loading state between them.
    expect(f.states).toEqual(['data', 'data']);
    release();
    f.stop();
  });

  it('stops when the last screen lets go, and keeps the list through a failed fetch', async () => {
    const f = await following(pending, () => Promise.reject(new Error('node down')), pending);
    const first = f.notifier.followPending();
    const second = f.notifier.followPending();
    await vi.advanceTimersByTimeAsync(pendingRefreshMs);
    // Two followers cause one request per interval, not two. The failed refresh publishes nothing,
    // so the earlier list with its pending entry remains.
    expect([f.asked(), f.statuses(), f.states]).toEqual([2, [1], []]);
    first();
    // Releasing twice must count once. If the second call also took away a holder, the other
    // screen's hold would be lost and the third request would not come.
    first();
    await vi.advanceTimersByTimeAsync(pendingRefreshMs);
    expect(f.asked()).toBe(3);
    // The last answer is still pending, so it is this release that ends the requests.
    second();
    await vi.advanceTimersByTimeAsync(pendingRefreshMs * 5);
    expect(f.asked()).toBe(3);
    f.stop();
  });
});
